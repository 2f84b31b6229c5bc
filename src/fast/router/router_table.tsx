import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RootStack } from '../../platform/root_stack';

function FirstScreen() {
  return (
    <View style={styles.first} testID="first-screen">
      <Text style={styles.title}>Lumafond</Text>
    </View>
  );
}

/** The screens of the route table, in table order. */
export function routeScreens(): React.ReactNode {
  return [<RootStack.Screen key="/" name="/" component={FirstScreen} />];
}

const styles = StyleSheet.create({
  first: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 28, color: '#7A6FDD', fontWeight: '600' },
});
