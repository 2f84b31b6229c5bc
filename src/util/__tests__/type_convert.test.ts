/*
 * Checks number and colour parsing by tables of accepted and rejected input.
 */
import { convertToInt, FormatError, getColorHexFromStr } from '@/util/type_convert';

describe('convertToInt', () => {
  it.each<[unknown, number]>([
    [null, 0],
    [undefined, 0],
    ['', 0],
    [604, 604],
    ['604', 604],
    ['-12', -12],
    ['+7', 7],
    ['0x1F', 31],
    [12.7, 12],
    [-12.7, -12],
    [true, 1],
    [false, 0],
  ])('%p gives %p', (input, expected) => {
    expect(convertToInt(input)).toBe(expected);
  });

  // Text must be a whole number throughout: '1.5' is refused, though the number 12.7 is cut to 12.
  it.each(['12a', 'abc', '1.5', ' 1', '0x', '0xZZ'])('rejects the text %p', (input) => {
    expect(() => convertToInt(input)).toThrow(FormatError);
  });
});

describe('getColorHexFromStr', () => {
  // Six digits get a full alpha of FF in front; eight digits keep their own, as 80 in 807A6FDD.
  it.each<[string, number]>([
    ['#FF7A6FDD', 0xff7a6fdd],
    ['7A6FDD', 0xff7a6fdd],
    ['#7a6fdd', 0xff7a6fdd],
    ['0xFF7A6FDD', 0xff7a6fdd],
    ['807A6FDD', 0x807a6fdd],
    ['FF222222', 0xff222222],
  ])('%p gives the colour %p', (input, expected) => {
    expect(getColorHexFromStr(input)).toBe(expected);
  });

  it.each(['#FG7A6FDD', 'red', ''])('rejects %p with the colour message', (input) => {
    expect(() => getColorHexFromStr(input)).toThrow('An error occurred when converting a color');
  });
});
