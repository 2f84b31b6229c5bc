/*
 * Draws the vector art of the sign-in pages: a full-page night sky and a back chevron. The sky is
 * painted back to front, so the order of its elements matters: a black base, three radial glows
 * that fade to nothing, the stars, then two tinted hearts. Both components draw from their props
 * and constants and keep no state of their own.
 */
import React, { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { Colors } from '@/platform/theme';

/** The night-sky backdrop of the sign-in pages, anchored top left and covering the page. */
export function LoginBackground() {
  // Each backdrop its own gradient ids: a page hidden beneath would otherwise own them.
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  // "slice" scales the 375 by 667 drawing by the larger of the two ratios, so no gap shows and the
  // right or bottom edge is cut. A 750 by 2001 page has ratios 2 and 3: drawn at 3, the sky is
  // 1125 wide and loses 375 on the right. Touches pass through to the page.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 0 375 667" preserveAspectRatio="xMinYMin slice">
        <Defs>
          <RadialGradient id={`glowA${id}`} cx="320" cy="40" r="260" gradientUnits="userSpaceOnUse">
            <Stop offset="0" stopColor={Colors.button} stopOpacity="0.55" />
            <Stop offset="1" stopColor={Colors.button} stopOpacity="0" />
          </RadialGradient>
          <RadialGradient id={`glowB${id}`} cx="20" cy="300" r="220" gradientUnits="userSpaceOnUse">
            <Stop offset="0" stopColor="#E56BB8" stopOpacity="0.28" />
            <Stop offset="1" stopColor="#E56BB8" stopOpacity="0" />
          </RadialGradient>
          <RadialGradient id={`glowC${id}`} cx="300" cy="640" r="240" gradientUnits="userSpaceOnUse">
            <Stop offset="0" stopColor="#4B3FB8" stopOpacity="0.35" />
            <Stop offset="1" stopColor="#4B3FB8" stopOpacity="0" />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="375" height="667" fill="#000" />
        <Rect x="0" y="0" width="375" height="667" fill={`url(#glowA${id})`} />
        <Rect x="0" y="0" width="375" height="667" fill={`url(#glowB${id})`} />
        <Rect x="0" y="0" width="375" height="667" fill={`url(#glowC${id})`} />
        {STARS.map(([x, y, r, o], i) => (
          <Circle key={i} cx={x} cy={y} r={r} fill="#fff" opacity={o} />
        ))}
        <Path
          d="M300 92 c-6 -10 -22 -8 -22 5 c0 10 14 18 22 24 c8 -6 22 -14 22 -24 c0 -13 -16 -15 -22 -5 z"
          fill="#FF8FC7"
          opacity={0.85}
        />
        <Path
          d="M262 132 c-3 -5 -11 -4 -11 2.5 c0 5 7 9 11 12 c4 -3 11 -7 11 -12 c0 -6.5 -8 -7.5 -11 -2.5 z"
          fill="#B7AEFF"
          opacity={0.7}
        />
      </Svg>
    </View>
  );
}

/**
 * x, y, radius and opacity, in view box units. The list is read at render time, after the module
 * has loaded, so it may stand below its user.
 */
const STARS: [number, number, number, number][] = [
  [34, 70, 1.2, 0.7],
  [88, 38, 0.8, 0.5],
  [150, 96, 1, 0.6],
  [212, 48, 1.4, 0.8],
  [350, 150, 1, 0.6],
  [60, 180, 0.8, 0.4],
  [330, 260, 1.1, 0.5],
  [24, 420, 1, 0.35],
  [352, 470, 0.9, 0.4],
  [120, 610, 1.2, 0.35],
  [250, 580, 0.8, 0.3],
  [190, 20, 0.9, 0.6],
];

/** A back chevron in a soft disc. */
export function BackIcon({ size, color = '#fff' }: { size: number; color?: string }) {
  // The disc goes by the exact text of the colour: '#fff' gets the light disc, while '#ffffff' or
  // 'white' would get the dark one.
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Circle cx="14" cy="14" r="14" fill={color === '#fff' ? 'rgba(255,255,255,0.16)' : 'rgba(0,0,0,0.05)'} />
      <Path
        d="M16.5 8.5 L11 14 L16.5 19.5"
        stroke={color}
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
