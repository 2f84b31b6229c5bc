import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { galleryRequested, galleryScreens, GALLERY_ROUTE } from './components/gallery/gallery_screens';
import { routeScreens } from './fast/router/router_table';
import { installHost } from './platform/install_host';
import { navigationRef, settleClosedRoutes } from './platform/navigation';
import { overlayScreens } from './platform/overlay_routes';
import { RootStack } from './platform/root_stack';

export function MyHomePage() {
  return (
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef} onStateChange={settleClosedRoutes} documentTitle={{ enabled: false }}>
        <RootStack.Navigator initialRouteName={galleryRequested() ? GALLERY_ROUTE : '/'} screenOptions={{ headerShown: false }}>
          {routeScreens()}
          {overlayScreens()}
          {galleryScreens()}
        </RootStack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/** The process entry: installs the host, then hands back the root view. */
export function main(): React.ComponentType {
  installHost();
  return MyHomePage;
}
