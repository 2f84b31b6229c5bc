import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sp } from '@/platform/device/screen_scale';

function TabPlaceholder({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

/** The couple's timeline ("日记"). */
export function TimeLinePage() {
  return <TabPlaceholder title="日记" testID="tab-page-diary" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#fff', fontSize: sp(22), fontWeight: '600' },
});
