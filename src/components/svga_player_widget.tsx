import React from 'react';
import { View } from 'react-native';

import { lazyPage } from '@/fast/router/lazy_page';

import type { SvgaPlayerWidgetProps } from './svga/svga_player_view';

export type { SvgaPlayerWidgetProps };

// The decoder (zlib, protobuf) and the drawing arrive with the first animation shown.
const player = lazyPage<SvgaPlayerWidgetProps>(
  'svga player',
  () => import('./svga/svga_player_view').then((m) => m.SvgaPlayerView),
  ({ style, testID }) => <View style={style} testID={testID ?? 'svga-player'} pointerEvents="none" />,
);

/** Fetches the player's code ahead, for a page that shows an animation at once. */
export const preloadSvgaPlayer = player.preload;

/** Plays an SVGA animation from the app's assets, looping while shown; empty until decoded. */
export function SvgaPlayerWidget(props: SvgaPlayerWidgetProps) {
  return <player.Page {...props} />;
}
