/*
 * Tests the mood cards for today and for earlier days, and the voice clips they share. A fake
 * player stands in for the audio device: tests start a clip by tapping and decide themselves when
 * it ends or fails. PlayVoiceController keeps the player and play state statically, so what one
 * card starts can affect another, and a new player is set before each test. Errors reaching the
 * root handler are collected, which lets a test tell a quiet no-op from a swallowed failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PlayVoiceController } from '@/controller/play_voice_controller';
import { DiaryInfo } from '@/entity/daily_Info';
import { type FakeApi, fakeApi, ok } from '@/net/testing/fake_api';
import { toastLog } from '@/packages/qv_funcation/toast/qv_toast';
import { BeforeRecordStateItem } from '@/page/timeline/components/before_record_state_item';
import { RecordStateItem } from '@/page/timeline/components/record_state_item';
import {
  LOVER_UID,
  renderOnPage,
  resetTimelineViews,
  routeNames,
  SELF_UID,
  settle,
} from '@/page/timeline/components/testing/timeline_rig';
import { TimeLineController } from '@/page/timeline/controller/time_line_controller';
import type { ClipPlayer } from '@/platform/audio/clip_player';
import { setRootErrorHandler } from '@/platform/errors/errors';
import { Registry } from '@/platform/state/registry';
import type { JsonMap } from '@/util/json_read';

// The animation's drawing has its own tests; here it only has to be there.
jest.mock('@/util/svga/svga_assets', () => ({ loadSvgaAsset: () => new Promise(() => undefined) }));

const REMIND = 'LH_V1_DIARY_MOOD_PUBLISH_REMIND';
const selfUser = { uid: SELF_UID, nick: '小满' };
const loverUser = { uid: LOVER_UID, nick: '阿柚' };

/**
 * A now of 1, the default, makes the entry today's; the earlier-day tests pass 0. Leaving a side
 * out of mood stands for a person without any record, which differs from a record with stat 0.
 */
function day(mood: { self?: JsonMap; lover?: JsonMap }, now = 1): DiaryInfo {
  return DiaryInfo.fromJson({ type: 1, date: '2026.03.06', love_days: 12, now, date_orig: 20260306, mood });
}

/** A clip player that starts at once and ends (or fails) when told. */
class FakePlayer implements ClipPlayer {
  starts: string[] = [];
  fail: Error | undefined;
  private onFinish: (() => void) | undefined;
  playing = false;
  async open() {}
  /**
   * The url is noted before the failure is thrown, so starts counts attempts, failed ones
   * included. On failure neither onFinish nor playing is touched.
   */
  async start(url: string, onFinish: () => void) {
    this.starts.push(url);
    if (this.fail) throw this.fail;
    this.onFinish = onFinish;
    this.playing = true;
    return 3;
  }
  get isPlaying() {
    return this.playing;
  }
  /**
   * Stopping does not call onFinish; only end does. That keeps a clip cut short apart from one
   * that played out.
   */
  async stop() {
    this.playing = false;
  }
  async close() {
    this.playing = false;
  }
  end() {
    this.playing = false;
    this.onFinish?.();
  }
}

let api: FakeApi;
let player: FakePlayer;
let rootErrors: unknown[];

beforeEach(() => {
  resetTimelineViews();
  api = fakeApi();
  player = new FakePlayer();
  PlayVoiceController.setPlayerForTests(player);
  rootErrors = [];
  // The handler reads the variable when it is called, so errors land in the array made for the
  // current test.
  setRootErrorHandler((e) => rootErrors.push(e));
});

