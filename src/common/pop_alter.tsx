/*
 * Draws an alert card in the middle of the screen and opens it as a dialog. showPopAlter gives
 * openDialog a function that renders PopAlter, and the card then finds its own overlay through
 * useOverlay in order to close itself. Buttons, if there are any, form one row along the bottom of
 * the card. With an empty list a round close control appears below the card instead.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { sh, sp, sw } from '@/platform/device/screen_scale';
import { type DialogOptions, openDialog, useOverlay } from '@/platform/overlay/overlay_routes';

/** One button of the alert: a title and, optionally, what it does instead of closing. */
export class ButtonItem {
  constructor(
    readonly title: string,
    readonly action?: () => void,
  ) {}
}

/** The picture of the alert's close control; a build setting (the maker's image host). */
const CLOSE_ICON_URL = process.env.EXPO_PUBLIC_ALERT_CLOSE_ICON_URL ?? '';

/**
 * Width before scaling. The card style and the button width both pass it through sw, so the row of
 * buttons fills the card.
 */
const CARD_WIDTH = 295;

export interface PopAlterProps {
  buttons: ButtonItem[];
  message: string;
}

/** The centred alert card. Taps outside it do nothing. */
export function PopAlter({ buttons, message }: PopAlterProps) {
  const overlay = useOverlay();
  // Closes only while the overlay reports itself as current, so a late tap on a card that no
  // longer is has no effect. Rendered outside an overlay, the card has nothing to close and the
  // tap is ignored.
  const closeIfCurrent = () => {
    if (overlay && overlay.isCurrent()) overlay.close();
  };
  const onButton = (item: ButtonItem) => {
    // A button with an action only acts; it closes the alert itself if it wants to.
    if (item.action) item.action();
    else closeIfCurrent();
  };
  // Equal shares of the card: two buttons get half of sw(295) each. The minimum of 1 avoids a
  // division by zero when there are no buttons.
  const buttonWidth = sw(CARD_WIDTH) / Math.max(1, buttons.length);
  // With box-none the full-size page takes no touches itself, while the card and its controls
  // still do. The index in the key keeps two buttons with the same title apart; their testID is
  // built from the title alone.
  return (
    <View style={styles.page} pointerEvents="box-none" testID="pop-alter">
      <View style={styles.card}>
        <Text style={styles.message} testID="pop-alter-message">
          {message}
        </Text>
        {buttons.length > 0 && (
          <View style={styles.row}>
            {buttons.map((item, i) => (
              <Pressable
                key={`${i}-${item.title}`}
                testID={`pop-alter-btn-${item.title}`}
                accessibilityRole="button"
                onPress={() => onButton(item)}
                style={({ pressed }) => [
                  styles.button,
                  { width: buttonWidth },
                  i < buttons.length - 1 && styles.buttonDivider,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={styles.buttonText}>{item.title}</Text>
              </Pressable>
            ))}
          </View>
        )}
      </View>
      {buttons.length === 0 && (
        <Pressable
          testID="pop-alter-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={closeIfCurrent}
          style={styles.close}
        >
          {CLOSE_ICON_URL ? (
            <Image source={{ uri: CLOSE_ICON_URL }} style={styles.closeIcon} />
          ) : (
            <Text style={styles.closeGlyph}>×</Text>
          )}
        </Pressable>
      )}
    </View>
  );
}

/** Opens a `PopAlter` in a dialog over the whole app. */
export function showPopAlter(props: PopAlterProps, options?: DialogOptions): Promise<unknown> {
  // The props are captured here, so an open alert keeps the message and buttons it was opened
  // with. The promise is the one openDialog returns.
  return openDialog(() => <PopAlter {...props} />, options);
}

/**
 * Hidden overflow on the card clips the grey of a pressed button to the rounded corners. The close
 * control's radius is half its side, 15 of 30, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: sw(CARD_WIDTH),
    backgroundColor: '#FFFFFF',
    borderRadius: sw(16),
    paddingTop: sh(20),
    overflow: 'hidden',
  },
  message: {
    color: '#2A2A2A',
    fontSize: sp(16),
    fontWeight: '400',
    textAlign: 'center',
    paddingHorizontal: sw(16),
    marginBottom: sh(32.5),
    lineHeight: sp(24),
  },
  row: { flexDirection: 'row' },
  button: {
    height: sh(60),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: sw(0.5),
    borderTopColor: '#F5F5F5',
  },
  buttonDivider: { borderRightWidth: sw(0.5), borderRightColor: '#F5F5F5' },
  buttonText: { color: '#000000', fontSize: sp(16), fontWeight: '400', textDecorationLine: 'none' },
  pressed: { backgroundColor: '#F7F7F9' },
  close: {
    marginTop: sh(30),
    width: sw(30),
    height: sw(30),
    borderRadius: sw(15),
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: sw(30), height: sw(30), borderRadius: sw(15) },
  closeGlyph: { color: '#FFFFFF', fontSize: sp(20), lineHeight: sp(22), marginTop: -sh(1) },
});
