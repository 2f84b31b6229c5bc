/*
 * Runs RecordPlayController over logged fake ports, a scripted microphone and fake timers, so
 * fifteen seconds of recording pass without waiting. Each test installs its own microphone before
 * the controller asks for it, since the permission service is set for the whole module and not for
 * one controller. The recording tests then call init, startRecord and the clock in that order and
 * read the result from count, timer and the shared log. The permission tests script what openSheet
 * answers, as no sheet is drawn.
 */
import { setPermissionService } from '@/platform/device/permission_service';
import { Nav } from '@/platform/navigation/navigation';
import { openSheet } from '@/platform/overlay/overlay_routes';

import { RecordPlayController, VOICE_FILE_NAME } from '../recored_play_controller';

// Jest lifts these mocks above the imports, so the controller also receives the fake openSheet.
// The spread keeps the module's other exports real.
jest.mock('@/platform/overlay/overlay_routes', () => ({
  ...jest.requireActual('@/platform/overlay/overlay_routes'),
  openSheet: jest.fn(),
}));
// Nav is replaced whole: only push and pop exist on it here, so code that reaches for another Nav
// method throws in these tests.
jest.mock('@/platform/navigation/navigation', () => ({
  ...jest.requireActual('@/platform/navigation/navigation'),
  Nav: { push: jest.fn(), pop: jest.fn() },
}));

/** The recorder and player ports, as a log of what was asked of them. */
function fakePorts() {
  // One log for both ports, so a test can check the order of calls across player and recorder.
  const log: string[] = [];
  let recording = false;
  return {
    log,
    ports: {
      recorder: {
        // `void` drops the new length that push returns, so the promise resolves to undefined.
        open: async () => void log.push('recorder.open'),
        start: async (s: { fileName: string; sampleRate: number; numberOfChannels: number; bitRate: number }) => {
          // The settings are joined as rate/channels/bit rate, which lets one string comparison
          // check them all.
          log.push(`start ${s.fileName} ${s.sampleRate}/${s.numberOfChannels}/${s.bitRate}`);
          recording = true;
        },
        stop: async () => {
          log.push('stop');
          recording = false;
          return `/documents/${VOICE_FILE_NAME}`;
        },
        recordUrl: async (name: string) => `/documents/${name}`,
        close: async () => void log.push('recorder.close'),
      },
      player: {
        open: async () => void log.push('player.open'),
        start: async () => 4,
        close: async () => void log.push('player.close'),
      },
      audioMode: async () => void log.push('audioMode'),
    },
    // A getter, because a plain property would keep the false that `recording` held when this
    // object was built.
    get recording() {
      return recording;
    },
  };
}

/** The microphone as the system holds it: granted, or asked with the given answer. */
function microphone(granted: boolean, onRequest: boolean) {
  // The same object is returned to the test, and status reads it at call time, so a test can grant
  // the microphone halfway through.
  const state = { granted, requests: 0 };
  setPermissionService({
    status: async () => (state.granted ? 'granted' : 'denied'),
    request: async () => {
      state.requests++;
      // A refusal leaves the state alone: a microphone already granted still answers 'granted'
      // with onRequest false.
      if (onRequest) state.granted = true;
      return state.granted ? 'granted' : 'denied';
    },
    openAppSettings: async () => true,
  });
  return state;
}

