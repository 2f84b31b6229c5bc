/*
 * Checks the contract PlayVoiceController keeps around one shared player: a single clip at a time,
 * and an end action that runs once when the clip ends or is stopped but not when it failed to
 * start. FakePlayer stands in for the real player and logs its calls in events, whose order the
 * tests compare. Playback moves only when a test calls end, changes a flag or stops the clip.
 */
import { PlayVoiceController } from '@/controller/play_voice_controller';
import { ClipClosedError, type ClipPlayer } from '@/platform/audio/clip_player';

/** A player whose clips start, end and fail when the test says so. */
class FakePlayer implements ClipPlayer {
  events: string[] = [];
  playing = false;
  failOpen: Error | undefined;
  failStart: Error | undefined;
  private ending: (() => void) | undefined;
  private pending: { resolve: (n: number) => void; reject: (e: Error) => void } | undefined;
  /** Start answers at once with this length unless `hold` is set. */
  length = 3;
  /**
   * While this is set, start leaves its promise pending, and only close settles it, by rejecting
   * with ClipClosedError.
   */
  hold = false;

  async open(): Promise<void> {
    this.events.push('open');
    if (this.failOpen) throw this.failOpen;
  }

  /**
   * A failStart rejection returns before onFinish is stored, so end cannot reach the callback of a
   * clip that did not start.
   */
  start(url: string, onFinish: () => void): Promise<number> {
    this.events.push(`start ${url}`);
    if (this.failStart) return Promise.reject(this.failStart);
    this.ending = onFinish;
    if (this.hold) return new Promise((resolve, reject) => (this.pending = { resolve, reject }));
    this.playing = true;
    return Promise.resolve(this.length);
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  async stop(): Promise<void> {
    this.events.push('stop');
    this.playing = false;
  }

  async close(): Promise<void> {
    this.events.push('close');
    this.playing = false;
    this.pending?.reject(new ClipClosedError());
    this.pending = undefined;
  }

  /** The clip plays to its end. */
  end(): void {
    this.playing = false;
    this.ending?.();
  }
}

/**
 * end returns nothing to await, so ten microtask turns give the controller time to close the
 * player and run the callback.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let player: FakePlayer;

// The controller's state is static and the first test leaves b.wav playing, so the tests count on
// setPlayerForTests to free the controller as well as swap the player.
beforeEach(() => {
  player = new FakePlayer();
  PlayVoiceController.setPlayerForTests(player);
});

describe('PlayVoiceController', () => {
  it('answers the length, and one end action once the clip has played to its end', async () => {
    const onFinish = jest.fn();
    expect(await PlayVoiceController.play('a.wav', onFinish)).toBe(3);
    expect(PlayVoiceController.initPlayState).toBe(true);
    player.end();
    await flush();
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(PlayVoiceController.initPlayState).toBe(false);
    // A clip that ends by itself is closed without a stop; stopPlay on a playing clip logs stop
    // and then close.
    expect(player.events).toEqual(['open', 'start a.wav', 'close']);
    expect(await PlayVoiceController.play('b.wav', jest.fn())).toBe(3);
  });

  it('ignores a second clip while one is in use; the second caller is never called back', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await PlayVoiceController.play('a.wav', first);
    expect(await PlayVoiceController.play('b.wav', second)).toBeUndefined();
    await PlayVoiceController.stopPlay();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    expect(player.events).toEqual(['open', 'start a.wav', 'stop', 'close']);
  });

  it('a second request made while the first is still opening is ignored too', async () => {
    // Holding the start keeps the first play unresolved, yet the controller already counts as in
    // use. stopPlay then closes the player, the pending start rejects with ClipClosedError, and
    // play turns that into undefined instead of throwing.
    player.hold = true;
    const first = PlayVoiceController.play('a.wav', jest.fn());
    expect(await PlayVoiceController.play('b.wav', jest.fn())).toBeUndefined();
    await PlayVoiceController.stopPlay();
    expect(await first).toBeUndefined();
  });

  it.each([
    ['idle: nothing, no callback', false, 0, []],
    ['stopped by the player already: no stop, still closed and called back', true, 1, ['close']],
  ])('stopPlay %s', async (_name, inUse, calls, events) => {
    const onFinish = jest.fn();
    if (inUse) {
      await PlayVoiceController.play('a.wav', onFinish);
      // Silences the player without running its end callback, then empties the log so that only
      // the calls made by stopPlay are compared.
      player.playing = false;
      player.events = [];
    }
    await PlayVoiceController.stopPlay();
    expect(onFinish).toHaveBeenCalledTimes(calls);
    expect(player.events).toEqual(events);
  });

  it('stopPlay twice, even at once, calls the end action once', async () => {
    const onFinish = jest.fn();
    await PlayVoiceController.play('a.wav', onFinish);
    // Both calls begin before either has finished, so the end action has to be claimed before the
    // first wait.
    await Promise.all([PlayVoiceController.stopPlay(), PlayVoiceController.stopPlay()]);
    await PlayVoiceController.stopPlay();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a clip that cannot start', 'start'],
    ['a player that cannot open', 'open'],
  ])('%s: closes, drops the end action and lets the next tap play', async (_name, failing) => {
    const broken = new Error('no such clip');
    if (failing === 'start') player.failStart = broken;
    else player.failOpen = broken;
    const onFinish = jest.fn();
    // toBe demands the very error the player threw, not a wrapped copy.
    await expect(PlayVoiceController.play('gone.wav', onFinish)).rejects.toBe(broken);
    expect(PlayVoiceController.initPlayState).toBe(false);
    expect(player.events.at(-1)).toBe('close');

    player.failStart = undefined;
    player.failOpen = undefined;
    const next = jest.fn();
    expect(await PlayVoiceController.play('a.wav', next)).toBe(3);
    await PlayVoiceController.stopPlay();
    // The failed clip's callback stays at 0 even after a later clip has been played and stopped.
    expect([onFinish.mock.calls.length, next.mock.calls.length]).toEqual([0, 1]);
  });
});
