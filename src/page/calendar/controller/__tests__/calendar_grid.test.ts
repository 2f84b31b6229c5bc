import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * The grid runs in a child process per time zone: the test runner's sandbox cannot
 * switch the zone of its own clock.
 */
const ROOT = path.resolve(__dirname, '../../../../..');
const GRID = path.resolve(__dirname, '../calendar_grid.ts');

type Cell = [day: number, date: string];

function gridsIn(zone: string, months: [string, string][]): Cell[][] {
  const code = `import(${JSON.stringify(GRID)}).then((m) => {
    const { calendarDateList } = m.calendarDateList ? m : m.default;
    const months = JSON.parse(process.env.GRID_MONTHS);
    process.stdout.write(JSON.stringify(months.map(([y, mo]) => calendarDateList(y, mo).map((c) => [c.day, c.date]))));
  })`;
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', code], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone, GRID_MONTHS: JSON.stringify(months) },
    encoding: 'utf8',
  });
  return JSON.parse(out) as Cell[][];
}

/** Day numbers on the proleptic calendar, from UTC: no zone and no daylight saving in them. */
function dayNumber(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  return Date.UTC(y, m - 1, d) / 86_400_000;
}

function weekdayOf(date: string): number {
  return new Date(dayNumber(date) * 86_400_000).getUTCDay();
}

// [year, month, cells, first date, last date]
const MONTHS: [string, string, number, string, string][] = [
  ['2021', '02', 28, '2021-02-01', '2021-02-28'], // 28 days from a Monday: no neighbours at all
  ['2024', '05', 35, '2024-04-29', '2024-06-02'],
  ['2023', '10', 42, '2023-09-25', '2023-11-05'], // 31 days from a Sunday
  ['2026', '03', 42, '2026-02-23', '2026-04-05'], // a Sunday start, and Europe's spring change
  ['2024', '03', 35, '2024-02-26', '2024-03-31'], // ends on a Sunday; America's spring change
  ['2024', '11', 35, '2024-10-28', '2024-12-01'], // America's autumn change
  ['2024', '09', 42, '2024-08-26', '2024-10-06'], // Chile springs forward at midnight
  ['2024', '04', 35, '2024-04-01', '2024-05-05'], // Chile falls back at midnight; starts on a Monday
  ['2024', '02', 35, '2024-01-29', '2024-03-03'], // a leap February
  ['2023', '12', 35, '2023-11-27', '2023-12-31'], // a year's last month, ending on a Sunday
];

const WRONG: [string, string][] = [
  ['202', '05'],
  ['20245', '05'],
  ['2024', '5'],
  ['2024', '005'],
  ['', ''],
  ['2024', '13'],
  ['2024', '00'],
  ['abcd', '01'],
];

describe.each(['America/New_York', 'America/Santiago', 'Asia/Shanghai'])('the month grid in %s', (zone) => {
  let grids: Cell[][];
  beforeAll(() => {
    grids = gridsIn(zone, [...MONTHS.map(([y, m]) => [y, m] as [string, string]), ...WRONG]);
  });

  it.each(
    MONTHS.map(([y, m, count, first, last], i): [string, number, number, string, string] => [
      `${y}-${m}`,
      i,
      count,
      first,
      last,
    ]),
  )('%s', (_name, index, count, first, last) => {
    const cells = grids[index];
    expect(cells).toHaveLength(count);
    expect([cells[0][1], cells.at(-1)![1]]).toEqual([first, last]);
    expect(weekdayOf(first)).toBe(1);
    expect(weekdayOf(last)).toBe(0);
    // Each cell is the day after the one before it: none repeated, none skipped.
    cells.slice(1).forEach(([, date], i) => expect(dayNumber(date) - dayNumber(cells[i][1])).toBe(1));
    for (const [day, date] of cells) expect(day).toBe(Number(date.slice(8)));
  });

  it('gives no grid for a year or month of the wrong form', () => {
    expect(grids.slice(MONTHS.length)).toEqual(WRONG.map(() => []));
  });
});
