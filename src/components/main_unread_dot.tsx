import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UnreadManagerController } from '@/controller/unread_manager_controller';
import { sp, sw } from '@/platform/device/screen_scale';
import { useRx } from '@/platform/state/rx';
import { Colors } from '@/platform/theme';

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
  label: {
    alignSelf: 'flex-start',
    minWidth: sw(21),
    height: sw(21),
    paddingHorizontal: sw(3),
    borderRadius: sw(10.5),
    borderWidth: sw(3),
    borderColor: '#FFFFFF',
    backgroundColor: Colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '0.15rad' }],
    transformOrigin: 'top left',
  },
  count: { color: '#FFFFFF', fontSize: sp(11), fontWeight: '600', lineHeight: sp(13) },
});
