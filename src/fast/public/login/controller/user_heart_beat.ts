/*
 * Keeps a repeating timer and an app-state observer alive between start and stop, on one shared
 * instance that is made at first use. The observer writes isBackground, the reactive flag other
 * code can watch, while the timer handle doubles as the record of whether the heartbeat runs.
 */
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { rx } from '@/platform/state/rx';

const BEAT_MS = 10_000;

/** A 10-second timer while signed in; its tick sends nothing. */
export class UserHeartBeat {
  private static _instanceUserHeartBeat: UserHeartBeat | undefined;

  static get instance(): UserHeartBeat {
    UserHeartBeat._instanceUserHeartBeat ??= new UserHeartBeat();
    return UserHeartBeat._instanceUserHeartBeat;
  }

  readonly isBackground = rx(false);
  private timer: ReturnType<typeof setInterval> | undefined;
  private lifecycle: NativeEventSubscription | undefined;

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    // A second start replaces the first, so one timer and one observer at most.
    this.stop();
    this.lifecycle = AppState.addEventListener('change', (state) => this.didChangeAppLifecycleState(state));
    this.timer = setInterval(() => {}, BEAT_MS);
  }

  stop(): void {
    this.lifecycle?.remove();
    this.lifecycle = undefined;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  didChangeAppLifecycleState(state: AppStateStatus | 'paused' | 'resumed'): void {
    // 'inactive' matches neither branch, so the flag keeps its last value: active, inactive,
    // background gives false, false, true.
    if (state === 'paused' || state === 'background') this.isBackground.value = true;
    else if (state === 'resumed' || state === 'active') this.isBackground.value = false;
  }
}
