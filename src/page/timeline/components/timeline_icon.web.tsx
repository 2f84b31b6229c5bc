import { Asset } from 'expo-asset';
import React from 'react';
import { View } from 'react-native';

import { web } from '@/platform/theme';

import type { TimelineIconProps } from './timeline_icon';

const urls = new Map<number, string>();

function urlOf(source: number): string {
  let url = urls.get(source);
  if (url === undefined) {
    url = Asset.fromModule(source).uri;
    urls.set(source, url);
  }
  return url;
}

/**
 * The browser draws an asset picture as the box's background: a card shows a dozen of them,
 * and a plain box costs far less to mount than an image view with its loading states.
 */
export function TimelineIcon({ source, style, fill, testID }: TimelineIconProps) {
  return (
    <View
      style={[
        style,
        web({
          backgroundImage: `url("${urlOf(source)}")`,
          backgroundSize: fill ? '100% 100%' : 'contain',
          backgroundRepeat: 'no-repeat',
          backgroundPosition: 'center',
        }),
      ]}
      testID={testID}
    />
  );
}
