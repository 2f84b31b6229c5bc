/*
 * Switches and reads the host's server environment over one channel, and passes the host's notices
 * of a change on to registered callbacks. Environments cross the channel as names and are turned
 * into enum values here, so an unknown name fails before a callback runs. The callback sets belong
 * to the module and are shared by its users.
 */
import { MethodChannel } from '@/platform/host/host_binding';

import { QZEnvironment, QZEnvironmentExtension } from './qz_environment';

export { QZEnvironment, QZEnvironmentExtension };

export type EnvIntendingCallback = (current: QZEnvironment, upcoming: QZEnvironment) => void;
export type EnvFinishedCallback = (current: QZEnvironment) => void;

const channel = new MethodChannel('brask_env');

/**
 * Both sets are null until the first registration, which creates them together.
 */
let intending: Set<EnvIntendingCallback> | null = null;
let finished: Set<EnvFinishedCallback> | null = null;

function handleMethodCall(method: string, args: unknown): void {
  const map = (args ?? {}) as Record<string, unknown>;
  switch (method) {
    case 'invokeOnIntendingCallbacks': {
      const current = QZEnvironmentExtension.getEnv(map.currentEnv);
      const upcoming = QZEnvironmentExtension.getEnv(map.upcomingEnv);
      // Walks a copy, so a callback may register or unregister during the round without changing
      // who is called. A callback that throws ends the round.
      for (const cb of [...(intending ?? [])]) cb(current, upcoming);
      return;
    }
    case 'invokeOnFinishedCallbacks': {
      const current = QZEnvironmentExtension.getEnv(map.currentEnv);
      for (const cb of [...(finished ?? [])]) cb(current);
      return;
    }
    default:
      // The host sees this as the failure of its own call.
      throw new Error(`暂不支持该方法的回调: ${method}`);
  }
}

/** The host's server environment. */
export const BraskEnv = {
  async switchEnv(env: QZEnvironment | null | undefined): Promise<void> {
    if (env == null) throw new TypeError('不能使用为null的env');
    await channel.invokeMethod('switchEnv', { env: QZEnvironmentExtension.getName(env) });
  },

  async getCurrentEnv(): Promise<QZEnvironment> {
    return QZEnvironmentExtension.getEnv(await channel.invokeMethod('getCurrentEnv'));
  },

  getSupportEnvList(): string[] {
    return QZEnvironmentExtension.getSupportEnvList();
  },

  registerEnvChangedCallback(onFinished?: EnvFinishedCallback | null, onIntending?: EnvIntendingCallback | null): void {
    // True on the first registration, so the handler is set once and later calls just add to the
    // sets.
    if (intending === null && finished === null) {
      intending = new Set();
      finished = new Set();
      channel.setMethodCallHandler(handleMethodCall);
    }
    if (onFinished) finished!.add(onFinished);
    if (onIntending) intending!.add(onIntending);
  },

  unregisterEnvChangedCallback(
    onFinished?: EnvFinishedCallback | null,
    onIntending?: EnvIntendingCallback | null,
  ): void {
    // Removal goes by identity: pass the same function object that was registered, as an
    // equal-looking new one removes nothing.
    if (onFinished) finished?.delete(onFinished);
    if (onIntending) intending?.delete(onIntending);
  },

  /** Forgets the callbacks and the handler; for tests only. */
  resetForTests(): void {
    intending = null;
    finished = null;
  },
};
