import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sh, sp, sw } from '@/platform/device/screen_scale';
import { Colors } from '@/platform/theme';

/** The unit of a wheel ("年", "时"), at the right end of its selected row. */
export function PickerUnitLabel({ text }: { text: string }) {
  return (
    <View style={styles.unitWrap}>
      <Text style={styles.unit}>{text}</Text>
    </View>
  );
}

/** The brand-coloured confirm pill of the date and time sheets. */
export function ConfirmPill({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <View style={styles.pillArea}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
      >
        <Text style={styles.pillText}>{text}</Text>
      </Pressable>
    </View>
  );
}

export const pickerSheetStyles = StyleSheet.create({
  panel: {
    width: '100%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: sw(14),
    borderTopRightRadius: sw(14),
    overflow: 'hidden',
  },
  header: { height: sh(40), flexDirection: 'row', alignItems: 'center', marginTop: sh(6) },
  side: { width: sw(80), alignItems: 'center', justifyContent: 'center' },
  sideText: { fontSize: sp(15), fontWeight: '500' },
  title: { flex: 1, textAlign: 'center', color: Colors.hint, fontSize: sp(16), fontWeight: '600' },
});

const styles = StyleSheet.create({
  unitWrap: { flex: 1, alignItems: 'flex-end', justifyContent: 'center', paddingRight: sw(2) },
  unit: { color: Colors.textSecondary, fontSize: sp(15) },
  pillArea: { height: sh(110), alignItems: 'center', justifyContent: 'center' },
  pill: {
    width: sw(335),
    height: sh(50),
    borderRadius: sh(25),
    backgroundColor: Colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.brandShadow,
    shadowOffset: { width: 0, height: sh(4) },
    shadowOpacity: 1,
    shadowRadius: 0,
    elevation: 4,
  },
  pressed: { opacity: 0.88 },
  pillText: { color: '#FFFFFF', fontSize: sp(18), fontWeight: '600' },
});
