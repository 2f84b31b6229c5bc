import { PlatformException } from '@/platform/host/host_binding';

import type { ChannelImpl } from '../types';

/**
 * Recorded clips under the file path the app names: the browser's recorder hands out a
 * `blob:` address, which the app registers here so the uploader finds the clip by its path.
 */
export class VoiceFiles {
  private readonly files = new Map<string, Blob>();

  constructor(private readonly fetchImpl: typeof fetch) {}

  read(path: string): Blob | undefined {
    return this.files.get(path);
  }

  channel(): ChannelImpl {
    return async (method, args) => {
      if (method !== 'keep') return undefined;
      const { path, url } = (args ?? {}) as { path?: unknown; url?: unknown };
      if (typeof path !== 'string' || !path.endsWith('.mp4') || typeof url !== 'string' || !url.startsWith('blob:'))
        throw new PlatformException('bad_args', 'keep needs a ".mp4" path and a blob: address');
      const blob = await (await this.fetchImpl(url)).blob();
      // Each recording replaces the last one under the same name.
      this.files.set(path, blob);
      return true;
    };
  }
}
