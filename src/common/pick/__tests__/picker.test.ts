/*
 * Tests the date and time pickers as data, without rendering them: the builders return a Picker
 * whose adapter holds the columns, and the tests read rows and texts back from it. Moves go
 * through select, whose callback applies the day rule to the date wheels. Further groups cover the
 * answers of the date sheet, the picker core and the date texts. A Picker constructed directly
 * needs makePicker before its texts are read, because that links the adapter to it and fills the
 * starting rows.
 */
import { UtilsDateFormat } from '@/common/date_format';
import { Picker, StringPickerAdapter, StringPickerColumn } from '@/common/pick/picker';
import {
  applyDayRule,
  daysInMonth,
  encodeDateTexts,
  makeDatePicker,
  todayAnswer,
} from '@/components/date_choose_picker';
import { makeTimePicker } from '@/components/time_choose_picker';

/**
 * The columns stand in the order year, month, day, so index 2 is the day wheel.
 */
const dayCount = (p: Picker) => p.adapter.columns[2].values.length;
const selectedTexts = (p: Picker) => p.adapter.getSelectedValues();

describe('date wheels at opening', () => {
  it.each([
    // start, first year, last year, selected texts, rows of the day wheel
    [['2000', '2', '10'], 2022, 1920, ['2000', '2', '10'], 29],
    [['2001', '2', '10'], 2022, 1920, ['2001', '2', '10'], 28],
    [['1900', '2', '29'], 2000, 1900, ['1900', '2', '28'], 28], // 1900 is no leap year
    [['2004', '2', '30'], 2010, 2000, ['2004', '2', '29'], 29], // a start day past the month's end takes the last day
    [['2022', '06', '15'], 2022, 1920, ['2022', '1', '15'], 31], // padded month matches no row: January
    [['1800', '5', '05'], 2022, 1920, ['2022', '5', '1'], 31], // year out of range and padded day: first rows
    [['2021', '4', '31'], 2022, 1920, ['2021', '4', '30'], 30],
  ])('start %j in %i..%i selects %j with %i days', (start, first, last, texts, days) => {
    const p = makeDatePicker(start, first, last);
    expect(selectedTexts(p)).toEqual(texts);
    expect(dayCount(p)).toBe(days);
  });

  it('lists the years from the first down to the last, months and days without leading zeros', () => {
    const p = makeDatePicker(['2021', '1', '1'], 2022, 1920);
    const [years, months] = p.adapter.columns;
    expect(years.values[0]).toBe('2022');
    expect(years.values[years.values.length - 1]).toBe('1920');
    // Both ends count: 2022 - 1920 + 1 = 103.
    expect(years.values).toHaveLength(103);
    expect(months.values).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    expect(p.adapter.columns[2].values.slice(0, 3)).toEqual(['1', '2', '3']);
  });

  it('a single-year range has one row', () => {
    const p = makeDatePicker(['2020', '1', '1'], 2020, 2020);
    expect(p.adapter.columns[0].values).toEqual(['2020']);
  });
});

