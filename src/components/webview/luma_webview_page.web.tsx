import React, { useEffect, useRef } from 'react';

import { BraskLog } from '@/packages/brask_log/brask_log';
import { Nav, routeArgs } from '@/platform/navigation/navigation';

import { addressForLog, webViewArgs } from './luma_webview_params';
import { useWebViewPageState, WebViewShell } from './luma_webview_shell';

/** The in-app web page in the browser: an iframe, whose history the back control walks first. */
export function LumaWebViewPage({ route }: { route: { params?: object } }) {
  const { url, title: initialTitle } = LumaWebViewPage.routerInit(route);
  const { title, address, ready } = useWebViewPageState(url, initialTitle);
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Pages loaded in this frame, less those gone back from.
  const depth = useRef(0);
  const goingBack = useRef(false);

  const onLoad = () => {
    const win = frame.current?.contentWindow;
    let href = address;
    let docTitle = '';
    try {
      href = win?.location.href ?? address;
      docTitle = win?.document.title ?? '';
      win?.addEventListener('beforeunload', () =>
        BraskLog.d(`#webview# onPageStarted: ${addressForLog(win.location.href)}`),
      );
    } catch {
      // another origin: its title and history stay its own
    }
    if (goingBack.current) {
      goingBack.current = false;
      depth.current = Math.max(1, depth.current - 1);
    } else {
      depth.current += 1;
    }
    BraskLog.d(`#webview# onPageFinished: ${addressForLog(href)}`);
    if (docTitle.trim() !== '') title.set(docTitle);
  };

  const onBack = () => {
    const win = frame.current?.contentWindow;
    if (win && depth.current > 1) {
      goingBack.current = true;
      win.history.back();
      return;
    }
    Nav.pop();
  };

  // Only web addresses are loaded: a relative one would load the app inside itself.
  const loadable = /^https?:\/\//.test(address);
  useEffect(() => {
    if (ready && loadable) BraskLog.d(`#webview# onPageStarted: ${addressForLog(address)}`);
  }, [ready, loadable, address]);

  return (
    <WebViewShell title={title} onBack={onBack}>
      {ready && loadable && (
        <iframe
          ref={frame}
          src={address}
          onLoad={onLoad}
          onError={() => BraskLog.e(`#webview# onWebResourceError: ${addressForLog(address)} failed to load`)}
          title="web-view"
          data-testid="web-view-frame"
          allow="autoplay 'none'"
          style={{ border: 0, width: '100%', height: '100%', background: '#fff', display: 'block' }}
        />
      )}
    </WebViewShell>
  );
}

LumaWebViewPage.routerInit = (route: { params?: object }) => webViewArgs(routeArgs(route));
