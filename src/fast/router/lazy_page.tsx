import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadRunningAhead } from '@/platform/host/run_ahead';

/** What a page of the route table is drawn with: the route it is built for. */
export interface PageProps {
  route: { key?: string; name: string; params?: object };
}

export type PageComponent = React.ComponentType<PageProps>;

/** A page whose code is fetched on demand; once fetched it renders at once, without a fallback frame. */
export interface LazyPage<P extends object = PageProps> {
  Page: React.ComponentType<P>;
  /** Starts the fetch (once); answers when the page can render. */
  preload(): Promise<void>;
  isLoaded(): boolean;
}

export function lazyPage<P extends object = PageProps>(
  name: string,
  load: () => Promise<React.ComponentType<P>>,
  /** What stands in the page's place until its code is there. */
  Placeholder: React.ComponentType<P> = Blank,
): LazyPage<P> {
  let loaded: React.ComponentType<P> | undefined;
  let pending: Promise<React.ComponentType<P>> | undefined;
  const start = (): Promise<React.ComponentType<P>> => {
    // The chunk's modules run as it arrives, in slices, so neither a preload nor the page's first
    // frame runs them in one long task.
    pending ??= loadRunningAhead(load).then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch (offline) is tried again by the next navigation.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Page(props: P) {
    const [Loaded, setLoaded] = useState<React.ComponentType<P> | undefined>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (Loaded) return undefined;
      let live = true;
      start().then(
        (component) => live && setLoaded(() => component),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    // A chunk that cannot be fetched fails the page inside its error zone.
    if (failure) throw failure.error;
    return Loaded ? <Loaded {...props} /> : <Placeholder {...props} />;
  }
  Page.displayName = `LazyPage(${name})`;

  return {
    Page,
    preload: () => start().then(() => undefined),
    isLoaded: () => loaded !== undefined,
  };
}

function Blank() {
  return <View style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