describe('day rule when a wheel moves', () => {
  // select takes a row, not a text; with years running down from 2022, "2020" is row 2, and month
  // "4" is row 3.
  const rowOf = (p: Picker, column: number, text: string) => p.adapter.columns[column].indexOf(text);

  // The day stays if the new month has it and otherwise drops to the last one: 31 January moved to
  // April gives 30. It does not climb back: 30 April moved to May stays 30 although the wheel then
  // has 31 rows.
  it.each([
    // start, wheel moved, to text, day then, days in the wheel
    [['2021', '1', '31'], 1, '4', '30', 30],
    [['2021', '1', '31'], 1, '2', '28', 28],
    [['2020', '3', '31'], 1, '2', '29', 29],
    [['2020', '2', '29'], 0, '2019', '28', 28],
    [['2019', '2', '28'], 0, '2020', '28', 29],
    [['2021', '4', '30'], 1, '5', '30', 31],
  ])('from %j, wheel %i to %s leaves day %s of %i', (start, column, to, day, days) => {
    const p = makeDatePicker(start, 2022, 1920);
    p.select(column, rowOf(p, column, to));
    expect(selectedTexts(p)[2]).toBe(day);
    expect(dayCount(p)).toBe(days);
  });

  it('turning the month from December to January leaves the year alone', () => {
    const p = makeDatePicker(['2020', '12', '31'], 2022, 1920);
    p.select(1, 0);
    expect(selectedTexts(p)).toEqual(['2020', '1', '31']);
  });

  it('moving the day wheel does not cut the days', () => {
    const p = makeDatePicker(['2021', '2', '1'], 2022, 1920);
    // Row 27 holds "28", the last day of February 2021.
    p.select(2, 27);
    expect(dayCount(p)).toBe(28);
    expect(selectedTexts(p)[2]).toBe('28');
  });

  it('moves a day wheel that is shown to its new last row', () => {
    const p = makeDatePicker(['2021', '3', '31'], 2022, 1920);
    const jumps: [number, number][] = [];
    // An attached state plays the part of a view on screen; only its jumps are recorded.
    p.attachState({
      rebuild: () => undefined,
      jumpTo: (c, r) => jumps.push([c, r]),
      updateScrollController: () => undefined,
    });
    p.select(1, rowOf(p, 1, '2'));
    // The day stood on row 30, and February 2021 ends at row 27, so column 2 is sent there. The
    // month wheel that was moved gets no jump.
    expect(jumps).toEqual([[2, 27]]);
  });

  // 1900 is divisible by 100 but not by 400 and so has no leap day, while 2000 is divisible by 400
  // and has one.
  it.each([
    [2000, 2, 29],
    [1900, 2, 28],
    [2024, 2, 29],
    [2023, 12, 31],
    [2023, 11, 30],
  ])('%i-%i has %i days', (y, m, d) => expect(daysInMonth(y, m)).toBe(d));

  it('recomputes from the wheels each time', () => {
    const p = makeDatePicker(['2021', '2', '1'], 2022, 1920);
    p.selecteds[1] = 0; // January, set from outside
    // Writing to selecteds directly bypasses select and its callback, so the day wheel keeps
    // February's 28 rows until the rule is applied by hand.
    applyDayRule(p);
    expect(dayCount(p)).toBe(31);
  });
});

describe('answers of the date sheet', () => {
  // The number is year * 10000 + month * 100 + day: 19990000 + 600 + 5 = 19990605. The texts are
  // padded to two digits, though the wheels hold them unpadded.
  it.each([
    [['1999', '6', '5'], 19990605, ['1999', '06', '05']],
    [['2022', '12', '31'], 20221231, ['2022', '12', '31']],
    [['2020', '2', '29'], 20200229, ['2020', '02', '29']],
  ])('confirming %j answers %i and %j', (selected, value, texts) => {
    expect(encodeDateTexts(selected)).toEqual({ value, texts });
  });

  it('answers nothing unless three wheels are selected', () => {
    expect(encodeDateTexts(['2020', '1'])).toBeNull();
  });

  it('the confirm answer follows the wheels', () => {
    const p = makeDatePicker(['1999', '6', '5'], 2022, 1920);
    expect(encodeDateTexts(selectedTexts(p))).toEqual({ value: 19990605, texts: ['1999', '06', '05'] });
  });

  // Date counts months from 0, so month 0 is January and month 10 is November.
  it.each([
    [new Date(2024, 0, 5), 20240105, ['2024', '01', '05']],
    [new Date(2023, 10, 30), 20231130, ['2023', '11', '30']],
  ])('"回到今日" on %s answers %i', (now, value, texts) => {
    expect(todayAnswer(now)).toEqual({ value, texts });
  });
});

describe('time wheels', () => {
  // Each wheel falls back on its own: with "99" as seconds only that wheel opens at "00", while
  // "08" and "30" keep their rows.
  it.each([
    [
      ['10', '13', '14'],
      ['10', '13', '14'],
    ],
    [
      ['08', '30', '99'],
      ['08', '30', '00'],
    ],
    [
      ['8', '5', '0'],
      ['00', '00', '00'],
    ], // unpadded texts stand in no row
    [
      ['23', '59', '59'],
      ['23', '59', '59'],
    ],
  ])('start %j opens at %j', (start, texts) => {
    const p = makeTimePicker(start);
    p.makePicker();
    expect(p.adapter.getSelectedValues()).toEqual(texts);
  });

  it('holds two-digit rows only', () => {
    const [h, m, s] = makeTimePicker(['00', '00', '00']).adapter.columns;
    expect([h.values.length, m.values.length, s.values.length]).toEqual([24, 60, 60]);
    expect([h.values[0], h.values[23], m.values[59]]).toEqual(['00', '23', '59']);
    expect([...h.values, ...m.values].every((t) => /^\d\d$/.test(t))).toBe(true);
  });
});

