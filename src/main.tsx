/*
 * Runs the start-up steps of the app and builds its root view. main() installs the host, error,
 * navigation and probe hooks in a fixed order, fills the route and localization tables, starts the
 * guarded background work and hands back MyHomePage without mounting it. When mounted, MyHomePage
 * measures the window and puts the navigator inside ErrorZone, with OverlayHost as a sibling after
 * the navigation container. The two share no state except through the modules they set up.
 */
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { useWindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GALLERY_ROUTE, galleryRequested, galleryScreens } from './components/gallery/gallery_routes';
import { installSvgaDemoProbe } from './components/svga/svga_demo_probe';
import { YpSocketController } from './controller/yp_socket_controller';
import { initLocalizations } from './fast/localization/localization';
import { installSessionFunctions } from './fast/public/login/controller/login_controller';
import { QVConfig } from './fast/qvconfig';
import { installPreloadProbe } from './fast/router/preload_probe';
import { initRouterTable, routeScreens } from './fast/router/router_table';
import { QVScreen } from './packages/qv_utils/screen';
import { endFontWarmup } from './platform/device/font_warmup';
import { setupScreen } from './platform/device/screen_scale';
import { applySystemUiStyle, startupSystemUiStyle } from './platform/device/system_bars';
import { catchedExceptionConsoleLine, ErrorZone, installErrorZone } from './platform/errors/error_zone';
import { unawaited } from './platform/errors/errors';
import { GestureRoot } from './platform/gestures/gesture_root';
import { installHost } from './platform/host/install_host';
import { runChunksAhead } from './platform/host/run_ahead';
import { loadSharedChunkOnDemand } from './platform/host/shared_chunk';
import { installBackKey } from './platform/navigation/back_key';
import { navigationRef, settleClosedRoutes } from './platform/navigation/navigation';
import { pushedPageScreens } from './platform/navigation/pushed_pages';
import { RootStack } from './platform/navigation/root_stack';
import { installRouteProbe } from './platform/navigation/route_probe';
import { OverlayHost } from './platform/overlay/overlay_host';
import { overlayScreens } from './platform/overlay/overlay_routes';
import { CrashReport } from './platform/services/crash_report';

export const APP_TITLE = 'Lumafond';

/**
 * Built once at module level, so the navigation container gets the same object on every render.
 * The spreads keep the default theme's other values and replace only the background.
 */
const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'transparent' } };

let tablesReady = false;

/** The route table and the localization tables, once per process, before the first frame. */
function registerTables(): void {
  if (tablesReady) return;
  // Set before the tables are filled, so a later call of main() returns early and does not
  // register anything twice.
  tablesReady = true;
  initRouterTable();
  initLocalizations();
}

export function MyHomePage() {
  const { width, height } = useWindowDimensions();
  // Runs during render, ahead of the tree below, so the screens are laid out with the metrics of
  // the current window. useWindowDimensions renders this component again when the size changes,
  // which refreshes them.
  QVScreen.setupContext({ metrics: setupScreen(width, height) });
  return (
    <GestureRoot>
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
    </GestureRoot>
  );
}

/** The process entry: installs the host, the error zone and the session's listeners, then hands back the root view. */
export function main(): React.ComponentType {
  endFontWarmup();
  loadSharedChunkOnDemand();
  // After the shared-chunk hook, so it wraps that one and sees each chunk asked for as import() runs.
  runChunksAhead();
  installHost();
  installErrorZone();
  installBackKey();
  installRouteProbe();
  installPreloadProbe();
  installSvgaDemoProbe();
  // MyHomePage calls routeScreens() while it renders, so the tables have to be filled before
  // main() returns it.
  registerTables();
  // The arrow function puts off subscribeMessage() until the session code calls subscribe; nothing
  // is subscribed on this line.
  installSessionFunctions({ subscribe: () => YpSocketController.subscribeMessage() });
  unawaited(
    CrashReport.runGuarded(
      () => {
        // Not awaited, so the system bar style below is applied without waiting for the
        // configuration to load.
        unawaited(QVConfig.managerConfig.initializedByBefore());
        applySystemUiStyle(startupSystemUiStyle());
      },
      (error, stack) => console.log(catchedExceptionConsoleLine(error, stack)),
    ),
  );
  // The component itself, not an element: the caller decides when to mount it.
  return MyHomePage;
}
