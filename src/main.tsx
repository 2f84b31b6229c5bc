import './components/svga/svga_demo';

import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import React, { useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GALLERY_ROUTE, galleryRequested, galleryScreens } from './components/gallery/gallery_screens';
import { appLocale, initLocalizations } from './fast/localization/localization';
import { QVConfig } from './fast/qvconfig';
import { initRouterTable, routeScreens } from './fast/router/router_table';
import { QVScreen } from './packages/qv_utils/screen';
import { setupScreen } from './platform/device/screen_scale';
import { applySystemUiStyle, startupSystemUiStyle } from './platform/device/system_bars';
import { catchedExceptionConsoleLine, ErrorZone, installErrorZone } from './platform/errors/error_zone';
import { unawaited } from './platform/errors/errors';
import { installHost } from './platform/host/install_host';
import { installBackKey } from './platform/navigation/back_key';
import { navigationRef, settleClosedRoutes } from './platform/navigation/navigation';
import { pushedPageScreens } from './platform/navigation/pushed_pages';
import { RootStack } from './platform/navigation/root_stack';
import { installRouteProbe } from './platform/navigation/route_probe';
import { OverlayHost } from './platform/overlay/overlay_host';
import { overlayScreens } from './platform/overlay/overlay_routes';
import { CrashReport } from './platform/services/crash_report';

export const APP_TITLE = 'Lumafond';

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'transparent' } };

let tablesReady = false;

/** The route table and the localization tables, once per process, before the first frame. */
function registerTables(): void {
  if (tablesReady) return;
  tablesReady = true;
  initRouterTable();
  initLocalizations();
}

export function MyHomePage() {
  useState(registerTables);
  useState(() => appLocale());
  const { width, height } = useWindowDimensions();
  QVScreen.setupContext({ metrics: setupScreen(width, height) });
  return (
    <SafeAreaProvider>
      <ErrorZone>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          onStateChange={settleClosedRoutes}
          documentTitle={{ enabled: false }}
        >
          <RootStack.Navigator
            initialRouteName={galleryRequested() ? GALLERY_ROUTE : '/'}
            screenOptions={{ headerShown: false }}
          >
            {routeScreens()}
            {overlayScreens()}
            {pushedPageScreens()}
            {galleryScreens()}
          </RootStack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </ErrorZone>
    </SafeAreaProvider>
  );
}

/** The process entry: installs the host and the error zone, then hands back the root view. */
export function main(): React.ComponentType {
  installHost();
  installErrorZone();
  installBackKey();
  installRouteProbe();
  unawaited(
    CrashReport.runGuarded(
      () => {
        unawaited(QVConfig.managerConfig.initializedByBefore());
        applySystemUiStyle(startupSystemUiStyle());
      },
      (error, stack) => console.log(catchedExceptionConsoleLine(error, stack)),
    ),
  );
  return MyHomePage;
}
