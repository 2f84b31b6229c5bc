/*
 * Plays through the choosing of the love day, the wedding day and the own birthday without drawing
 * any sheet. Both pickers are mocks: a test starts a flow, takes the callback out of the latest
 * mock call and answers as the user would. What the flow then hands to the controller is collected
 * in a list instead of being sent, and refusals are read from the toast log. The clock stands
 * still at NOW, since the limits between past and future are tested to the second.
 */
import { DateChoosePicker } from '@/components/date_choose_picker';
import { TimeChoosePicker } from '@/components/time_choose_picker';
import { toastLog } from '@/packages/qv_funcation/toast/qv_toast';
import { CalendarCPDayController } from '@/page/calendar/controller/calendar_cp_day_controller';
import {
  BAD_DATE_TOAST,
  chooseBirthday,
  chooseLoveDay,
  chooseMarryDay,
  FUTURE_TIME_TOAST,
} from '@/page/calendar/view/calendar_cp_day_page';

// Jest lifts these mocks above the imports, so the page under test already receives the fake show
// functions when it loads.
jest.mock('@/components/date_choose_picker', () => ({ DateChoosePicker: { show: jest.fn() } }));
jest.mock('@/components/time_choose_picker', () => ({ TimeChoosePicker: { show: jest.fn() } }));

const dateSheet = DateChoosePicker.show as jest.Mock;
const timeSheet = TimeChoosePicker.show as jest.Mock;

/** 6 March 2026, 12:30:45 on the device's clock. */
const NOW = new Date(2026, 2, 6, 12, 30, 45);

let cp: CalendarCPDayController;
let saved: [string, string][];

beforeEach(() => {
  // The page's reading of the clock has to agree with the NOW given to the controller, or the year
  // limits and the "today" rows would depend on the day of the run.
  jest.useFakeTimers({ now: NOW });
  dateSheet.mockReset();
  timeSheet.mockReset();
  // The log is a shared array, so it is emptied in place; toasts of an earlier test would
  // otherwise count in the next.
  toastLog.length = 0;
  cp = new CalendarCPDayController(NOW);
  saved = [];
  // Replacing the method on this instance keeps any request and the reload after it out of the
  // test. Its own check for empty values does not run either, so the list shows exactly what the
  // flow passed.
  jest.spyOn(cp, 'updateCPDayData').mockImplementation(async (field, value) => {
    saved.push([field, value]);
  });
});

afterEach(() => jest.useRealTimers());

/** The date sheet answers as its confirm button does: yyyyMMdd and the two-digit texts. */
function answerDate(ymd: string): void {
  // The latest call is the sheet now open. If the flow opened none, the destructuring throws and
  // the test fails here.
  const [callback] = dateSheet.mock.calls.at(-1)!;
  // "2020-05-20" is answered as the number 20200520 with the texts "2020", "05", "20".
  callback(Number(ymd.replace(/-/g, '')), ymd.split('-'), null);
}

function answerTime(time: string): void {
  const [callback] = timeSheet.mock.calls.at(-1)!;
  callback(time.split(':'), null);
}

function skipTime(): void {
  // The skip handler sits in the options, the sixth argument of the time sheet.
  const [, , , , , options] = timeSheet.mock.calls.at(-1)!;
  options.chooseCancel(null);
}

