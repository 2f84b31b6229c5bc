/*
 * Shows a page and links it to the app both ways. Messages from the page come in through the
 * injected script and go to the channel they name, navigations are put to the caller first, and
 * the caller steers the page through a controller that reads the latest navigation state.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { channelBridgeScript, deliverToChannel, readBridgeMessage } from './channel_bridge';
import type { ChannelWebViewProps, WebViewController } from './channel_web_view_types';

/** The web view with named JavaScript channels and a navigation veto, on a phone. */
export function ChannelWebView({ url, channels, onNavigationRequest, onCreated, testID }: ChannelWebViewProps) {
  const web = useRef<WebView>(null);
  // A ref, as the controller reads it on demand and no render depends on it. Until the first
  // navigation change it answers false and no title.
  const history = useRef({ canGoBack: false, title: undefined as string | undefined });
  // Rebuilt only for a new Set object; channels added to the same Set later would not get into the
  // script.
  const script = useMemo(() => channelBridgeScript(channels), [channels]);
  // Reported once per mount, as the platform view is created once.
  const created = useRef(onCreated);

  useEffect(() => {
    const controller: WebViewController = {
      canGoBack: async () => history.current.canGoBack,
      goBack: async () => web.current?.goBack(),
      getTitle: async () => history.current.title,
    };
    created.current?.(controller);
  }, []);

  return (
    <WebView
      ref={web}
      testID={testID}
      source={{ uri: url }}
      javaScriptEnabled
      originWhitelist={['*']}
      injectedJavaScriptBeforeContentLoaded={script}
      onMessage={(e: WebViewMessageEvent) => {
        const m = readBridgeMessage(e.nativeEvent.data);
        if (m) deliverToChannel(channels, m.channel, m.message);
      }}
      onShouldStartLoadWithRequest={(r: ShouldStartLoadRequest) =>
        onNavigationRequest({ url: r.url, isTopFrame: r.isTopFrame ?? true })
      }
      onNavigationStateChange={(s: WebViewNavigation) => {
        // Replaced as a whole, so `canGoBack` and `getTitle` answer from the same navigation
        // change.
        history.current = { canGoBack: s.canGoBack, title: s.title };
      }}
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      mediaPlaybackRequiresUserAction
      style={{ flex: 1 }}
    />
  );
}
