/*
 * Draws a plain page with the route's name in the middle and, when there is a page to go back to,
 * a button that pops this one.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '@/platform/navigation/navigation';
import { Colors } from '@/platform/theme';

/** Stands for a page that is not built yet: it shows its route's name. */
export function RoutePlaceholder({ name }: { name: string }) {
  // The top inset becomes padding, which keeps the content clear of the status bar or notch.
  const insets = useSafeAreaInsets();
  // canPop is asked while rendering, so a placeholder at the bottom of the stack shows no back
  // button.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={`route-placeholder-${name}`}>
      <Text style={styles.name}>{name}</Text>
      {Nav.canPop() ? (
        <Pressable onPress={() => Nav.pop()} style={styles.back} testID="route-placeholder-back">
          <Text style={styles.backText}>返回</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  name: { fontSize: 18, color: Colors.textStrong, fontWeight: '600' },
  back: { marginTop: 24, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 8, backgroundColor: Colors.brand },
  backText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
