import React from 'react';
import { StyleSheet, View } from 'react-native';

import { rx, useRx } from '@/platform/state/rx';

/**
 * Views laid over the whole app, above every page and sheet (the comment input): the
 * toolkit's overlay entries. The root overlay host draws them, oldest at the bottom.
 */

interface Layer {
  id: number;
  render: () => React.ReactNode;
}

const layers = rx<Layer[]>([]);
let seq = 0;

export interface OverlayLayerHandle {
  /** Takes the layer out; a second call does nothing. */
  remove(): void;
  isShown(): boolean;
}

export function insertOverlayLayer(render: () => React.ReactNode): OverlayLayerHandle {
  const layer = { id: ++seq, render };
  layers.set([...layers.value, layer]);
  return {
    remove: () => {
      if (layers.value.includes(layer)) layers.set(layers.value.filter((l) => l !== layer));
    },
    isShown: () => layers.value.includes(layer),
  };
}

export function OverlayLayers() {
  const list = useRx(layers);
  return (
    <>
      {list.map((layer) => (
        <View key={layer.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {layer.render()}
        </View>
      ))}
    </>
  );
}
