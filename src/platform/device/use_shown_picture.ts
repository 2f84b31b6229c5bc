import { useEffect, useState } from 'react';

import { unawaited } from '@/platform/errors/errors';

import type { ShownPicture } from './picture_source';

/**
 * The URI of a picture from the picture port, held while the component shows it: what a new
 * `load` replaces, or what comes after unmount, is released. `load` gives nothing when there is
 * nothing to show; pass a stable function (`useCallback`), it loads again whenever it changes.
 */
export function useShownPicture(load: () => Promise<ShownPicture> | undefined): string | undefined {
  const [uri, setUri] = useState<string>();
  useEffect(() => {
    let release: (() => void) | undefined;
    let live = true;
    unawaited(async () => {
      const pending = load();
      if (!pending) return;
      const shown = await pending;
      if (live) {
        release = shown.release;
        setUri(shown.uri);
      } else shown.release();
    });
    return () => {
      live = false;
      release?.();
    };
  }, [load]);
  return uri;
}
