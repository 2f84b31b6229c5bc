import { Image } from 'expo-image';
import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface TimelineIconProps {
  /** A picture of the app's assets (`require(...)`). */
  source: number;
  style: StyleProp<ImageStyle>;
  /** Stretch to the box instead of fitting inside it. */
  fill?: boolean;
  testID?: string;
}

/** One of the timeline's own pictures, drawn at the size its box gives. */
export function TimelineIcon({ source, style, fill, testID }: TimelineIconProps) {
  return <Image source={source} style={style} contentFit={fill ? 'fill' : 'contain'} testID={testID} />;
}
