/*
 * Checks the text helpers for the match code and the countdown that renews it. The helpers are
 * plain tables of input and result. The countdown runs on fake timers against a controller with
 * scripted expiry times, so each test alternates between settling promises, which lets a reply
 * land, and advancing the clock, which lets a tick fire.
 */
import { MatchNumInfo } from '@/entity/match_num_info';
import { CodeCountdown, formatExpire } from '@/page/login/view/match_num_page';
import { splitAtCode } from '@/page/login/view/share_match_num_sheet';
import { setRootErrorHandler } from '@/platform/errors/errors';
import { rx } from '@/platform/state/rx';

// Hours are neither padded nor turned into days: 90000 s is 25 hours and reads 25:00:00, while
// 3661 s is 3600 + 60 + 1 and reads 1:01:01.
it.each([
  [600, '0:10:00'],
  [59, '0:00:59'],
  [90000, '25:00:00'],
  [3661, '1:01:01'],
  [0, '0:00:00'],
])('%p seconds read %p', (seconds, text) => {
  expect(formatExpire(seconds)).toBe(text);
});

// Only the first occurrence splits the text; a second one stays in the tail. A code that does not
// occur, or an empty one, gives undefined instead of parts.
it.each([
  ['配对码0427，快来', '0427', ['配对码', '0427', '，快来']],
  ['0427开头也高亮0427', '0427', ['', '0427', '开头也高亮0427']],
  ['没有配对码的邀请', '0427', undefined],
  ['', '', undefined],
])('the invitation %p around %p', (text, code, parts) => {
  expect(splitAtCode(text, code)).toEqual(parts);
});

describe('the own code\u2019s countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function fixture(expires: (number | undefined)[]) {
    const matchNumInfo = rx<MatchNumInfo | undefined>(undefined);
    let asked = 0;
    const controller = {
      matchNumInfo,
      productMineMatchNum: jest.fn(async () => {
        // The last expiry repeats once the list is used up, so [0] answers each request with 0.
        const expire = expires[Math.min(asked, expires.length - 1)];
        asked++;
        matchNumInfo.value = new MatchNumInfo({ code: String(1000 + asked), expire });
        return true;
      }),
    };
    const text = rx<string | undefined>(undefined);
    const shown: (string | undefined)[] = [];
    text.listen((v) => shown.push(v));
    return { controller, text, shown, countdown: new CodeCountdown(controller as never, text) };
  }

  // Waits by promise turns only, because a setTimeout would never fire while the timers are faked.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it('shows the full time a second after the reply, empties on the last tick and renews', async () => {
    const f = fixture([3, 600]);
    f.countdown.getData();
    await settle();
    expect(f.text.value).toBeUndefined();
    jest.advanceTimersByTime(1000);
    expect(f.text.value).toBe('0:00:03');
    jest.advanceTimersByTime(1000);
    expect(f.text.value).toBe('0:00:02');
    jest.advanceTimersByTime(1000);
    // The tick that would write 0:00:01 empties the line and asks for a new code.
    expect(f.text.value).toBeUndefined();
    // The last tick writes 0:00:01 and clears it within the same step, so that text is seen only
    // by a listener.
    expect(f.shown).toEqual(['0:00:03', '0:00:02', '0:00:01', undefined]);
    await settle();
    expect(f.controller.productMineMatchNum).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(1000);
    expect(f.text.value).toBe('0:10:00');
    f.countdown.dispose();
  });

  // With 0 the first request is followed by one more after each of the two advanced seconds, three
  // in all. Without an expiry the text stays empty and an error naming the field reaches the root
  // handler.
  it('an expiry of 0 renews a second after each reply; a reply without one starts nothing', async () => {
    const f = fixture([0]);
    f.countdown.getData();
    await settle();
    jest.advanceTimersByTime(1000);
    await settle();
    jest.advanceTimersByTime(1000);
    await settle();
    expect(f.controller.productMineMatchNum).toHaveBeenCalledTimes(3);
    f.countdown.dispose();

    const g = fixture([undefined]);
    const reported: unknown[] = [];
    setRootErrorHandler((e) => reported.push(e));
    g.countdown.getData();
    await settle();
    jest.advanceTimersByTime(5000);
    expect(g.text.value).toBeUndefined();
    expect(String(reported[0])).toContain('expire');
  });

  it('a reply that lands after the page closed starts no timer', async () => {
    const f = fixture([2]);
    f.countdown.getData();
    // Disposed while the reply is still pending, so the reply lands only in the settle below. Ten
    // seconds later there is still no text and no second request.
    f.countdown.dispose();
    await settle();
    jest.advanceTimersByTime(10_000);
    expect(f.shown).toEqual([]);
    expect(f.controller.productMineMatchNum).toHaveBeenCalledTimes(1);
  });
});
