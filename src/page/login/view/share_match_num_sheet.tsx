/*
 * Builds the sheet from which the user sends the pairing invitation. The text and the code come
 * from the opener, which is also expected to have copied the text, because the sheet copies
 * nothing by itself on opening. The text is split around the code to highlight it, and both copy
 * controls go through one helper. Sharing by WeChat is handed to `WeChatShare`, while the QQ
 * target answers with a toast.
 */
import * as Clipboard from 'expo-clipboard';
import { Image } from 'expo-image';
import React from 'react';
import { Image as RNImage, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { WeChatShare } from '@/components/share/wechat_share';
import { showToast } from '@/packages/qv_funcation/toast/qv_toast';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { unawaited } from '@/platform/errors/errors';
import { useOverlay } from '@/platform/overlay/overlay_routes';
import { Colors } from '@/platform/theme';

/**
 * Metro resolves a literal `require` path when it bundles, so the path cannot be put together at
 * run time.
 */
const closeIcon = require('../../../../assets/images/publish_close_icon.png');

/** The two 50-unit share icons on the maker's image host. */
export const weChatFriendIconUrl = 'https://img.lumafond.cn/share/wechat_friend.png';
export const qqFriendIconUrl = 'https://img.lumafond.cn/share/qq_friend.png';

/**
 * Shown for a tap on the text box only; the copy link inside the box copies without a toast.
 */
export const COPIED_TOAST = '已复制文本，快发送给另一半吧';
export const QQ_TOAST = '暂不支持，敬请期待';

/** Puts a text on the clipboard without waiting. */
export function copyText(text: string): void {
  // Callers go on before the write settles, so a toast or a sheet that follows does not wait for
  // its result.
  unawaited(Clipboard.setStringAsync(text));
}

/** The invitation split around the first occurrence of the code; none when the code is not in it. */
export function splitAtCode(shareText: string, matchNum: string): [string, string, string] | undefined {
  // `indexOf('')` is 0, so an empty code would pass as found and give a highlighted piece with
  // nothing in it.
  if (matchNum === '') return undefined;
  const at = shareText.indexOf(matchNum);
  if (at < 0) return undefined;
  // The three pieces joined give the text back unchanged. For '码 1234 来' and '1234' the code is
  // found at 2 and the rest starts at 6, giving '码 ', '1234' and ' 来'. A second occurrence stays
  // unmarked in the last piece.
  return [shareText.slice(0, at), matchNum, shareText.slice(at + matchNum.length)];
}

/**
 * Drawn on a 50-unit grid with a full-width disc, so it covers the same circle as the network icon
 * that `ShareTarget` lays over it.
 */
function WeChatGlyph({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Circle cx="25" cy="25" r="25" fill="#2BC15F" />
      <Path
        d="M21 13 C13 13 8 18.5 8 24 C8 27.2 9.7 30 12.4 31.8 L11.4 35.2 L15.3 33.1 C17 33.6 18.9 33.9 21 33.9 C21.4 33.9 21.8 33.9 22.2 33.8 C21.8 32.7 21.6 31.6 21.6 30.4 C21.6 24.9 26.6 20.5 32.9 20.5 C33.3 20.5 33.6 20.5 34 20.5 C32.6 16.2 27.3 13 21 13 Z"
        fill="#fff"
      />
      <Path
        d="M33 22.5 C27.8 22.5 23.6 26 23.6 30.4 C23.6 34.8 27.8 38.3 33 38.3 C34.2 38.3 35.3 38.1 36.3 37.8 L39.4 39.4 L38.6 36.6 C40.7 35.2 42.2 33 42.2 30.4 C42.2 26 38.1 22.5 33 22.5 Z"
        fill="#fff"
      />
      <Circle cx="16.5" cy="21" r="1.6" fill="#2BC15F" />
      <Circle cx="25.5" cy="21" r="1.6" fill="#2BC15F" />
      <Circle cx="29.8" cy="28.6" r="1.3" fill="#2BC15F" />
      <Circle cx="36.2" cy="28.6" r="1.3" fill="#2BC15F" />
    </Svg>
  );
}

function QQGlyph({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Circle cx="25" cy="25" r="25" fill="#36A7F3" />
      <Path
        d="M25 11 C19 11 16 15.5 16 20.5 L16 23 C14.3 25.4 13 28 13.6 30 C14.2 31 15.6 29.4 16.4 28.3 C17 31 18.5 33.2 20.5 34.6 C18.6 35.3 17.4 36.3 17.8 37.3 C18.4 38.6 22 38.4 25 37.6 C28 38.4 31.6 38.6 32.2 37.3 C32.6 36.3 31.4 35.3 29.5 34.6 C31.5 33.2 33 31 33.6 28.3 C34.4 29.4 35.8 31 36.4 30 C37 28 35.7 25.4 34 23 L34 20.5 C34 15.5 31 11 25 11 Z"
        fill="#fff"
      />
    </Svg>
  );
}

function CopyGlyph({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Rect x="5" y="5" width="8.5" height="8.5" rx="2" stroke="#9A96A0" strokeWidth="1.4" fill="none" />
      <Path
        d="M10.5 3.2 L10.5 3 C10.5 2.4 10 2 9.5 2 L4 2 C2.9 2 2 2.9 2 4 L2 9.5 C2 10 2.4 10.5 3 10.5 L3.2 10.5"
        stroke="#9A96A0"
        strokeWidth="1.4"
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The drawn glyph lies under the network image, so the target has an icon while the image loads or
 * when it fails. Both are clipped to a circle by `targetIcon`.
 */
function ShareTarget({
  label,
  url,
  glyph,
  onPress,
  testID,
}: {
  label: string;
  url: string;
  glyph: React.ReactNode;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      <View style={styles.targetIcon}>
        {glyph}
        <Image source={{ uri: url }} cachePolicy="disk" style={StyleSheet.absoluteFill} />
      </View>
      <Text style={styles.targetText}>{label}</Text>
    </Pressable>
  );
}

/** The invitation, copied already, with the ways to send it to the partner. */
export function ShareMatchNumSheet({ shareText, matchNum }: { shareText: string; matchNum: string }) {
  // The handle may be absent, in which case the optional call makes the close button do nothing.
  const handle = useOverlay();
  const insets = useSafeAreaInsets();
  // Undefined when the code is empty or not in the text; the text is then shown whole without a
  // highlight.
  const parts = splitAtCode(shareText, matchNum);
  // The empty view left of the title balances the close button and keeps the title centred. The
  // copy link is a pressable inside the pressable text box: the inner one takes the touch, so its
  // tap does not run the box's handler as well.
  return (
    <View style={[styles.panel, { paddingBottom: insets.bottom + sh(34) }]} testID="share-match-num-sheet">
      <View style={styles.titleRow}>
        <View style={styles.side} />
        <Text style={styles.title}>已复制文本，发送给另一半</Text>
        <Pressable
          testID="share-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={sw(10)}
          onPress={() => handle?.close()}
          style={styles.side}
        >
          <RNImage source={closeIcon} style={styles.closeIcon} />
        </Pressable>
      </View>
      <Pressable
        testID="share-text-box"
        onPress={() => {
          copyText(shareText);
          showToast(COPIED_TOAST);
        }}
        style={styles.textBox}
      >
        <Text style={styles.shareText} testID="share-text">
          {parts ? (
            <>
              {parts[0]}
              <Text style={styles.code}>{parts[1]}</Text>
              {parts[2]}
            </>
          ) : (
            shareText
          )}
        </Text>
        <Pressable
          testID="share-copy"
          accessibilityRole="button"
          onPress={() => copyText(shareText)}
          hitSlop={sw(8)}
          style={styles.copyRow}
        >
          <CopyGlyph size={sw(14)} />
          <Text style={styles.copyText}>复制文本</Text>
        </Pressable>
      </Pressable>
      <View style={styles.targets}>
        <ShareTarget
          testID="share-wechat"
          label="微信好友"
          url={weChatFriendIconUrl}
          glyph={<WeChatGlyph size={sw(50)} />}
          onPress={() => WeChatShare.shareText(shareText)}
        />
        <ShareTarget
          testID="share-qq"
          label="QQ好友"
          url={qqFriendIconUrl}
          glyph={<QQGlyph size={sw(50)} />}
          onPress={() => showToast(QQ_TOAST)}
        />
      </View>
    </View>
  );
}

/**
 * `side` sizes both the spacer and the close button, so a change for one alone would move the
 * title off centre. The radius of `targetIcon` is half its side, 25 of 50, and the hidden overflow
 * makes the square image round.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: sw(20),
    borderTopRightRadius: sw(20),
    paddingHorizontal: sw(20),
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', height: sh(60) },
  side: { width: sw(29), height: sw(29), alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: Colors.text, fontSize: sp(16), fontWeight: '600' },
  closeIcon: { width: sw(29), height: sw(29) },
  textBox: {
    backgroundColor: '#F5F4F7',
    borderRadius: sw(16),
    paddingHorizontal: sw(18),
    paddingTop: sh(16),
    paddingBottom: sh(12),
  },
  shareText: { color: Colors.textStrong, fontSize: sp(15), lineHeight: sp(23) },
  code: { color: '#FF5252', fontWeight: '700' },
  copyRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: sh(10), gap: sw(4) },
  copyText: { color: '#9A96A0', fontSize: sp(12) },
  targets: { flexDirection: 'row', justifyContent: 'center', gap: sw(80), marginTop: sh(26) },
  target: { alignItems: 'center' },
  targetIcon: { width: sw(50), height: sw(50), borderRadius: sw(25), overflow: 'hidden' },
  targetText: { marginTop: sh(8), color: '#8E8A93', fontSize: sp(11) },
  pressed: { opacity: 0.6 },
});
