/*
 * Checks the running clock at three levels: splitting seconds into texts, adding ticks to the
 * shared record, and showing the result in `TimeTextBlock`. The `TogetherClock` tests move `now`
 * by hand and call `tick` themselves, so elapsed time and number of ticks can differ. The
 * component tests use Jest's fake timers instead and put their record into `Dodedad.cpMatchInfo`.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CpMatchInfo } from '@/entity/cp_match_info';
import { TimeTextBlock } from '@/page/person/components/time_text_block';
import { clockTexts, TogetherClock } from '@/page/person/components/together_clock';
import { rx } from '@/platform/state/rx';
import { Dodedad } from '@/util/dodedad';

describe('the clock texts', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. Days are padded to three digits but not cut,
  // so 1234 days keep all four.
  it.each([
    [0, ['000', '00', '00', '00']],
    [59, ['000', '00', '00', '59']],
    [90061, ['001', '01', '01', '01']],
    [86400 * 42 + 3600 * 23 + 60 * 59 + 59, ['042', '23', '59', '59']],
    [86400 * 1234 + 7, ['1234', '00', '00', '07']],
  ])('%d seconds read %p', (seconds, [days, hours, minutes, secs]) => {
    expect(clockTexts(seconds)).toEqual({ days, hours, minutes, seconds: secs });
  });
});

describe('the together-clock', () => {
  let now: number;
  const holder = rx<CpMatchInfo | undefined>(undefined);
  let notified: number;

  beforeEach(() => {
    now = 5_000;
    holder.value = new CpMatchInfo({ loveSecond: 90061 });
    // Reset after the assignment above, because setting the holder already notifies the subscriber
    // below.
    notified = 0;
  });
  // Subscribed once for the whole group; subscribing in `beforeEach` would count each change
  // several times.
  holder.subscribe(() => notified++);

  function clockAt(): TogetherClock {
    const clock = new TogetherClock(holder, () => now);
    clock.observe();
    return clock;
  }

  it('adds one second per tick on time, into the shared record itself, and tells its readers', () => {
    const record = holder.value!;
    const clock = clockAt();
    for (let i = 0; i < 3; i++) {
      // Each tick comes 3 ms late, yet three ticks must add exactly three seconds.
      now += 1000 + 3;
      clock.tick();
    }
    // The record is changed in place and keeps its identity, so the notifications can't depend on
    // a new object.
    expect(holder.value).toBe(record);
    expect(record.loveSecond).toBe(90064);
    expect(notified).toBe(3);
  });

  it('counts the seconds of a minute without ticks when ticks come again', () => {
    const clock = clockAt();
    now += 1000;
    clock.tick();
    // A single tick after 61 seconds adds all of them: 1 + 61 = 62.
    now += 61_000;
    clock.tick();
    expect(holder.value!.loveSecond).toBe(90061 + 62);
  });

  it('a tick that comes a little early still counts its second, and a stray one adds nothing', () => {
    const clock = clockAt();
    // 990 ms already count as the full second. The next tick, at 995 ms in total, must not count
    // it again.
    now += 990;
    clock.tick();
    now += 5;
    clock.tick();
    expect(holder.value!.loveSecond).toBe(90062);
  });

  it('goes on from the server value of a reloaded record, also a smaller one', () => {
    const clock = clockAt();
    now += 10_000;
    clock.tick();
    // The ten seconds counted on the old record are not carried over: the new one goes from 90000
    // to 90001.
    holder.value = new CpMatchInfo({ loveSecond: 90000 });
    expect(clock.observe()).toBe(true);
    now += 1000;
    clock.tick();
    expect(holder.value.loveSecond).toBe(90001);
  });

  it('changes nothing without a record or without its seconds', () => {
    holder.value = undefined;
    const clock = clockAt();
    now += 1000;
    clock.tick();
    // The one notification comes from setting the holder to `undefined`; the tick adds none. The
    // next assignment makes it two.
    expect(notified).toBe(1);
    holder.value = new CpMatchInfo({ stat: 2 });
    now += 1000;
    clock.tick();
    expect(holder.value.loveSecond).toBeUndefined();
    expect(notified).toBe(2);
  });
});

describe('TimeTextBlock', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  const group = (name: string) => screen.getByTestId(`clock-${name}`);

  it('shows a tile per character with its unit, ticks each second, and stops with the tab', () => {
    Dodedad.cpMatchInfo.value = new CpMatchInfo({ loveSecond: 90061 });
    const view = render(<TimeTextBlock />);
    expect(group('days')).toHaveTextContent('001天');
    expect(group('hours')).toHaveTextContent('01时');
    expect(group('minutes')).toHaveTextContent('01分');
    expect(group('seconds')).toHaveTextContent('01秒');
    // Three day digits and two for each of the other groups make nine tiles; three colons separate
    // the four groups.
    expect(screen.getAllByText(/^\d$/)).toHaveLength(9);
    expect(screen.getAllByText(':')).toHaveLength(3);
    act(() => jest.advanceTimersByTime(1000));
    expect(group('seconds')).toHaveTextContent('02秒');
    expect(Dodedad.cpMatchInfo.value.loveSecond).toBe(90062);
    view.unmount();
    // Five more seconds leave the record unchanged, so unmounting has stopped the ticking.
    act(() => jest.advanceTimersByTime(5000));
    expect(Dodedad.cpMatchInfo.value.loveSecond).toBe(90062);
  });

  it('holds an empty area without a record, and shows the record once it comes', () => {
    Dodedad.cpMatchInfo.value = undefined;
    render(<TimeTextBlock />);
    expect(screen.queryByTestId('clock-days')).toBeNull();
    act(() => {
      Dodedad.cpMatchInfo.value = new CpMatchInfo({ loveSecond: 86400 * 1000 });
    });
    expect(group('days')).toHaveTextContent('1000天');
    act(() => jest.advanceTimersByTime(1000));
    expect(group('seconds')).toHaveTextContent('01秒');
  });
});