describe('the love anniversary', () => {
  it('opens the date sheet at the stored day, the years from this one down to 1920, then a fixed time sheet', () => {
    // The start row is a readonly field, so its content is replaced in place, as the controller
    // does when it loads.
    cp.loveDayInitDate.splice(0, 3, '2020', '5', '20');
    cp.loveDayInitTime = ['13', '14', '00'];
    chooseLoveDay(cp);
    expect(dateSheet.mock.calls[0].slice(2)).toEqual([
      ['2020', '5', '20'],
      2026,
      1920,
      '选择恋爱纪念日',
      { confirmBtnText: '保存日期' },
    ]);
    // The time sheet opens only after an acceptable date, so its arguments can be read from here
    // on.
    answerDate('2020-05-20');
    const [, confirm, , start, dismissible, options] = timeSheet.mock.calls[0];
    expect([confirm, start, dismissible, options.cancelBtnText]).toEqual([
      '保存时刻',
      ['13', '14', '00'],
      false,
      '以后再说',
    ]);
  });

  // A null value means nothing may be saved. The limit is strict: with the clock at 12:30:45, the
  // same second is refused and 12:30:44 is stored.
  it.each<[string, string, string | 'skip', string | null, string | null]>([
    ['today, a minute ahead', '2026-03-06', '12:31:00', null, FUTURE_TIME_TOAST],
    ['today, an hour ahead', '2026-03-06', '13:00:00', null, FUTURE_TIME_TOAST],
    ['today, this very second', '2026-03-06', '12:30:45', null, FUTURE_TIME_TOAST],
    ['today, a second ago', '2026-03-06', '12:30:44', '2026-03-06 12:30:44', null],
    ['today, earlier in the morning', '2026-03-06', '08:59:59', '2026-03-06 08:59:59', null],
    ['yesterday, later than now', '2026-03-05', '23:59:59', '2026-03-05 23:59:59', null],
    ['tomorrow', '2026-03-07', '00:00:00', null, BAD_DATE_TOAST],
    ['"以后再说" with nothing stored', '2026-03-06', 'skip', '2026-03-06 00:00:00', null],
  ])('%s', (_name, date, time, value, toast) => {
    chooseLoveDay(cp);
    answerDate(date);
    // A future date is refused before any time is asked for, so there is no time sheet to answer.
    if (toast === BAD_DATE_TOAST) {
      expect(timeSheet).not.toHaveBeenCalled();
    } else if (time === 'skip') {
      skipTime();
    } else {
      answerTime(time);
    }
    expect(saved).toEqual(value ? [['love_date', value]] : []);
    expect(toastLog).toEqual(toast ? [toast] : []);
  });

  it.each<[string, string, string | null, string | null]>([
    ['a stored time, on an earlier day', '2026-03-01', '2026-03-01 13:14:00', null],
    // The stored 13:14 of today has not come yet at 12:30: skipping the sheet cannot store it.
    ['a stored time still ahead today', '2026-03-06', null, FUTURE_TIME_TOAST],
  ])('"以后再说" keeps %s', (_name, date, value, toast) => {
    // A skipped time sheet falls back to this stored time, and the result must still pass the
    // check against the clock: 13:14 is fine for 1 March but still ahead on 6 March at 12:30.
    cp.loveDayInitTime = ['13', '14', '00'];
    chooseLoveDay(cp);
    answerDate(date);
    skipTime();
    expect(saved).toEqual(value ? [['love_date', value]] : []);
    expect(toastLog).toEqual(toast ? [toast] : []);
  });
});

describe('the wedding anniversary', () => {
  // The answers are functions because the sheet's callback exists only once chooseMarryDay has
  // run. Deleting arrives as 0 with no texts and is saved as the word "delete".
  it.each<[string, () => void, [string, string][], string[]]>([
    ['today is saved as its midnight', () => answerDate('2026-03-06'), [['marry_date', '2026-03-06 00:00:00']], []],
    ['tomorrow is refused', () => answerDate('2026-03-07'), [], [BAD_DATE_TOAST]],
    ['"删除" deletes, set or not', () => dateSheet.mock.calls[0][0](0, null, null), [['marry_date', 'delete']], []],
  ])('%s', (_name, answer, expected, toasts) => {
    chooseMarryDay(cp);
    expect(dateSheet.mock.calls[0].slice(3)).toEqual([
      2026,
      1920,
      '选择结婚纪念日',
      { confirmBtnText: '保存日期', isCanDelete: true },
    ]);
    answer();
    expect(saved).toEqual(expected);
    expect(toastLog).toEqual(toasts);
  });
});

it('saves the own birthday as chosen; the sheet ends at last year', () => {
  chooseBirthday(cp);
  // The start year is 2026 - 22 = 2004, from the controller's constructor, and the last year is
  // 2026 - 1 = 2025. Comparing the whole rest of the call also proves that no options are passed,
  // so no delete button is asked for.
  expect(dateSheet.mock.calls[0].slice(2)).toEqual([['2004', '6', '15'], 2025, 1920, '选择我的生日']);
  answerDate('1998-06-05');
  expect(saved).toEqual([['birthday', '1998-06-05']]);
});
