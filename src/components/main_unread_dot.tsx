import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { UnreadManagerController } from '@/controller/unread_manager_controller';
import { sp, sw } from '@/platform/device/screen_scale';
import { useRx } from '@/platform/state/rx';
import { Colors } from '@/platform/theme';

// "苹方-港 中粗体" is not ours to ship: the phone's own face stands in, and the web asks for it first.
const unreadFont = Platform.OS === 'web' ? { fontFamily: '"PingFang HK", "PingFang SC", sans-serif' } : {};

/** The unread interactive messages as a tilted red label; nothing below one. The count is never capped. */
export function MainUnreadDot() {
  const count = useRx(UnreadManagerController.mainUnreadIndex);
  if (count < 1) return <View testID="main-unread-dot-empty" />;
  return (
    <View style={styles.box} testID="main-unread-dot">
      <View style={styles.label}>
        <Text style={styles.count} testID="main-unread-dot-count">
          {String(count)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: sw(24), height: sw(24) },
  // A 15-unit label inside its 3-unit white ring; a longer count widens it, never cut short.
  label: {
    alignSelf: 'flex-start',
    minWidth: sw(15) + 2 * sw(3),
    height: sw(15) + 2 * sw(3),
    paddingHorizontal: sw(2),
    borderRadius: sw(8.5) + sw(3),
    borderWidth: sw(3),
    borderColor: '#FFFFFF',
    backgroundColor: Colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '0.15rad' }],
    transformOrigin: 'top left',
  },
  count: { color: '#FFFFFF', fontSize: sp(14), fontWeight: '600', lineHeight: sw(15), ...unreadFont },
});
