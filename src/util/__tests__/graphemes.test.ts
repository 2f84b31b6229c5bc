/*
 * Checks counting and cutting by visible characters with `Intl.Segmenter` taken away, so a
 * splitter relying on it would fail here.
 */
import { cutToChars, graphemes } from '@/util/graphemes';

describe('characters as a reader counts them, without Intl.Segmenter (as on phones)', () => {
  const intl = Intl as unknown as { Segmenter?: unknown };
  const segmenter = intl.Segmenter;
  beforeAll(() => delete intl.Segmenter);
  afterAll(() => (intl.Segmenter = segmenter));

  it.each([
    ['a family of five code points', '👨‍👩‍👧', 1],
    ['a flag', '🇨🇳🇯🇵', 2],
    ['a letter with a combining accent', 'e\u0301a', 2],
    ['Chinese', '小满', 2],
  ])('%s', (_name, text, count) => {
    expect(graphemes(text)).toHaveLength(count);
  });

  it('cuts between characters, never inside one', () => {
    // Seven numerals and the first flag make eight, so the second flag is dropped whole.
    expect(cutToChars('一二三四五六七🇨🇳🇯🇵', 8)).toBe('一二三四五六七🇨🇳');
    expect(cutToChars('阿柚👨‍👩‍👧', 3)).toBe('阿柚👨‍👩‍👧');
  });
});
