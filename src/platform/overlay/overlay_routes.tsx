import { CommonActions, type NavigationState, StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useContext, useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { navigationRef, registerOverlayRoute, routeArgs } from '@/platform/navigation/navigation';
import { RootStack } from '@/platform/navigation/root_stack';

/**
 * Sheets and dialogs are transparent modal routes on the root stack, so a page
 * pushed from a sheet stands above it and closing the sheet never touches the
 * page beneath. One route serves every overlay; what it draws rides in memory.
 */

export const OVERLAY_ROUTE = '__overlay';
registerOverlayRoute(OVERLAY_ROUTE);

/** A page overlay covers the screen and draws its own background (the photo viewer). */
export type OverlayKind = 'sheet' | 'dialog' | 'page';

/** What an overlay's content holds of its own route: the toolkit's "context" of a sheet. */
export interface OverlayHandle {
  readonly id: string;
  readonly kind: OverlayKind;
  /** Closes this overlay (and only it) with a result for whoever opened it. */
  close(result?: unknown): void;
  /** Whether the navigator holding the overlay can close a route. */
  canPop(): boolean;
  /** Whether the overlay is the top route. */
  isCurrent(): boolean;
  /** Whether the overlay is still on the stack. */
  isOpen(): boolean;
}

export interface SheetOptions {
  /** A tap on the scrim and the back key close the sheet; true unless told. */
  dismissible?: boolean;
}

export interface DialogOptions {
  /** A tap outside the card closes the dialog; false unless told. */
  barrierDismissible?: boolean;
  /** The back key closes the dialog; true unless told. */
  backDismissible?: boolean;
  /** A darker or lighter scrim than the usual one, for a dialog that must stand out. */
  scrimColor?: string;
}

type Render = (handle: OverlayHandle) => React.ReactNode;

interface OverlayEntry {
  handle: OverlayHandle;
  render: Render;
  scrimCloses: boolean;
  backCloses: boolean;
  scrimColor?: string;
  /** Set by `close`, so the guard lets our own removal through. */
  closing: boolean;
  pushed: boolean;
  result: unknown;
  resolve: (result: unknown) => void;
}

interface OverlayArgs {
  overlayId: string;
}

const entries = new Map<string, OverlayEntry>();
let seq = 0;
let unlistenState: (() => void) | null = null;

const OverlayCtx = React.createContext<OverlayHandle | null>(null);

/** The overlay the calling view is drawn in, or null outside any sheet or dialog. */
export function useOverlay(): OverlayHandle | null {
  return useContext(OverlayCtx);
}

function overlayIdOf(route: { params?: object }): string | undefined {
  const args = routeArgs(route) as OverlayArgs | undefined;
  return args && typeof args === 'object' ? args.overlayId : undefined;
}

function rootRoutes(): NavigationState['routes'] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routes ?? [];
}

/** Settles the overlays whose routes have left the stack, whatever removed them. */
function sweep(): void {
  const live = new Set<string>();
  for (const r of rootRoutes()) {
    const id = overlayIdOf(r);
    if (id) live.add(id);
  }
  for (const [id, entry] of [...entries]) {
    if (entry.pushed && !live.has(id)) {
      entries.delete(id);
      entry.resolve(entry.result);
    }
  }
  if (entries.size === 0 && unlistenState) {
    unlistenState();
    unlistenState = null;
  }
}

function closeOverlay(id: string, result: unknown): void {
  const entry = entries.get(id);
  if (!entry || entry.closing) return;
  entry.closing = true;
  entry.result = result;
  const routes = rootRoutes();
  const at = routes.findIndex((r) => overlayIdOf(r) === id);
  if (at < 0) {
    sweep();
    return;
  }
  if (at === routes.length - 1) {
    navigationRef.dispatch(StackActions.pop());
  } else {
    // Not on top (a page was pushed from it): take out only this route.
    navigationRef.dispatch((state) => {
      const kept = state.routes.filter((r) => overlayIdOf(r) !== id);
      return CommonActions.reset({ ...state, routes: kept, index: kept.length - 1 } as NavigationState);
    });
  }
}

function open<T>(
  kind: OverlayKind,
  render: Render,
  scrimCloses: boolean,
  backCloses: boolean,
  scrimColor?: string,
): Promise<T | undefined> {
  if (!navigationRef.isReady()) return Promise.reject(new Error('Navigation is not ready'));
  const id = `ov${++seq}`;
  let resolve!: (r: unknown) => void;
  const done = new Promise<T | undefined>((r) => {
    resolve = r as (x: unknown) => void;
  });
  const handle: OverlayHandle = {
    id,
    kind,
    close: (result?: unknown) => closeOverlay(id, result),
    canPop: () => navigationRef.isReady() && navigationRef.canGoBack(),
    isCurrent: () => {
      const routes = rootRoutes();
      return routes.length > 0 && overlayIdOf(routes[routes.length - 1]) === id;
    },
    isOpen: () => rootRoutes().some((r) => overlayIdOf(r) === id),
  };
  entries.set(id, {
    handle,
    render,
    scrimCloses,
    backCloses,
    scrimColor,
    closing: false,
    pushed: false,
    result: undefined,
    resolve,
  });
  if (!unlistenState) unlistenState = navigationRef.addListener('state', sweep);
  navigationRef.dispatch(StackActions.push(OVERLAY_ROUTE, { args: { overlayId: id } satisfies OverlayArgs }));
  const entry = entries.get(id);
  if (entry) entry.pushed = true;
  return done;
}

