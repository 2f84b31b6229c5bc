import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { installHost } from './platform/install_host';
import { navigationRef, settleClosedRoutes } from './platform/navigation';

const Stack = createNativeStackNavigator();

function FirstScreen() {
  return (
    <View style={styles.first} testID="first-screen">
      <Text style={styles.title}>Lumafond</Text>
    </View>
  );
}

export function MyHomePage() {
  return (
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef} onStateChange={settleClosedRoutes} documentTitle={{ enabled: false }}>
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={FirstScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/** The process entry: installs the host, then hands back the root view. */
export function main(): React.ComponentType {
  installHost();
  return MyHomePage;
}

const styles = StyleSheet.create({
  first: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 28, color: '#7A6FDD', fontWeight: '600' },
});
