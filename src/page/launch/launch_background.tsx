import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

const background = require('../../../assets/images/launch_background.webp');

/** The launch picture over the whole screen, anchored top left. */
export function LaunchBackground() {
  return <Image source={background} style={StyleSheet.absoluteFill} contentFit="cover" contentPosition="top left" />;
}
