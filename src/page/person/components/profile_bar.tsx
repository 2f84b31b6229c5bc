/*
 * Draws a header row whose two ends are equally wide, so the title between them stays on the
 * middle of the page. It holds no state: the page passes the title, what the back press does and,
 * if it wants one, a control for the right end.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sh, sp, sw } from '@/platform/device/screen_scale';
import { Colors } from '@/platform/theme';

const backIcon = require('../../../../assets/images/publish_back_white_icon.png');

/** The profile pages' bar: the back picture, the centred title and an optional action at the right. */
export function ProfileBar({ title, onBack, right }: { title: string; onBack: () => void; right?: React.ReactNode }) {
  return (
    <View style={styles.bar}>
      <Pressable
        testID="page-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={sw(10)}
        onPress={onBack}
        style={styles.side}
      >
        <Image source={backIcon} style={styles.backIcon} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

/**
 * Both ends take side's sw(56), and the right one is laid out even when it has no content. Without
 * that empty box the title, which takes the remaining width, would shift to the right.
 */
const styles = StyleSheet.create({
  bar: { height: sh(44), flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(12) },
  side: { width: sw(56), height: sw(28), justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  backIcon: { width: sw(28), height: sw(28) },
  title: { flex: 1, textAlign: 'center', fontSize: sp(17), fontWeight: '600', color: Colors.text },
});
