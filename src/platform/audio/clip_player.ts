import { type AudioPlayer, type AudioStatus, createAudioPlayer } from 'expo-audio';

/** One short clip at a time, from an address: open, start, stop and close, as a voice-note player works. */
export interface ClipPlayer {
  open(): Promise<void>;
  /**
   * Loads the clip and starts it; answers its length in seconds, as the loaded clip reports it.
   * `onFinish` runs once when the clip has played to its end (or broke off while playing).
   * Fails when the clip cannot be loaded, and with `ClipClosedError` when closed meanwhile.
   */
  start(url: string, onFinish: () => void): Promise<number>;
  readonly isPlaying: boolean;
  stop(): Promise<void>;
  close(): Promise<void>;
}

/** The player was closed before its clip had loaded. */
export class ClipClosedError extends Error {
  constructor() {
    super('The clip player was closed before the clip started');
    this.name = 'ClipClosedError';
  }
}

/** A clip that has not loaded by then counts as one that cannot load. */
export const CLIP_LOAD_TIMEOUT_MS = 10_000;

interface Loading {
  resolve: (seconds: number) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

/** The clip player on expo-audio: one player object per clip, released when it closes. */
export class ExpoClipPlayer implements ClipPlayer {
  private player: AudioPlayer | undefined;
  private unlisten: (() => void) | undefined;
  private loading: Loading | undefined;

  async open(): Promise<void> {
    await this.close();
  }

  start(url: string, onFinish: () => void): Promise<number> {
    this.release();
    const player = createAudioPlayer(url, { updateInterval: 100 });
    this.player = player;
    let finished = false;
    let started = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      onFinish();
    };
    const whenStarted = new Promise<number>((resolve, reject) => {
      const timer = setTimeout(
        () => this.failLoading(new Error(`The clip did not load: ${url}`)),
        CLIP_LOAD_TIMEOUT_MS,
      );
      this.loading = { resolve, reject, timer };
    });
    const begin = (seconds: number) => {
      const loading = this.loading;
      if (!loading || started) return;
      started = true;
      clearTimeout(loading.timer);
      this.loading = undefined;
      player.play();
      loading.resolve(seconds);
    };
    const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (status.error) {
        if (started) finish();
        else this.failLoading(new Error(`The clip cannot be played: ${status.error}`));
        return;
      }
      if (!started && status.isLoaded) begin(status.duration);
      else if (started && status.didJustFinish) finish();
    });
    this.unlisten = () => subscription.remove();
    // A clip the platform had at hand may be loaded already, with no status to come.
    if (player.isLoaded && player.duration > 0) begin(player.duration);
    return whenStarted;
  }

  get isPlaying(): boolean {
    return this.player?.playing ?? false;
  }

  async stop(): Promise<void> {
    this.player?.pause();
  }

  async close(): Promise<void> {
    this.failLoading(new ClipClosedError());
    this.release();
  }

  private failLoading(error: Error): void {
    const loading = this.loading;
    if (!loading) return;
    this.loading = undefined;
    clearTimeout(loading.timer);
    loading.reject(error);
  }

  private release(): void {
    this.unlisten?.();
    this.unlisten = undefined;
    const player = this.player;
    this.player = undefined;
    if (player) {
      player.pause();
      player.release();
    }
  }
}