describe('picker core', () => {
  it('keeps selections made before the picker is made', () => {
    const adapter = new StringPickerAdapter([new StringPickerColumn(['a', 'b', 'c'], 'a')]);
    const p = new Picker(adapter, { selecteds: [2] });
    // Links the adapter to the picker; without it getSelectedValues would answer an empty list. As
    // row 2 is already selected, initSelects returns early and the initial text "a" is not
    // applied.
    p.makePicker();
    expect(p.adapter.getSelectedValues()).toEqual(['c']);
    expect(p.maxLevel).toBe(1);
  });

  it('reports a change of a wheel once, with the new rows', () => {
    const seen: [number, number[]][] = [];
    const adapter = new StringPickerAdapter([
      new StringPickerColumn(['a', 'b']),
      new StringPickerColumn(['x', 'y'], 'y'),
    ]);
    // The rows are copied because the picker passes its own live array, which later moves would
    // change under the recorded entry.
    const p = new Picker(adapter, { onSelect: (_p, c, sel) => seen.push([c, [...sel]]) });
    p.makePicker();
    // A column without an initial text starts at row 0, and "y" is found at row 1.
    expect(p.selecteds).toEqual([0, 1]);
    expect(p.select(0, 1)).toBe(true);
    // Selecting the row already in place answers false before the callback is reached, so seen
    // keeps a single entry.
    expect(p.select(0, 1)).toBe(false);
    expect(seen).toEqual([[0, [1, 1]]]);
  });

  it('walks the columns from setColumn(-1)', () => {
    const adapter = new StringPickerAdapter([new StringPickerColumn(['a', 'b']), new StringPickerColumn(['x'])]);
    // The argument is the index before the wanted column: -1 makes column 0 current with two rows,
    // 0 makes column 1 current with one, and 1 points past the end, where the length is 0.
    adapter.setColumn(-1);
    expect(adapter.length).toBe(2);
    adapter.setColumn(0);
    expect(adapter.length).toBe(1);
    adapter.setColumn(1);
    expect(adapter.length).toBe(0);
  });

  it('prints the selected texts', () => {
    const p = makeDatePicker(['2022', '6', '5'], 2022, 1920);
    expect(p.adapter.getText()).toBe('[2022, 6, 5]');
  });
});

describe('UtilsDateFormat', () => {
  it.each([
    [7, '07'],
    [12, '12'],
    [0, ''],
    [-3, ''],
    [1, '01'],
    [10, '10'],
  ])('getMonthOrDayStr(%i) is "%s"', (n, text) => expect(UtilsDateFormat.getMonthOrDayStr(n)).toBe(text));

  // The time is added only when asked for, made of three parts and not all zeros, so "10:00" is
  // dropped. A date part without exactly three pieces gives the empty text, and so does a text
  // that begins with a blank, since its date part is empty.
  it.each([
    ['2022-06-05', false, '2022年6月5日'],
    ['2022-06-05 08:30:00', true, '2022年6月5日 8时30分0秒'],
    ['2022-06-05 08:30:00', false, '2022年6月5日'],
    ['2022-06-05 00:00:00', true, '2022年6月5日'],
    ['2022-06-05 10:00', true, '2022年6月5日'],
    ['2022-6', true, ''],
    ['', true, ''],
    [' 10:00:00', true, ''],
    ['2022-06-05-01', false, ''],
    ['1999-12-31 23:59:59', true, '1999年12月31日 23时59分59秒'],
  ])('formatDateToText(%j, %s) is "%s"', (text, withTime, out) =>
    expect(UtilsDateFormat.formatDateToText(text, withTime)).toBe(out),
  );
});
