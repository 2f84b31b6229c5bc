/*
 * Shows a web page under a title bar and connects it to the app. The caller's channels go to the
 * web view, each navigation request passes through the rule here, and the controller the view
 * reports is entered in the process-wide registry until the page unmounts. openLink pushes the
 * same page with the developer test address.
 */
import React, { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { ChannelWebView } from '@/components/webview/channel_web_view';
import type { NavigationRequest, WebViewController } from '@/components/webview/channel_web_view_types';
import type { JavascriptChannel } from '@/components/webview/luma_webview_js_handler';
import { decideNavigation } from '@/components/webview/web_navigation_rule';
import { QVRouter } from '@/packages/qv_router/router';
import { unawaited } from '@/platform/errors/errors';
import { Nav } from '@/platform/navigation/navigation';
import { pushPage } from '@/platform/navigation/pushed_pages';

import { QVJSManager } from '../jsbridge/qv_jsbridge';

/**
 * The developer test page: a build setting; without one, the test host's page, which the
 * stand-in serves on the app's own origin.
 */
export function jsTestPageUrl(): string {
  const configured = process.env.EXPO_PUBLIC_JS_TEST_PAGE_URL;
  // A configured address is used as it stands, without "/js_test" being appended.
  if (configured) return configured;
  // The typeof check keeps this from failing in a web environment that has no location, which then
  // uses the settings below.
  if (Platform.OS === 'web' && typeof globalThis.location !== 'undefined')
    return `${globalThis.location.origin}/js_test`;
  // The first setting that is not null or undefined supplies the origin, with a local address as
  // the last resort.
  return `${process.env.EXPO_PUBLIC_WEB_HOST ?? process.env.EXPO_PUBLIC_DEVHOST_ORIGIN ?? 'http://127.0.0.1:8420'}/js_test`;
}

export interface QVWebViewProps {
  url: string;
  title: string;
  channels: ReadonlySet<JavascriptChannel>;
}

/** Web addresses load in the page; any other address of the page goes to the native router. */
export function handleNavigationRequest({ url, isTopFrame }: NavigationRequest): boolean {
  const decision = decideNavigation(url, isTopFrame);
  if (decision === 'openApp') unawaited(QVRouter.instance().openApp(url));
  return decision === 'navigate';
}

/**
 * Draws from the upper right to the middle left and back to the lower right, in a 24 by 24 box
 * shown at its own size.
 */
function BackChevron() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M15.5 4.5 L8 12 L15.5 19.5" stroke="#000" strokeWidth={2.2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** The framework's web page with a JavaScript bridge that runs one way: page to app. */
export function QVWebView({ url, title, channels }: QVWebViewProps) {
  const insets = useSafeAreaInsets();
  // A ref rather than state: storing the controller causes no new render, and the unmount cleanup
  // reads the current value instead of the null of the first render.
  const controller = useRef<WebViewController | null>(null);

  // The empty dependency list keeps the cleanup from running on re-renders, which would drop a
  // page that is still open.
  useEffect(
    () => () => {
      // Nothing to remove when the web view never reported its creation.
      if (controller.current) QVJSManager.instance<WebViewController>().unRegisterWebViewController(controller.current);
    },
    [],
  );

  // Stores the controller before registering it, so that the cleanup removes the very object that
  // was added.
  const onCreated = (created: WebViewController) => {
    controller.current = created;
    QVJSManager.instance<WebViewController>().registerWebViewController(created);
  };

  return (
    <View style={styles.page} testID="qv-web-view-page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Pressable
            testID="qv-web-view-back"
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={10}
            onPress={() => Nav.pop()}
            style={styles.side}
          >
            <BackChevron />
          </Pressable>
          <Text style={styles.title} numberOfLines={1} testID="qv-web-view-title">
            {title}
          </Text>
          <View style={styles.side} />
        </View>
      </View>
      <View style={styles.body}>
        <ChannelWebView
          url={url}
          channels={channels}
          onNavigationRequest={handleNavigationRequest}
          onCreated={onCreated}
          testID="qv-web-view-frame"
        />
      </View>
    </View>
  );
}

/** Opens the developer test page with the given channels, titled "JS调试". */
QVWebView.openLink = (_context: unknown, channels: ReadonlySet<JavascriptChannel>): void => {
  // The context argument is ignored; the page goes through pushPage, and its back button leaves
  // through Nav.pop.
  pushPage(QVWebView, { url: jsTestPageUrl(), title: 'JS调试', channels });
};

/**
 * The 56 high row excludes the safe area: with a top inset of 44 the bar takes 100 plus the
 * hairline. The empty 40 wide box on the right balances the back button, which keeps the title
 * centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bar: { backgroundColor: '#fff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  side: { width: 40, height: 40, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 24, fontWeight: '400', color: '#1C1B1F' },
  body: { flex: 1 },
});
