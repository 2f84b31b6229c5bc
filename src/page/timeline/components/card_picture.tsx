import { Image } from 'expo-image';
import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface CardPictureProps {
  /** The picture's address; none leaves the empty box. */
  uri: string | undefined;
  style: StyleProp<ImageStyle>;
}

/** A photo or an avatar in a diary card, covering its box, kept in the disk cache. */
export function CardPicture({ uri, style }: CardPictureProps) {
  return <Image source={uri ? { uri } : null} style={style} contentFit="cover" cachePolicy="disk" />;
}
