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
export { TimeLinePage } from '@/page/timeline/view/time_line_page';

/** The calendar ("日历"). */
export function CalendarIndexPage() {
  return <TabPlaceholder title="日历" testID="tab-page-calendar" />;
}

/** The person tab ("我们"). */
export function PersonIndexPage() {
  return <TabPlaceholder title="我们" testID="tab-page-mine" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#fff', fontSize: sp(22), fontWeight: '600' },
});
