/*
 * Drives ContentState through presses, releases, taps and discards without rendering the page,
 * over a real RecordPlayController on stub ports. The rig repeats what the page does before the
 * first touch: it initialises the recorder and moves the state out of RecordStateNone. The fake
 * clock supplies the ticks, and each check compares the state's name and its seconds as one pair.
 */
import { setPermissionService } from '@/platform/device/permission_service';
import { Nav } from '@/platform/navigation/navigation';
import { openSheet } from '@/platform/overlay/overlay_routes';

import { RecordPlayController } from '../../controller/recored_play_controller';
import { ContentState, RecordState } from '../publish_state_content_page';

// Without this mock a press with the microphone refused would open a real sheet and wait for an
// answer.
jest.mock('@/platform/overlay/overlay_routes', () => ({
  ...jest.requireActual('@/platform/overlay/overlay_routes'),
  openSheet: jest.fn(),
}));
jest.mock('@/platform/navigation/navigation', () => ({
  ...jest.requireActual('@/platform/navigation/navigation'),
  Nav: { push: jest.fn(), pop: jest.fn() },
}));

interface Rig {
  state: ContentState;
  recorder: RecordPlayController;
  /**
   * A function, since a plain number would stay at the 0 it had when the rig was returned.
   */
  stops: () => number;
  /**
   * Ends the clip by calling the callback of the latest player start; before a start it does
   * nothing.
   */
  finishPlayback: () => void;
}

/** A page state over a recorder whose ports answer at once; the microphone as given. */
async function rig({ mic = true, startsAt = 0, plays = true } = {}): Promise<Rig> {
  // Set before init, which asks for the microphone; with `mic` false the recorder stays unready.
  setPermissionService({
    status: async () => (mic ? 'granted' : 'denied'),
    request: async () => (mic ? 'granted' : 'denied'),
    openAppSettings: async () => true,
  });
  let stops = 0;
  let finished: () => void = () => undefined;
  const recorder = new RecordPlayController({
    recorder: {
      open: async () => undefined,
      // A positive startsAt holds the start back on the fake clock, which gives a test time to let
      // go before recording has begun.
      start: () => (startsAt > 0 ? new Promise((r) => setTimeout(r, startsAt)) : Promise.resolve()),
      stop: async () => {
        stops++;
        return '/d/v.mp4';
      },
      recordUrl: async () => '/d/v.mp4',
      close: async () => undefined,
    },
    player: {
      open: async () => undefined,
      start: async (_: string, onFinished: () => void) => {
        finished = onFinished;
        // Undefined is how the player port says that the clip did not start.
        return plays ? 4 : undefined;
      },
      close: async () => undefined,
    },
    audioMode: async () => undefined,
  });
  await recorder.init();
  const state = new ContentState(recorder);
  // A new state begins in RecordStateNone, where a long press is ignored; discard moves it to
  // RecordStateNormal.
  state.discard();
  return { state, recorder, stops: () => stops, finishPlayback: () => finished() };
}

/**
 * Numeric enums also map back to their names, so 2 reads as 'RecordStateRecording' in a failure
 * message.
 */
const view = (s: ContentState) => [RecordState[s.recordState.value], s.recordSeconds.value];

beforeEach(() => {
  jest.useFakeTimers();
  // By default the sheet answers undefined, as a dismissal would, and the controller takes that as
  // not granted.
  jest.mocked(openSheet).mockReset().mockResolvedValue(undefined);
  jest.mocked(Nav.push).mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the record area', () => {
  it('a press held 3.7 s records, and its release shows 3 seconds', async () => {
    const { state } = await rig();
    await state.onLongPress();
    // The seconds stay 0 while recording, as they are written only when the clip completes.
    expect(view(state)).toEqual(['RecordStateRecording', 0]);
    await jest.advanceTimersByTimeAsync(3700);
    await state.onPressOut();
    expect(view(state)).toEqual(['RecordStateComplete', 3]);
  });

  it('held on: at 15 s the clip is complete with 15, and the late release changes nothing', async () => {
    const r = await rig();
    await r.state.onLongPress();
    // The fifteenth tick runs the limit action, which completes the clip, and then stops the
    // recorder. The release five seconds later no longer finds RecordStateRecording, so there is
    // one stop in all.
    await jest.advanceTimersByTimeAsync(15_000);
    expect(view(r.state)).toEqual(['RecordStateComplete', 15]);
    await jest.advanceTimersByTimeAsync(5000);
    await r.state.onPressOut();
    expect(view(r.state)).toEqual(['RecordStateComplete', 15]);
    expect(r.stops()).toBe(1);
  });

  it('let go while the recorder was still starting: the clip ends at once with 0 seconds', async () => {
    const r = await rig({ startsAt: 200 });
    // Not awaited here: the press is held up until the recorder's start resolves at 200 ms.
    const press = r.state.onLongPress();
    await jest.advanceTimersByTimeAsync(50);
    // At 50 ms the state is still normal, so this release only clears `pressing`. Once the start
    // resolves, onLongPress sees that and ends the clip itself, before a first tick can count.
    await r.state.onPressOut();
    await jest.advanceTimersByTimeAsync(200);
    await press;
    expect(view(r.state)).toEqual(['RecordStateComplete', 0]);
    expect(r.recorder.timer).toBeUndefined();
  });

  it('microphone not given: the permission-off page opens and the area stays as it was', async () => {
    const { state } = await rig({ mic: false });
    // The sheet gives no grant, so the press returns before startRecord and the state is not
    // touched.
    await state.onLongPress();
    expect(view(state)).toEqual(['RecordStateNormal', 0]);
    expect(Nav.push).toHaveBeenCalledWith('/empty_page', expect.objectContaining({ title: '麦克风权限已关闭' }));
  });

  it('a tap plays the clip; a tap while it plays does nothing; its end shows the clip again', async () => {
    const r = await rig();
    await r.state.onLongPress();
    await jest.advanceTimersByTimeAsync(2100);
    await r.state.onPressOut();
    await r.state.onTap();
    expect(view(r.state)).toEqual(['RecordStatePlay', 2]);
    // A tap needs a complete clip and a long press needs the normal state, so both are ignored
    // during playback.
    await r.state.onTap();
    await r.state.onLongPress();
    expect(view(r.state)).toEqual(['RecordStatePlay', 2]);
    // The end of playback changes the state only; the 2 seconds stay, and the clip can be played
    // again.
    r.finishPlayback();
    expect(view(r.state)).toEqual(['RecordStateComplete', 2]);
  });

  it.each([
    [
      'in the normal state a tap and a release do nothing',
      async (s: ContentState) => {
        await s.onTap();
        await s.onPressOut();
      },
      ['RecordStateNormal', 0],
    ],
    [
      'discarding a clip starts afresh',
      async (s: ContentState) => {
        await s.onLongPress();
        // One tick gives the clip 1 second, so the 0 expected after the discard shows a real
        // reset.
        await jest.advanceTimersByTimeAsync(1000);
        await s.onPressOut();
        s.discard();
      },
      ['RecordStateNormal', 0],
    ],
  ] as const)('%s', async (_, act, shown) => {
    const { state } = await rig();
    await act(state);
    expect(view(state)).toEqual(shown);
  });

  it('a clip that does not start playing stays complete', async () => {
    const r = await rig({ plays: false });
    await r.state.onLongPress();
    await jest.advanceTimersByTimeAsync(1000);
    await r.state.onPressOut();
    await r.state.onTap();
    expect(view(r.state)).toEqual(['RecordStateComplete', 1]);
  });
});
