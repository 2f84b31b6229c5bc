/*
 * Stores the chosen server environment and answers it over a channel. A switch runs in a fixed
 * order: check the name, await the app's intending callbacks, store, then await its finished
 * callbacks.
 */
import type { CallHandlerTable } from '@/platform/host/host_binding';

import type { ChannelImpl, KeyValueStorage } from '../types';

const ENV_KEY = 'devhost.env';
export const ENV_NAMES = ['qa', 'production', 'beta'];

/** The server environment, kept across reloads; a switch tells the app before and after. */
export class EnvModule {
  constructor(
    private readonly storage: KeyValueStorage,
    private readonly app: CallHandlerTable,
  ) {}

  get current(): string {
    const saved = this.storage.getItem(ENV_KEY);
    // Nothing saved, or a name outside ENV_NAMES, counts as production.
    return saved && ENV_NAMES.includes(saved) ? saved : 'production';
  }

  channel(): ChannelImpl {
    return async (method, args) => {
      switch (method) {
        case 'getCurrentEnv':
          return this.current;
        case 'switchEnv': {
          const next = String((args as { env?: unknown } | null)?.env ?? '');
          if (!ENV_NAMES.includes(next)) throw new Error(`unknown env ${next}`);
          const before = this.current;
          if (this.app.has('brask_env')) {
            // Awaited before the store, so if this call rejects, the old environment stays in
            // force.
            await this.app.call('brask_env', 'invokeOnIntendingCallbacks', { currentEnv: before, upcomingEnv: next });
          }
          this.storage.setItem(ENV_KEY, next);
          // Asked again, as the handler may have gone during the await.
          if (this.app.has('brask_env'))
            await this.app.call('brask_env', 'invokeOnFinishedCallbacks', { currentEnv: next });
          return null;
        }
        default:
          return undefined;
      }
    };
  }
}