/**
 * Advancing by zero lets pending promise callbacks run without moving the clock to the next tick.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Must come before startRecord, so that its setInterval is created on the fake clock. The resets
  // also drop mock implementations, so one test's sheet answer does not reach the next.
  jest.useFakeTimers();
  jest.mocked(openSheet).mockReset();
  jest.mocked(Nav.push).mockReset();
});
afterEach(() => jest.useRealTimers());

async function recordingFor(ms: number, c: RecordPlayController, onMax = jest.fn()) {
  // The clock moves only once the start has resolved, so `ms` is measured from the creation of the
  // interval.
  await expect(c.startRecord(onMax)).resolves.toBe(true);
  await jest.advanceTimersByTimeAsync(ms);
  return onMax;
}

describe('the recorder', () => {
  // Ticks come at 1000, 2000 and 3000 ms, so 3700 counts 3 and the rest is dropped. 999 ends
  // before the first tick, and 14,999 one millisecond before the fifteenth, which is why the limit
  // action must not have run.
  it.each([
    [3700, 3],
    [999, 0],
    [14_999, 14],
  ])('released after %p ms counts %p whole seconds', async (ms, seconds) => {
    microphone(true, true);
    const fake = fakePorts();
    const c = new RecordPlayController(fake.ports);
    await c.init();
    const onMax = await recordingFor(ms, c);
    await c.stopRecord();
    expect(c.count).toBe(seconds);
    expect(onMax).not.toHaveBeenCalled();
    expect(c.timer).toBeUndefined();
  });

  it('records AAC settings into the one fixed ".mp4" file', async () => {
    microphone(true, true);
    const fake = fakePorts();
    const c = new RecordPlayController(fake.ports);
    await c.init();
    await c.startRecord();
    expect(fake.log).toContain(`start ${VOICE_FILE_NAME} 16000/1/16000`);
    expect(VOICE_FILE_NAME.endsWith('.mp4')).toBe(true);
    await expect(c.getVoicePath()).resolves.toBe(`/documents/${VOICE_FILE_NAME}`);
  });

  it('stops by itself on the 15th tick, limit action first, and counts no further', async () => {
    microphone(true, true);
    const fake = fakePorts();
    const c = new RecordPlayController(fake.ports);
    await c.init();
    const seen: number[] = [];
    // Notes the count at the moment the limit action runs; 15 shows that the tick raises the count
    // before it calls the action.
    const onMax = jest.fn(() => seen.push(c.count));
    await recordingFor(15_000, c, onMax);
    expect(onMax).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([15]);
    expect(fake.recording).toBe(false);
    // Five more seconds would bring five more ticks if the interval were still alive.
    await jest.advanceTimersByTimeAsync(5000);
    expect(c.count).toBe(15);
    expect(fake.log.filter((l) => l === 'stop')).toHaveLength(1);
  });

  it('a second init asks nothing and opens nothing again', async () => {
    const mic = microphone(false, true);
    const fake = fakePorts();
    const c = new RecordPlayController(fake.ports);
    // The second call starts while the first is still waiting. It returns at once because init
    // sets isInitialized before its first await; the later call covers an init that has finished.
    await Promise.all([c.init(), c.init()]);
    await c.init();
    expect(mic.requests).toBe(1);
    expect(fake.log).toEqual(['player.open', 'recorder.open', 'audioMode']);
    expect(c.isReady).toBe(true);
  });

  it('refused at init: nothing starts, no timer, the count reset', async () => {
    microphone(false, false);
    const fake = fakePorts();
    const c = new RecordPlayController(fake.ports);
    await c.init();
    // A leftover value makes the reset visible: startRecord zeroes the count before it looks at
    // isReady.
    c.count = 7;
    await expect(c.startRecord()).resolves.toBe(false);
    expect(c.count).toBe(0);
    expect(c.timer).toBeUndefined();
    // Without a ready recorder the stop resolves to undefined and never reaches the port, so the
    // log ends with the player's opening.
    await expect(c.stopRecord()).resolves.toBeUndefined();
    expect(fake.log).toEqual(['player.open']);
  });

  it('refused at init, then granted through the sheet: the recorder opens and records', async () => {
    const mic = microphone(false, false);
    const fake = fakePorts();
    const c = new RecordPlayController(fake.ports);
    await c.init();
    // "获取权限" in the sheet: the system grants this time.
    jest.mocked(openSheet).mockImplementation(async () => {
      mic.granted = true;
      return true;
    });
    // The recorder is opened inside this call, because init has run and isReady is still false.
    // That is why startRecord succeeds without a second init.
    await expect(c.showRecordPermission()).resolves.toBe(true);
    await expect(c.startRecord()).resolves.toBe(true);
    expect(fake.log).toContain('recorder.open');
  });

  it.each([
    ['"以后再说" or a dismissal', undefined],
    ['a refused request', false],
  ])('the sheet answering %s is false', async (_, answer) => {
    // Only an answer of exactly true counts as granted, so undefined and false end the same way.
    microphone(false, false);
    jest.mocked(openSheet).mockResolvedValue(answer);
    await expect(new RecordPlayController(fakePorts().ports).showRecordPermission()).resolves.toBe(false);
  });

  it('a granted microphone shows no sheet; the permission-off page carries its texts', async () => {
    microphone(true, true);
    const c = new RecordPlayController(fakePorts().ports);
    await expect(c.showRecordPermission()).resolves.toBe(true);
    expect(openSheet).not.toHaveBeenCalled();
    c.showRecordNoPermissionPage();
    expect(Nav.push).toHaveBeenCalledWith(
      '/empty_page',
      expect.objectContaining({
        title: '麦克风权限已关闭',
        subTitle: '发布语音和连麦时将使用麦克风',
        handleTitle: '前往系统设置',
      }),
    );
  });

  it('closing ends the timer and closes both sides', async () => {
    microphone(true, true);
    const fake = fakePorts();
    const c = new RecordPlayController(fake.ports);
    await c.init();
    await c.startRecord();
    // onClose does not wait for the two closes, so the flush lets them settle. The three seconds
    // after it would count to 3 if the timer were still running.
    c.onClose();
    await flush();
    await jest.advanceTimersByTimeAsync(3000);
    expect(c.count).toBe(0);
    // arrayContaining ignores order and other entries, so the test does not fix which side closes
    // first.
    expect(fake.log).toEqual(expect.arrayContaining(['recorder.close', 'player.close']));
  });
});
