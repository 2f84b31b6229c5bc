import { ClipClosedError, type ClipPlayer, ExpoClipPlayer } from '@/platform/audio/clip_player';
import { unawaited } from '@/platform/errors/errors';

/**
 * The one voice-clip player of the process: at most one clip is in use at a time, and
 * while one is (`initPlayState`), every other play request is ignored.
 */
export class PlayVoiceController {
  private static _mPlayer: ClipPlayer | undefined;
  /** True from an accepted play until its stop has finished. */
  static initPlayState = false;
  /** The end action of the last accepted play. */
  static finishCallback: (() => void) | undefined;
  private static stopping: Promise<void> | undefined;
  /** Counts stops, so a play that a stop overtook while it opened does not start after all. */
  private static stops = 0;

  private static get player(): ClipPlayer {
    PlayVoiceController._mPlayer ??= new ExpoClipPlayer();
    return PlayVoiceController._mPlayer;
  }

  /** Tests hand in a player of their own, and start idle. */
  static setPlayerForTests(player: ClipPlayer | undefined): void {
    PlayVoiceController._mPlayer = player;
    PlayVoiceController.initPlayState = false;
    PlayVoiceController.finishCallback = undefined;
    PlayVoiceController.stopping = undefined;
  }

  /**
   * Plays the clip; answers its length once it plays, or none when another clip is in use.
   * A clip that cannot be opened or started leaves the player idle (its end action
   * dropped, uncalled) before the failure goes on, so the next request plays.
   */
  static async play(url: string, onFinish: () => void): Promise<number | undefined> {
    if (PlayVoiceController.initPlayState) return undefined;
    PlayVoiceController.initPlayState = true;
    const player = PlayVoiceController.player;
    const stops = PlayVoiceController.stops;
    try {
      await PlayVoiceController.initPlay(onFinish);
      if (PlayVoiceController.stops !== stops) return undefined;
      return await player.start(url, () => unawaited(PlayVoiceController.stopPlay()));
    } catch (error) {
      // Stopped from elsewhere while it loaded: that stop has already run the end action.
      if (error instanceof ClipClosedError) return undefined;
      if (PlayVoiceController.finishCallback === onFinish) PlayVoiceController.finishCallback = undefined;
      await player.close().catch(() => undefined);
      PlayVoiceController.initPlayState = false;
      throw error;
    }
  }

  static async initPlay(onFinish: () => void): Promise<void> {
    await PlayVoiceController.player.open();
    PlayVoiceController.initPlayState = true;
    PlayVoiceController.finishCallback = onFinish;
  }

  /** Stops and closes the clip in use, then runs its end action; nothing when idle. */
  static stopPlay(): Promise<void> {
    if (!PlayVoiceController.initPlayState) return Promise.resolve();
    // The end of a clip and a tap may ask at once: the end action runs once.
    PlayVoiceController.stopping ??= (async () => {
      PlayVoiceController.stops += 1;
      try {
        const player = PlayVoiceController.player;
        if (player.isPlaying) await player.stop();
        await player.close();
        PlayVoiceController.finishCallback?.();
        PlayVoiceController.initPlayState = false;
      } finally {
        PlayVoiceController.stopping = undefined;
      }
    })();
    return PlayVoiceController.stopping;
  }
}
