/*
 * Holds what the phone and browser versions of the in-app web page share: the state hook and the
 * frame around the page. The hook fetches the common parameters and joins them to the address,
 * while the title lives in an observable that the page sets and the title bar reads. Callers mount
 * their web view only when `ready` is true.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { BraskAtom } from '@/packages/brask_atom/brask_atom';
import { sp, sw } from '@/platform/device/screen_scale';
import { unawaited } from '@/platform/errors/errors';
import { type Rx, rx, useRx } from '@/platform/state/rx';
import { argbToCss, getColorHexFromStr } from '@/util/type_convert';

import { LumaWebViewJsHandler } from './luma_webview_js_handler';
import { addressForLog, appendAtomParams } from './luma_webview_params';

const BAR_COLOR = argbToCss(getColorHexFromStr('#FFF8F8F8'));
const TITLE_COLOR = argbToCss(getColorHexFromStr('FF222222'));

export interface WebViewPageState {
  title: Rx<string>;
  /**
   * The plain route address until `ready` is true, then the one with the parameters; loading it
   * earlier would send a request without them.
   */
  address: string;
  ready: boolean;
  jsHandler: LumaWebViewJsHandler;
}

/** The page's state: the title shown, and the address once the common parameters are on it. */
export function useWebViewPageState(url: string, title: string): WebViewPageState {
  // Built once per mount, so a different `title` argument on a later render does not replace the
  // title shown.
  const [state] = useState(() => ({ title: rx(title), jsHandler: new LumaWebViewJsHandler(new Set()) }));
  const [address, setAddress] = useState<string | null>(null);

  // Runs again for a new address. The parameters are fetched asynchronously, so the cleanup clears
  // `live` and a late answer for an unmounted page or an earlier address is dropped.
  useEffect(() => {
    let live = true;
    unawaited(async () => {
      const params = await BraskAtom.getOriginalAtomMap();
      // Throws on an address that cannot be parsed; `setAddress` is then not reached.
      const composed = appendAtomParams(url, params);
      if (live) setAddress(composed);
    });
    return () => {
      live = false;
    };
  }, [url]);

  const shown = address ?? url;
  console.log(`build 网页 ${addressForLog(shown)}`);
  return { title: state.title, address: shown, ready: address !== null, jsHandler: state.jsHandler };
}

/**
 * The path is drawn on a 28 by 28 grid, and `viewBox` scales it to the size asked for.
 */
function BackArrow({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Path
        d="M17 7.5 L10.5 14 L17 20.5"
        stroke="#222"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** Title bar over the body; the body is white until the web view is built. */
export function WebViewShell({
  title,
  onBack,
  children,
}: {
  title: Rx<string>;
  onBack: () => void;
  children?: React.ReactNode;
}) {
  // The top inset becomes padding of the bar, which puts the row below the status bar while the
  // bar's colour runs up behind it.
  const insets = useSafeAreaInsets();
  const shownTitle = useRx(title);
  return (
    <View style={styles.page} testID="web-view-page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Pressable
            testID="web-view-back"
            onPress={onBack}
            hitSlop={12}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel="返回"
          >
            <BackArrow size={sw(28)} />
          </Pressable>
          <Text style={styles.title} numberOfLines={1} testID="web-view-title">
            {shownTitle}
          </Text>
          <View style={styles.back} />
        </View>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * `back` sizes both the button and the empty box at the other end of the row; with equal widths on
 * both sides the title stays centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bar: { backgroundColor: BAR_COLOR, shadowColor: BAR_COLOR, zIndex: 1 },
  barRow: { height: sw(44), flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(10) },
  back: { width: sw(28), height: sw(28) },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: sp(15),
    fontWeight: '600',
    color: TITLE_COLOR,
    marginHorizontal: sw(8),
  },
  body: { flex: 1, backgroundColor: '#fff' },
});
