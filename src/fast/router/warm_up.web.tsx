import { Image } from 'expo-image';
import React, { startTransition, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { ActivityIndicator, Animated, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { afterFirstFrame } from '@/platform/device/perf_marks';
import { reportError } from '@/platform/errors/errors';

/*
 * The first time the browser runs the code that draws a list, a picture and a pressable row, it
 * compiles it: that, not the few elements, is most of the cost of the first frame of "main". The
 * launch page draws them once, off screen, while it waits, so that frame runs warm code.
 */

const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==';
const ROWS = [0, 1, 2];

function Kit({ onDrawn }: { onDrawn: () => void }) {
  useEffect(() => afterFirstFrame(onDrawn), [onDrawn]);
  return (
    <Animated.View style={[styles.fill, { transform: [{ translateY: 0 }] }]}>
      <FlatList
        data={ROWS}
        keyExtractor={String}
        renderItem={({ item }) => (
          <Pressable onPress={() => undefined}>
            <Text style={styles.text}>{item}</Text>
          </Pressable>
        )}
        ListHeaderComponent={<View />}
        ListFooterComponent={<ActivityIndicator />}
      />
      <Image source={{ uri: PIXEL }} style={styles.pixel} />
    </Animated.View>
  );
}

let warming: Promise<void> | undefined;

/** Draws the kit once in a root of its own, hidden and out of the page's flow, then takes it away. */
export function warmUpDrawing(): Promise<void> {
  warming ??= new Promise<void>((resolve) => {
    const host = document.createElement('div');
    host.setAttribute('aria-hidden', 'true');
    Object.assign(host.style, {
      position: 'fixed',
      left: '-10000px',
      top: '0',
      width: '375px',
      height: '400px',
      visibility: 'hidden',
      pointerEvents: 'none',
      contain: 'strict',
    });
    document.body.appendChild(host);
    const done = () => {
      root.unmount();
      host.remove();
      resolve();
    };
    const root = createRoot(host, {
      // A kit that fails to draw only leaves that code cold: the error is reported and the preloads go on.
      onUncaughtError: (error) => {
        reportError(error);
        setTimeout(done, 0);
      },
    });
    // As a transition, the render yields to input and never makes a long task of its own.
    startTransition(() => root.render(<Kit onDrawn={done} />));
  });
  return warming;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  text: { fontSize: 14 },
  pixel: { width: 1, height: 1 },
});
