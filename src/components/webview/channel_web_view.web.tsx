import React, { useEffect, useRef } from 'react';

import { deliverToChannel, usableChannels } from './channel_bridge';
import type { ChannelWebViewProps, NavigationRequest, WebViewController } from './channel_web_view_types';

type FrameWindow = Window & {
  navigation?: EventTarget & { canGoBack?: boolean };
};

interface NavigateEvent extends Event {
  destination: { url: string };
}

/**
 * Wires the bridge into a page the frame has just loaded: each channel becomes a global of the
 * page, and the page's own navigations are asked about first. Only a page of the app's own
 * origin can be reached; another origin keeps its window to itself.
 */
export function attachBridge(
  win: FrameWindow,
  channels: ChannelWebViewProps['channels'],
  ask: (request: NavigationRequest) => boolean,
): boolean {
  try {
    for (const c of usableChannels(channels)) {
      Object.defineProperty(win, c.name, {
        configurable: true,
        value: Object.freeze({
          postMessage: (message: unknown) => deliverToChannel(channels, c.name, String(message)),
        }),
      });
    }
    if (win.navigation) {
      win.navigation.addEventListener('navigate', (e) => {
        const event = e as NavigateEvent;
        if (!ask({ url: event.destination.url, isTopFrame: true }) && event.cancelable) event.preventDefault();
      });
    } else {
      // Browsers without the Navigation API: links are the page's way to another app.
      win.document.addEventListener(
        'click',
        (e) => {
          const link = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
          if (link && !ask({ url: link.href, isTopFrame: true })) e.preventDefault();
        },
        true,
      );
    }
    return true;
  } catch {
    return false;
  }
}

/** The web view with named JavaScript channels and a navigation veto, in the browser: a same-origin iframe. */
export function ChannelWebView({ url, channels, onNavigationRequest, onCreated, testID }: ChannelWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Pages loaded in the frame, less those gone back from; for browsers without the Navigation API.
  const depth = useRef(0);
  const goingBack = useRef(false);
  const created = useRef(onCreated);
  const ask = useRef(onNavigationRequest);
  useEffect(() => {
    ask.current = onNavigationRequest;
  });

  useEffect(() => {
    const win = () => frame.current?.contentWindow as FrameWindow | null | undefined;
    const controller: WebViewController = {
      canGoBack: async () => {
        try {
          const nav = win()?.navigation;
          if (nav && typeof nav.canGoBack === 'boolean') return nav.canGoBack;
        } catch {
          // another origin
        }
        return depth.current > 1;
      },
      goBack: async () => {
        goingBack.current = true;
        win()?.history.back();
      },
      getTitle: async () => {
        try {
          return win()?.document.title;
        } catch {
          return undefined;
        }
      },
    };
    created.current?.(controller);
  }, []);

  const onLoad = () => {
    if (goingBack.current) {
      goingBack.current = false;
      depth.current = Math.max(1, depth.current - 1);
    } else {
      depth.current += 1;
    }
    const win = frame.current?.contentWindow as FrameWindow | null | undefined;
    if (win) attachBridge(win, channels, (r) => ask.current(r));
  };

  // Only a web address is put into the frame: a relative one would load the app inside itself.
  if (!/^https?:\/\//.test(url)) return null;
  return (
    <iframe
      ref={frame}
      src={url}
      onLoad={onLoad}
      title="web-view"
      data-testid={testID ?? 'channel-web-view-frame'}
      allow="autoplay 'none'"
      style={{ border: 0, width: '100%', height: '100%', background: '#fff', display: 'block' }}
    />
  );
}
