import React, { useEffect, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { unawaited } from '@/platform/errors/errors';
import { loadSvgaAsset } from '@/util/svga/svga_assets';
import type { SvgaMovie } from '@/util/svga/svga_types';
import { svgaUtil } from '@/util/svga_util';

import { SvgaAnimationController } from './svga_animation_controller';
import { SvgaCanvas } from './svga_canvas';

export interface SvgaPlayerWidgetProps {
  /** The asset path of the animation, e.g. "assets/images/play_vocie_state.svga". */
  svgaPath: string;
  /** The box the animation is fitted into; the caller gives the size. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The SVGA showcase's bench reaches the decoder through this chunk too, so it is fetched once.
export { SvgaCanvas };
export { decodeSvga, inflateSvga, normaliseMovie, parseMovieEntity } from '@/util/svga/svga_parser';

interface Shown {
  svgaPath: string;
  movie: SvgaMovie;
  frame: number;
}

/** Plays an SVGA animation from the app's assets, looping while shown; empty until decoded. */
export function SvgaPlayerView({ svgaPath, style, testID }: SvgaPlayerWidgetProps) {
  const [shown, setShown] = useState<Shown | null>(null);

  useEffect(() => {
    const controller = new SvgaAnimationController();
    let mounted = true;
    const show = () => {
      const movie = controller.movie.value;
      setShown(movie ? { svgaPath, movie, frame: controller.frame.value } : null);
    };
    const unlistenMovie = controller.movie.listen(show);
    const unlistenFrame = controller.frame.listen(show);
    // A failed decode is left to the root error handler; the view stays empty.
    unawaited(async () => {
      const movie = await loadSvgaAsset(svgaPath);
      if (!mounted || controller.isDisposed) return;
      controller.attach(movie);
      controller.repeat();
    });
    return () => {
      mounted = false;
      unlistenMovie();
      unlistenFrame();
      svgaUtil.dispose(controller.movie.value);
      controller.detach();
      controller.stop();
      controller.dispose();
    };
  }, [svgaPath]);

  const current = shown && shown.svgaPath === svgaPath ? shown : null;
  return (
    <View style={style} testID={testID ?? 'svga-player'} pointerEvents="none">
      {current ? <SvgaCanvas movie={current.movie} frame={current.frame} /> : null}
    </View>
  );
}
