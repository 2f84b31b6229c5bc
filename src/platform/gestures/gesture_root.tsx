import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root of the gesture system: the photo viewer's pinch and pan need it on phones. */
export function GestureRoot({ children }: { children: React.ReactNode }) {
  return <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>;
}