/**
 * Opens a bottom sheet over the whole app; answers what the sheet closed with,
 * or undefined when it was dismissed.
 */
export function openSheet<T = unknown>(render: Render, options: SheetOptions = {}): Promise<T | undefined> {
  const dismissible = options.dismissible ?? true;
  return open<T>('sheet', render, dismissible, dismissible);
}

/** Opens a dialog drawn over the whole screen; its content lays itself out. */
export function openDialog<T = unknown>(render: Render, options: DialogOptions = {}): Promise<T | undefined> {
  return open<T>(
    'dialog',
    render,
    options.barrierDismissible ?? false,
    options.backDismissible ?? true,
    options.scrimColor,
  );
}

/** Opens a full-screen transparent page over the app; the back key closes it. */
export function openPage<T = unknown>(render: Render): Promise<T | undefined> {
  return open<T>('page', render, false, true);
}

/** Every overlay open now, bottom to top (tests and the gallery read it). */
export function openOverlays(): OverlayHandle[] {
  return rootRoutes()
    .map((r) => overlayIdOf(r))
    .filter((id): id is string => !!id && entries.has(id))
    .map((id) => entries.get(id)!.handle);
}

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

function SheetFrame({ entry }: { entry: OverlayEntry }) {
  const [rise] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(rise, {
      toValue: 1,
      duration: 220,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [rise]);
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [320, 0] });
  return (
    <View style={styles.fill}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.sheetScrim, { opacity: rise }]}>
        <Pressable
          testID="overlay-scrim"
          accessibilityLabel="scrim"
          style={StyleSheet.absoluteFill}
          onPress={() => entry.scrimCloses && entry.handle.close()}
        />
      </Animated.View>
      <Animated.View testID="overlay-sheet" style={[styles.sheetPanel, { transform: [{ translateY }] }]}>
        {entry.render(entry.handle)}
      </Animated.View>
    </View>
  );
}

function DialogFrame({ entry }: { entry: OverlayEntry }) {
  return (
    <View style={styles.fill}>
      <Pressable
        testID="overlay-scrim"
        accessibilityLabel="scrim"
        style={[
          StyleSheet.absoluteFill,
          styles.dialogScrim,
          entry.scrimColor ? { backgroundColor: entry.scrimColor } : null,
        ]}
        onPress={() => entry.scrimCloses && entry.handle.close()}
      />
      <View style={styles.fill} pointerEvents="box-none">
        {entry.render(entry.handle)}
      </View>
    </View>
  );
}

function OverlayScreen({ route, navigation }: NativeStackScreenProps<Record<string, object | undefined>>) {
  const id = overlayIdOf(route);
  const entry = id ? entries.get(id) : undefined;

  useEffect(() => {
    if (!entry) return;
    return navigation.addListener('beforeRemove', (e) => {
      // The back key (and a stray pop from elsewhere) may not close what refuses it;
      // a reset of the whole stack (a forced logout, say) always goes through.
      if (!entry.closing && !entry.backCloses && BACK_ACTIONS.has(e.data.action.type)) e.preventDefault();
    });
  }, [entry, navigation]);

  useEffect(() => {
    // An overlay whose content is gone (a reload of the page) has nothing to show.
    if (!entry && navigation.canGoBack()) navigation.goBack();
  }, [entry, navigation]);

  if (!entry) return null;
  return (
    <OverlayCtx.Provider value={entry.handle}>
      {entry.handle.kind === 'sheet' ? (
        <SheetFrame entry={entry} />
      ) : entry.handle.kind === 'dialog' ? (
        <DialogFrame entry={entry} />
      ) : (
        <View style={styles.fill}>{entry.render(entry.handle)}</View>
      )}
    </OverlayCtx.Provider>
  );
}

/** Test and gallery helper: lets a view stand inside an overlay of its own. */
export function OverlayProvider({ handle, children }: { handle: OverlayHandle | null; children: React.ReactNode }) {
  return <OverlayCtx.Provider value={handle}>{children}</OverlayCtx.Provider>;
}

/** Transparent modal routes for sheets and dialogs; they are not part of the route table. */
export function overlayScreens(): React.ReactNode {
  return [
    <RootStack.Screen
      key={OVERLAY_ROUTE}
      name={OVERLAY_ROUTE}
      component={OverlayScreen}
      options={{
        presentation: 'transparentModal',
        animation: 'fade',
        headerShown: false,
        gestureEnabled: false,
        contentStyle: { backgroundColor: 'transparent' },
      }}
    />,
  ];
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheetScrim: { backgroundColor: 'rgba(0,0,0,0.45)' },
  dialogScrim: { backgroundColor: 'rgba(0,0,0,0.45)' },
  sheetPanel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
