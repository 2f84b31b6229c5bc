import { CommonActions } from '@react-navigation/native';
import React from 'react';
import { Platform } from 'react-native';

import { lazyPage } from '@/fast/router/lazy_page';
import { Nav, navigationRef } from '@/platform/navigation/navigation';
import { RootStack } from '@/platform/navigation/root_stack';
import { openOverlays } from '@/platform/overlay/overlay_routes';

import { GALLERY_EMPTY_ROUTE, GALLERY_LIST_ROUTE, GALLERY_ROUTE } from './gallery_names';

/**
 * The component gallery's routes, for development builds and the web build on the development
 * host; their pages are fetched only when opened. Not in the route table.
 */

export { GALLERY_ROUTE };

const enabled = Platform.OS === 'web' || __DEV__;

/** The web address asks for the gallery with "?gallery=1". */
export function galleryRequested(): boolean {
  if (!enabled || Platform.OS !== 'web' || typeof location === 'undefined') return false;
  return new URLSearchParams(location.search).get('gallery') === '1';
}

declare global {
  interface Window {
    __gallery?: { stack(): string[]; back(): void; overlays(): number };
  }
}

let exposed = false;

function exposeForTests(): void {
  if (exposed || typeof window === 'undefined') return;
  exposed = true;
  window.__gallery = {
    stack: () => Nav.stack(),
    // The phone's back key: a plain go-back on the root navigator.
    back: () => {
      if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.goBack());
    },
    overlays: () => openOverlays().length,
  };
}

const galleryPage = lazyPage<object>(GALLERY_ROUTE, () => import('./gallery_screens').then((m) => m.GalleryPage));
const listPage = lazyPage<object>(GALLERY_LIST_ROUTE, () =>
  import('./gallery_list_page').then((m) => m.GalleryListPage),
);
const emptyPage = lazyPage<{ route: { params?: object } }>(GALLERY_EMPTY_ROUTE, () =>
  import('@/components/empty_tip_page').then((m) => m.EmptyTipPageScreen),
);

/** The gallery's screens for the root stack; none in a release build for phones. */
export function galleryScreens(): React.ReactNode {
  if (!enabled) return [];
  if (Platform.OS === 'web') exposeForTests();
  return [
    <RootStack.Screen key={GALLERY_ROUTE} name={GALLERY_ROUTE} component={galleryPage.Page} />,
    <RootStack.Screen key={GALLERY_LIST_ROUTE} name={GALLERY_LIST_ROUTE} component={listPage.Page} />,
    <RootStack.Screen
      key={GALLERY_EMPTY_ROUTE}
      name={GALLERY_EMPTY_ROUTE}
      component={emptyPage.Page as React.ComponentType<object>}
    />,
  ];
}
