/*
 * Drives `ExpoClipPlayer` with a fake audio player whose status events the tests emit by hand, so
 * loading, ending, failing and closing happen at chosen moments. The `calls` list shows whether
 * playback was really started, and `released` whether the player was given up.
 */
import { createAudioPlayer } from 'expo-audio';

import { CLIP_LOAD_TIMEOUT_MS, ClipClosedError, ExpoClipPlayer } from '@/platform/audio/clip_player';

type Listener = (status: Record<string, unknown>) => void;

/** expo-audio's player as far as the clip player uses it; `emit` stands for the platform's status events. */
class FakeAudio {
  listeners: Listener[] = [];
  isLoaded = false;
  duration = 0;
  playing = false;
  released = false;
  calls: string[] = [];
  addListener(_event: string, l: Listener) {
    this.listeners.push(l);
    return { remove: () => (this.listeners = this.listeners.filter((x) => x !== l)) };
  }
  play() {
    this.calls.push('play');
    this.playing = true;
  }
  pause() {
    this.calls.push('pause');
    this.playing = false;
  }
  release() {
    this.released = true;
  }
  emit(status: Record<string, unknown>) {
    // The copy fixes who hears this event: a listener added while it is sent waits for the next
    // one. The given status is spread last, so it overrides the defaults.
    for (const l of [...this.listeners])
      l({ isLoaded: false, duration: 0, didJustFinish: false, error: null, ...status });
  }
}

let audio: FakeAudio;

beforeEach(() => {
  audio = new FakeAudio();
  // The closure reads `audio` when a clip starts, so each test gets the fake made just before it.
  jest.mocked(createAudioPlayer).mockImplementation(() => audio as never);
});

describe('ExpoClipPlayer', () => {
  it('starts once the clip has loaded, answering the loaded length, and ends once', async () => {
    const clip = new ExpoClipPlayer();
    const onFinish = jest.fn();
    const started = clip.start('http://x/a.wav', onFinish);
    // `start` subscribes before it returns, so the status emitted next is heard without awaiting
    // anything; playing must wait for that status.
    expect(audio.calls).toEqual([]);
    audio.emit({ isLoaded: true, duration: 3.02 });
    await expect(started).resolves.toBe(3.02);
    expect(audio.calls).toEqual(['play']);
    audio.emit({ isLoaded: true, duration: 3.02, didJustFinish: true });
    // Platforms may repeat the end status; the second one must not run the callback again.
    audio.emit({ isLoaded: true, duration: 3.02, didJustFinish: true });
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('a clip the platform has already loaded starts at once', async () => {
    // Both values must be set before `start`, which begins at once only for a loaded player with a
    // length above 0. No status is emitted here.
    audio.isLoaded = true;
    audio.duration = 5;
    await expect(new ExpoClipPlayer().start('a.wav', jest.fn())).resolves.toBe(5);
  });

  it.each([
    ['an error before it played', (a: FakeAudio) => a.emit({ error: 'Playback error (code 4)' }), /cannot be played/],
    ['no load in time', () => jest.advanceTimersByTime(CLIP_LOAD_TIMEOUT_MS + 1), /did not load/],
  ])('fails to start on %s', async (_name, happen, message) => {
    // The fake clock has to be in place before `start` sets its load timer; 10,001 ms then passes
    // the 10,000 ms limit without waiting.
    jest.useFakeTimers();
    try {
      const started = new ExpoClipPlayer().start('gone.wav', jest.fn());
      happen(audio);
      await expect(started).rejects.toThrow(message);
      expect(audio.calls).toEqual([]);
    } finally {
      // Restored even when an expectation fails, so later tests run on real timers.
      jest.useRealTimers();
    }
  });

  it('closing while the clip loads fails the start as closed and releases the player', async () => {
    const clip = new ExpoClipPlayer();
    const started = clip.start('a.wav', jest.fn());
    await clip.close();
    await expect(started).rejects.toBeInstanceOf(ClipClosedError);
    expect(audio.released).toBe(true);
    // A load reported after closing finds no listener, since `close` unsubscribed it.
    audio.emit({ isLoaded: true, duration: 3 });
    expect(audio.calls).not.toContain('play');
  });

  it('a clip that breaks off while playing counts as ended', async () => {
    const onFinish = jest.fn();
    const started = new ExpoClipPlayer().start('a.wav', onFinish);
    audio.emit({ isLoaded: true, duration: 3 });
    await started;
    // The same kind of status that rejects a loading clip ends a started one, because the promise
    // has already resolved.
    audio.emit({ error: 'network' });
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
