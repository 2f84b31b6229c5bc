import React from 'react';
import { View } from 'react-native';

/**
 * The browser needs no gesture root: the handlers listen on the page themselves. A plain
 * view keeps the gesture library (and the animation library it pulls in) out of the start-up code.
 */
export function GestureRoot({ children }: { children: React.ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
