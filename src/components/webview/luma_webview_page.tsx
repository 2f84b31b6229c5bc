/*
 * Shows a web address under the app's title bar. The shared state hook first completes the
 * address, and only then is the web view mounted, so its first request already carries the common
 * parameters. Page loads then update the title, and navigation changes decide what the back
 * control does.
 */
import React, { useRef } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { BraskLog } from '@/packages/brask_log/brask_log';
import { Nav, routeArgs } from '@/platform/navigation/navigation';

import { addressForLog, webViewArgs } from './luma_webview_params';
import { useWebViewPageState, WebViewShell } from './luma_webview_shell';

/** The in-app web page on a phone. */
export function LumaWebViewPage({ route }: { route: { params?: object } }) {
  const { url, title: initialTitle } = LumaWebViewPage.routerInit(route);
  const { title, address, ready } = useWebViewPageState(url, initialTitle);
  const web = useRef<WebView>(null);
  // Written by the web view's navigation changes and read only on a back press, so a ref spares a
  // render.
  const canGoBack = useRef(false);

  // Back walks the page's own history first and leaves the screen once there is none, or while the
  // web view is not mounted yet.
  const onBack = () => {
    if (canGoBack.current && web.current) web.current.goBack();
    else Nav.pop();
  };

  return (
    <WebViewShell title={title} onBack={onBack}>
      {ready && (
        <WebView
          ref={web}
          source={{ uri: address }}
          javaScriptEnabled
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={() => true}
          onLoadStart={(e) => BraskLog.d(`#webview# onPageStarted: ${addressForLog(e.nativeEvent.url)}`)}
          onLoad={(e) => {
            BraskLog.d(`#webview# onPageFinished: ${addressForLog(e.nativeEvent.url)}`);
            // A page with a blank title leaves the title shown before, at first the one from the
            // route.
            if (e.nativeEvent.title && e.nativeEvent.title.trim() !== '') title.set(e.nativeEvent.title);
          }}
          onError={(e) => BraskLog.e(`#webview# onWebResourceError: ${e.nativeEvent.description}`)}
          onNavigationStateChange={(s: WebViewNavigation) => {
            canGoBack.current = s.canGoBack;
          }}
          webviewDebuggingEnabled
          allowsBackForwardNavigationGestures={false}
          mediaPlaybackRequiresUserAction
          style={{ flex: 1 }}
        />
      )}
    </WebViewShell>
  );
}

LumaWebViewPage.routerInit = (route: { params?: object }) => webViewArgs(routeArgs(route));
