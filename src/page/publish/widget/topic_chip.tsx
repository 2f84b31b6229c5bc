/*
 * Renders a topic name as a tappable pill that hugs its text at the left instead of stretching
 * across its parent.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { sp, sw } from '@/platform/device/screen_scale';

/** A suggested or typed topic: a white pill with a faded "#" before the name. */
export function TopicChip({ name, onTap, testID }: { name: string; onTap: () => void; testID?: string }) {
  // The "#" is nested in the same text as the name, so both flow on one line and a long name is
  // cut at its end.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.chip}>
      <Text style={styles.text} numberOfLines={1}>
        <Text style={styles.sharp}>#</Text>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    height: sw(32),
    borderRadius: sw(16),
    paddingHorizontal: sw(14),
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  text: { fontSize: sp(13), color: '#3C383E' },
  sharp: { color: '#C9C6CF' },
});