describe("today's card", () => {
  it('no own mood, a partner with one: "心情打卡" and no content; their mood and text bubble', () => {
    render(
      <RecordStateItem
        diaryInfo={day({
          self: { stat: 0, user: selfUser },
          lover: { stat: 4, name: '想你', icon: 'http://m/4.png', text: '早点回来', user: loverUser },
        })}
      />,
    );
    expect(screen.getByTestId('record-state-pill-self')).toHaveTextContent('心情打卡');
    expect(screen.queryByTestId('record-state-bubble-self')).toBeNull();
    expect(screen.getByTestId('record-state-pill-lover')).toHaveTextContent('想你');
    expect(screen.getByTestId('record-state-bubble-lover')).toHaveTextContent('早点回来');
    // The question about the partner's mood is for a partner without one; here stat 4 already
    // answers it.
    expect(screen.queryByText('问Ta今天心情怎么样？')).toBeNull();
  });

  // The uid to remind comes from the partner's user. Without that user there is no target, so the
  // tap must end quietly, though the pill and the question still show.
  it.each([
    ['a partner who has not checked in: one reminder for their uid and the toast', { stat: 0, user: loverUser }, 1],
    ['a partner record without its user: nothing sent, shown or thrown', { stat: 0 }, 0],
    ['no partner record at all: nothing', undefined, 0],
  ])('%s', async (_name, lover, reminders) => {
    Registry.put(new TimeLineController());
    api.reply(REMIND, ok());
    render(<RecordStateItem diaryInfo={day({ self: { stat: 1, user: selfUser }, lover })} />);
    expect(screen.getByTestId('record-state-pill-lover')).toHaveTextContent('戳一下');
    expect(screen.getByText('问Ta今天心情怎么样？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('record-state-pill-lover'));
    // An empty async act lets pending promises finish, so the request and the toast after it have
    // happened before they are checked.
    await act(async () => undefined);
    expect(api.sent(REMIND)).toEqual(reminders ? [{ target_uid: LOVER_UID }] : []);
    expect(toastLog).toEqual(reminders ? ['已提醒对方~'] : []);
    // A throw inside the tap's unawaited work would surface here and not at the press itself.
    expect(rootErrors).toEqual([]);
  });

  it.each([
    ['not checked in yet', { stat: 0, user: selfUser }, '/publish_state_page'],
    [
      'checked in already',
      { stat: 2, name: '甜蜜', icon: 'http://m/2.png', user: selfUser },
      '/publish_state_content_page',
    ],
  ])('the own pill opens the check-in, %s', async (_name, self, route) => {
    // The controller is registered and given the entry before the card is mounted, so the card and
    // the timeline hold the same diary.
    const timeline = Registry.put(new TimeLineController());
    const entry = day({ self, lover: { stat: 1, user: loverUser } });
    timeline.dailyList.set([entry]);
    await renderOnPage(() => <RecordStateItem diaryInfo={entry} />);
    fireEvent.press(screen.getByTestId('record-state-pill-self'));
    await settle();
    expect(routeNames().at(-1)).toBe(route);
  });

  it.each([
    ['with its length: the icon and 3”', 3, '3”'],
    ['without a length: only the icon', undefined, null],
  ])('a clip bubble %s', (_name, dur, text) => {
    render(<RecordStateItem diaryInfo={day({ self: { stat: 1, voice: 'http://v/3.wav', dur, user: selfUser } })} />);
    expect(screen.getByTestId('voice-icon')).toBeTruthy();
    const bubble = screen.getByTestId('record-state-bubble-self');
    // A missing length must not leave a bare ” behind, which is why the mark itself is looked for.
    if (text) expect(bubble).toHaveTextContent(text);
    else expect(bubble).not.toHaveTextContent('”');
  });
});

describe("an earlier day's card", () => {
  it('neither checked in: the nicks and two empty pictures', () => {
    render(
      <BeforeRecordStateItem
        diaryInfo={day({ self: { stat: 0, user: selfUser }, lover: { stat: 0, user: loverUser } }, 0)}
      />,
    );
    expect(screen.getByTestId('before-record-self')).toHaveTextContent('小满');
    expect(screen.getByTestId('before-record-lover')).toHaveTextContent('阿柚');
    expect(screen.getByTestId('before-record-empty-self')).toBeTruthy();
    expect(screen.getByTestId('before-record-empty-lover')).toBeTruthy();
  });

  // Unlike today's bubble, which keeps its icon when the length is missing, the earlier day's chip
  // disappears altogether.
  it.each([
    ['a 12-second clip: a chip reading 12”', 12, true],
    ['a clip without a length: no chip', undefined, false],
  ])('%s', (_name, dur, chip) => {
    render(
      <BeforeRecordStateItem
        diaryInfo={day({ lover: { stat: 1, name: '开心', voice: 'http://v/12.wav', dur, user: loverUser } }, 0)}
      />,
    );
    const found = screen.queryByTestId('before-record-voice-lover');
    expect(found !== null).toBe(chip);
    if (chip) expect(found).toHaveTextContent('12”');
  });
});

describe('the clip rule', () => {
  // Built anew on each call, with a clip on both sides, so either chip can be tapped and both can
  // be seen reacting.
  const both = () =>
    day(
      {
        self: { stat: 1, voice: 'http://v/a.wav', dur: 3, user: selfUser },
        lover: { stat: 2, voice: 'http://v/b.wav', dur: 5, user: loverUser },
      },
      0,
    );

  it('a clip plays to its end; meanwhile every chip of the card animates and no tap starts another', async () => {
    render(<BeforeRecordStateItem diaryInfo={both()} />);
    fireEvent.press(screen.getByTestId('before-record-voice-self'));
    await act(async () => undefined);
    // One clip runs but two chips animate: the playing state belongs to the card, not to the
    // tapped side.
    expect(screen.getAllByTestId('voice-playing')).toHaveLength(2);
    // Neither the other chip nor the same one queues, restarts or stops anything; starts still
    // holds the one url.
    fireEvent.press(screen.getByTestId('before-record-voice-lover'));
    fireEvent.press(screen.getByTestId('before-record-voice-self'));
    await act(async () => undefined);
    expect(player.starts).toEqual(['http://v/a.wav']);
    await act(async () => player.end());
    expect(screen.queryByTestId('voice-playing')).toBeNull();
    expect(screen.getAllByTestId('voice-icon')).toHaveLength(2);
  });

  it('a clip that fails to start leaves the card still; the next tap plays', async () => {
    player.fail = new Error('no such clip');
    render(<BeforeRecordStateItem diaryInfo={both()} />);
    fireEvent.press(screen.getByTestId('before-record-voice-self'));
    await act(async () => undefined);
    expect(screen.queryByTestId('voice-playing')).toBeNull();
    // The failure is reported once to the root handler and as the same error object, not swallowed
    // by the card.
    expect(rootErrors).toEqual([player.fail]);
    player.fail = undefined;
    // Tapping the other side proves that the failed start did not leave the card locked as if a
    // clip were running. Both urls are listed because the failed attempt counts too.
    fireEvent.press(screen.getByTestId('before-record-voice-lover'));
    await act(async () => undefined);
    expect(player.starts).toEqual(['http://v/a.wav', 'http://v/b.wav']);
    expect(screen.getAllByTestId('voice-playing')).toHaveLength(2);
  });

  it("an earlier day's card that goes stops the clip, also one another card started", async () => {
    const today = render(<RecordStateItem diaryInfo={day({ self: { stat: 1, voice: 'http://v/a.wav', dur: 3 } })} />);
    fireEvent.press(screen.getByTestId('record-state-bubble-self'));
    await act(async () => undefined);
    expect(PlayVoiceController.initPlayState).toBe(true);
    const earlier = render(<BeforeRecordStateItem diaryInfo={both()} />);
    // This card started nothing itself, but its unmounting still stops the clip of today's card.
    earlier.unmount();
    await act(async () => undefined);
    expect(PlayVoiceController.initPlayState).toBe(false);
    // Today's card goes after the check, so its own unmounting cannot be what stopped the clip.
    today.unmount();
  });
});
