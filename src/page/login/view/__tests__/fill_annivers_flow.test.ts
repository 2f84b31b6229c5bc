/*
 * Drives AnniversaryFlow without rendering a page: a fake controller answers updates from a
 * script, a fake UI records what would open, and the clock stands still at NOW. The first group
 * follows a save through its replies, the choice between two dates and the question about the
 * time. The second feeds sheet answers around NOW to find where the future begins. Sheet callbacks
 * are stored rather than run, so a test plays the user by calling them and then flushing.
 */
import {
  AnniversaryFlow,
  type AnniversaryUi,
  FUTURE_DATE_TOAST,
  FUTURE_TIME_TOAST,
  pronounOf,
  SAVE_FAILED_TOAST,
} from '@/page/login/view/fill_annivers_page';
import { rx } from '@/platform/state/rx';
import type { JsonMap } from '@/util/json_read';

// 14 March 2026, 10:00:00 on the page's clock.
const NOW = new Date(2026, 2, 14, 10, 0, 0);

/**
 * One scripted answer to an update: a map is the server's reply, undefined means no answer came,
 * and an Error is thrown as a failed call.
 */
type Reply = JsonMap | undefined | Error;

/** A controller whose anniversary updates answer the scripted replies in turn. */
function fixture(replies: Reply[], { date = '20240214', time }: { date?: string; time?: string } = {}) {
  // Holds the options of each update in order. An ordinary update passes none and shows up as
  // undefined, so [undefined, { force: true }] reads as one plain update followed by a forced one.
  const updates: ({ force?: boolean } | undefined)[] = [];
  // Records the query and the jump in one list, so their order is checked along with their
  // presence.
  const steps: string[] = [];
  const c = {
    chooseLoveAnniVerDays: rx<string | undefined>(date),
    chooseAccurateDatetime: rx<string | undefined>(time),
    updateCpInfo: jest.fn(async (opts?: { force?: boolean }) => {
      updates.push(opts);
      // Takes the replies from the front. Once the script has run out, shift gives undefined,
      // which the flow sees as no answer.
      const r = replies.shift();
      if (r instanceof Error) throw r;
      return r;
    }),
    queryUserRegisterState: jest.fn(async () => {
      steps.push('query');
      return 'RegisterUserComplete';
    }),
    jumpRegisterPage: jest.fn(() => steps.push('jump')),
  };
  // Callbacks the flow handed to its two questions, filled in when a question opens. Calling one
  // stands for tapping that button.
  const sheets: {
    which?: { pronoun: string; value: string; mine: () => void; lover: () => void };
    time?: { forget: () => void; fill: () => void };
  } = {};
  const toasts: string[] = [];
  const opened: string[] = [];
  const ui: AnniversaryUi = {
    toast: (t) => toasts.push(t),
    openDateSheet: () => opened.push('date'),
    // The argument passed to the time sheet is kept only as two names: a truthy one is recorded as
    // 'time', a missing or falsy one as 'time-fixed'.
    openTimeSheet: (d) => opened.push(d ? 'time' : 'time-fixed'),
    askForTime: (forget, fill) => {
      opened.push('ask-time');
      sheets.time = { forget, fill };
    },
    askWhichDate: (pronoun, value, mine, lover) => {
      opened.push('which');
      sheets.which = { pronoun, value, mine, lover };
    },
  };
  // The fake controller has only the members these tests need, hence the cast. The clock is passed
  // in as a function, so results do not depend on the day the tests run.
  const flow = new AnniversaryFlow(c as never, ui, () => NOW);
  return { c, flow, updates, steps, toasts, opened, sheets };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets work started by a
 * sheet callback go on before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * stat 1 is the reply the flow accepts as saved.
 */
const stored = { stat: 1, current_value: '2024-02-14 00:00:00' };
/**
 * stat 0 with a value is the reply that makes the flow ask whose date to keep. Without a gender
 * the lover is null, which covers a partner about whom nothing is known.
 */
const partnerHolds = (gender?: number) => ({
  stat: 0,
  current_value: '2023-05-20 13:14:00',
  lover: gender === undefined ? null : { gender },
});

// Choosing 'mine' repeats the plain update first and sends the forced one only if that is
// answered, so a full run makes three updates. Choosing 'lover' sends nothing more and goes
// straight on. The next step is reached only after a stored reply or by keeping the partner's
// date.
describe('the save over scripted replies', () => {
  it.each([
    // name, replies, choice, updates sent (force of each), reaches the next step, toast
    ['stored at once', [stored], undefined, [undefined], true, undefined],
    ['no answer', [undefined], undefined, [undefined], false, SAVE_FAILED_TOAST],
    ['partner holds another date, keep theirs', [partnerHolds(2)], 'lover', [undefined], true, undefined],
    [
      'partner holds another date, use mine',
      [partnerHolds(2), partnerHolds(2), stored],
      'mine',
      [undefined, undefined, { force: true }],
      true,
      undefined,
    ],
    // Overwriting must not pass for saved when the server did not take it.
    [
      'use mine, forced update refused',
      [partnerHolds(1), partnerHolds(1), undefined],
      'mine',
      [undefined, undefined, { force: true }],
      false,
      SAVE_FAILED_TOAST,
    ],
    [
      'use mine, forced update not stored',
      [partnerHolds(1), partnerHolds(1), partnerHolds(1)],
      'mine',
      [undefined, undefined, { force: true }],
      false,
      SAVE_FAILED_TOAST,
    ],
    [
      'use mine, forced update fails',
      [partnerHolds(1), partnerHolds(1), new Error('offline')],
      'mine',
      [undefined, undefined, { force: true }],
      false,
      SAVE_FAILED_TOAST,
    ],
    [
      'use mine, the repeated unforced one now answers none',
      [partnerHolds(1), undefined],
      'mine',
      [undefined, undefined],
      false,
      SAVE_FAILED_TOAST,
    ],
  ])('%s', async (_name, replies, choice, sent, next, toast) => {
    // A time is already chosen here, so the question about it does not come up and the save goes
    // straight to the update.
    const f = fixture(replies as Reply[], { time: '201500' });
    await f.flow.save();
    if (choice) {
      expect(f.opened).toEqual(['which']);
      if (choice === 'mine') f.sheets.which!.mine();
      else f.sheets.which!.lover();
      // The sheet callbacks return nothing to await, so the rest of the save is given two rounds
      // to finish.
      await flush();
      await flush();
    }
    expect(f.updates).toEqual(sent);
    expect(f.steps).toEqual(next ? ['query', 'jump'] : []);
    // With no toast shown, at(-1) on the empty list is undefined, which matches the rows that
    // expect none.
    expect(f.toasts.at(-1)).toBe(toast);
  });

  // Only 1 and 2 have a pronoun of their own; 0, an unknown number and a missing partner fall back
  // to the neutral one. The pronoun is checked both as handed to the sheet and directly from
  // pronounOf.
  it.each([
    [1, '他'],
    [2, '她'],
    [0, 'Ta'],
    [undefined, 'Ta'],
    [7, 'Ta'],
  ])('a partner of gender %p is "%s", with the value as the sheet shows it', async (gender, pronoun) => {
    const f = fixture([partnerHolds(gender)], { time: '201500' });
    await f.flow.save();
    expect(f.sheets.which).toMatchObject({ pronoun, value: '2023年05月20日 13时14分00秒' });
    expect(pronounOf(gender)).toBe(pronoun);
  });

  it('asks for the time once; "不记得，以后再说" saves at once, and a midnight pick counts as answered', async () => {
    const f = fixture([stored], { time: undefined });
    await f.flow.save();
    expect(f.opened).toEqual(['ask-time']);
    expect(f.updates).toEqual([]);
    // Declining to give a time carries on with the save by itself; no second call to save is
    // needed.
    f.sheets.time!.forget();
    await flush();
    expect(f.updates).toEqual([undefined]);
    expect(f.steps).toEqual(['query', 'jump']);

    const g = fixture([stored], { time: undefined });
    await g.flow.save();
    g.sheets.time!.fill();
    expect(g.opened).toEqual(['ask-time', 'time-fixed']);
    expect(g.updates).toEqual([]);
    g.flow.onTimeAnswer(['00', '00', '00']);
    // Midnight leaves the held time undefined, just as if none had been picked. The flow must
    // therefore remember separately that the question was answered, or the next save would ask
    // again.
    expect(g.c.chooseAccurateDatetime.value).toBeUndefined();
    await g.flow.save();
    expect(g.opened).toEqual(['ask-time', 'time-fixed']);
    expect(g.updates).toEqual([undefined]);
  });

  it('opens the date sheet when no date is chosen, and sends nothing', async () => {
    const f = fixture([stored], { date: undefined as unknown as string });
    // An undefined date in the options falls back to the fixture's default of 20240214, so the
    // value has to be cleared here for the case to have no date.
    f.c.chooseLoveAnniVerDays.value = undefined;
    await f.flow.save();
    expect(f.opened).toEqual(['date']);
    expect(f.updates).toEqual([]);
  });
});

// NOW is 14 March 2026, 10:00:00. A date may be today at the latest, and a refused one leaves the
// date held before in place.
describe('the sheets\u2019 answers against the clock', () => {
  it.each([
    // name, date answer, held before, taken
    ['tomorrow is refused', ['2026', '03', '15'], '20240214', false],
    ['next year is refused', ['2027', '01', '01'], '20240214', false],
    ['today is taken', ['2026', '03', '14'], '20240214', true],
    ['yesterday is taken', ['2026', '03', '13'], undefined, true],
  ])('date: %s', (_name, texts, before, taken) => {
    const f = fixture([], { date: before });
    f.flow.onDateAnswer(texts);
    expect(f.c.chooseLoveAnniVerDays.value).toBe(taken ? texts.join('') : before);
    expect(f.toasts).toEqual(taken ? [] : [FUTURE_DATE_TOAST]);
  });

  // On today's date the time must lie strictly before the clock: 10:00:00 itself is refused and
  // 09:59:59 is taken. On an earlier date the hour does not matter, so 23:59:59 passes.
  it.each([
    // name, date held, time answer, time held after
    ['today, a minute ahead', '20260314', ['10', '01', '00'], undefined],
    ['today, this very second', '20260314', ['10', '00', '00'], undefined],
    ['today, a second ago', '20260314', ['09', '59', '59'], '095959'],
    ['yesterday, late at night', '20260313', ['23', '59', '59'], '235959'],
  ])('time: %s', (_name, date, texts, after) => {
    const f = fixture([], { date });
    f.flow.onTimeAnswer(texts);
    expect(f.c.chooseAccurateDatetime.value).toBe(after);
    expect(f.toasts).toEqual(after === undefined ? [FUTURE_TIME_TOAST] : []);
    // A refused time is not an answer, so noAccurateTime stays unset; an accepted one sets it to
    // false.
    expect(f.flow.noAccurateTime).toBe(after === undefined ? undefined : false);
  });

  // Moving the date checks the held time again: 20:00 was fine for the 13th but lies ahead of
  // 10:00 on the 14th. The date is kept and only the time goes.
  it('a time of the future of today, picked on an earlier day, is dropped when the date moves to today', async () => {
    const f = fixture([stored], { date: '20260313' });
    f.flow.onTimeAnswer(['20', '00', '00']);
    expect(f.c.chooseAccurateDatetime.value).toBe('200000');
    f.flow.onDateAnswer(['2026', '03', '14']);
    expect(f.c.chooseLoveAnniVerDays.value).toBe('20260314');
    expect(f.c.chooseAccurateDatetime.value).toBeUndefined();
    expect(f.toasts).toEqual([FUTURE_TIME_TOAST]);
    // The question comes back rather than saving 00:00:00 behind the user's back.
    await f.flow.save();
    expect(f.opened).toEqual(['ask-time']);
    expect(f.updates).toEqual([]);
  });

  // The counterpart of the case above: 08:30 is already past at 10:00, so moving the date to today
  // keeps it and shows no toast.
  it('a past time of today stays when the date moves to today', () => {
    const f = fixture([], { date: '20260313' });
    f.flow.onTimeAnswer(['08', '30', '00']);
    f.flow.onDateAnswer(['2026', '03', '14']);
    expect(f.c.chooseAccurateDatetime.value).toBe('083000');
    expect(f.toasts).toEqual([]);
  });
});
