import React from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { web } from '@/platform/theme';

import type { CardPictureProps } from './card_picture';

/**
 * The browser draws a card's picture as the box's background, cached by the browser itself: a
 * day of diaries shows dozens of them, and a plain box costs a fraction of an image view's
 * components and state to mount and to keep while the day is in the list's window.
 */
export function CardPicture({ uri, style }: CardPictureProps) {
  return (
    <View
      style={[
        style as StyleProp<ViewStyle>,
        uri
          ? web({
              backgroundImage: `url(${JSON.stringify(uri)})`,
              backgroundSize: 'cover',
              backgroundPosition: 'center',
              backgroundRepeat: 'no-repeat',
            })
          : undefined,
      ]}
    />
  );
}
