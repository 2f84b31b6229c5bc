import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sh, sp, sw } from '@/platform/device/screen_scale';
import { unawaited } from '@/platform/errors/errors';
import { openDialog } from '@/platform/overlay/overlay_routes';

export interface AlertButton {
  title: string;
  /** With an action only the action runs; without one the alert closes. */
  action?: (close: () => void) => void;
}

const CARD_WIDTH = 295;

/** A centred alert card: a message over a row of buttons. */
export function ConfirmAlert({
  message,
  buttons,
  close,
}: {
  message: string;
  buttons: AlertButton[];
  close: () => void;
}) {
  const width = sw(CARD_WIDTH / Math.max(1, buttons.length));
  return (
    <View style={styles.center} testID="confirm-alert">
      <View style={styles.card}>
        <Text style={styles.message}>{message}</Text>
        <View style={styles.row}>
          {buttons.map((b, i) => (
            <Pressable
              key={b.title}
              testID={`alert-button-${i}`}
              style={[styles.button, { width }, i < buttons.length - 1 && styles.divider]}
              onPress={() => (b.action ? b.action(close) : close())}
            >
              <Text style={styles.buttonText}>{b.title}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Opens the alert as a dialog over the whole app; the back key closes it. */
export function showConfirmAlert(message: string, buttons: AlertButton[]): void {
  unawaited(openDialog((handle) => <ConfirmAlert message={message} buttons={buttons} close={() => handle.close()} />));
}

const LINE = '#f5f5f5';

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: sw(CARD_WIDTH),
    backgroundColor: '#fff',
    borderRadius: sw(16),
    paddingTop: sh(20),
    overflow: 'hidden',
  },
  message: {
    color: '#2a2a2a',
    fontSize: sp(16),
    fontWeight: '400',
    textAlign: 'center',
    paddingHorizontal: sw(16),
    marginBottom: sh(32.5),
  },
  row: { flexDirection: 'row' },
  button: { height: sh(60), alignItems: 'center', justifyContent: 'center', borderTopWidth: 0.5, borderTopColor: LINE },
  divider: { borderRightWidth: 0.5, borderRightColor: LINE },
  buttonText: { color: '#000', fontSize: sp(16), fontWeight: '400' },
});
