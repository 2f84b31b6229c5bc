/*
 * Draws one frame of a decoded movie as an SVG tree, layer by layer in sprite order. SvgaCanvas
 * first works out which sprites serve only as mattes, then hands each visible sprite's frame to
 * SpriteView, which adds a mask when a matte applies, and FrameContent draws the bitmap with the
 * vector shapes over it. Memoised components compare props by identity, so a sprite whose frame
 * object is unchanged can skip its redraw. The ids for clips and masks are built from one prefix
 * per canvas plus the sprite's index.
 */
import React, { memo, useId, useMemo } from 'react';
import Svg, { ClipPath, Defs, Ellipse, G, Image as SvgImage, Mask, Path, Rect } from 'react-native-svg';

import { svgaImageHrefs } from '@/util/svga/svga_images';
import type {
  SvgaColor,
  SvgaFrame,
  SvgaMatrix,
  SvgaMovie,
  SvgaShape,
  SvgaShapeStyle,
  SvgaSprite,
} from '@/util/svga/svga_types';

/**
 * The mask takes the matte's opacity; the SVG default would use its brightness, so a dark matte
 * would hide what it should show.
 */
const ALPHA_MASK = { maskType: 'alpha' } as const;

type Matrix6 = [number, number, number, number, number, number];

/**
 * The order is that of SVG's matrix(a b c d e f), with the translation last.
 */
function matrix(m: SvgaMatrix): Matrix6 {
  return [m.a, m.b, m.c, m.d, m.tx, m.ty];
}

/**
 * Colour channels run from 0 to 1 and are scaled to 0..255, so 0.5 becomes 128; alpha stays as it
 * is, since rgba() takes it as a fraction.
 */
function css(c: SvgaColor): string {
  return `rgba(${Math.round(c.r * 255)},${Math.round(c.g * 255)},${Math.round(c.b * 255)},${c.a})`;
}

/**
 * Fill is always given, as 'none' where there is no colour, because SVG fills a shape black by
 * default.
 */
function paint(style: SvgaShapeStyle | null) {
  if (!style) return { fill: 'none' };
  // A stroke needs both a colour and a positive width; otherwise all stroke attributes are left
  // out together.
  const stroke = style.stroke && style.strokeWidth > 0 ? style.stroke : null;
  return {
    fill: style.fill ? css(style.fill) : 'none',
    ...(stroke
      ? {
          stroke: css(stroke),
          strokeWidth: style.strokeWidth,
          strokeLinecap: style.lineCap,
          strokeLinejoin: style.lineJoin,
          ...(style.miterLimit > 0 ? { strokeMiterlimit: style.miterLimit } : null),
          ...(style.dash ? { strokeDasharray: style.dash, strokeDashoffset: style.dashOffset } : null),
        }
      : null),
  };
}

function ShapeView({ shape }: { shape: SvgaShape }) {
  // The transform is added only when the shape has one; it then acts inside the sprite's own
  // transform, set on the group in FrameContent.
  const common = { ...paint(shape.style), ...(shape.transform ? { transform: matrix(shape.transform) } : null) };
  switch (shape.kind) {
    case 'path':
      return <Path d={shape.d} {...common} />;
    case 'rect':
      return (
        <Rect
          x={shape.x}
          y={shape.y}
          width={shape.width}
          height={shape.height}
          rx={shape.cornerRadius}
          ry={shape.cornerRadius}
          {...common}
        />
      );
    case 'ellipse':
      return <Ellipse cx={shape.x} cy={shape.y} rx={shape.radiusX} ry={shape.radiusY} {...common} />;
  }
}

// Kept frames hand on the same shapes array, so their elements are not rebuilt.
const ShapesView = memo(function ShapesView({ shapes }: { shapes: readonly SvgaShape[] }) {
  return (
    <>
      {shapes.map((shape, i) => (
        <ShapeView key={i} shape={shape} />
      ))}
    </>
  );
});

/**
 * The bitmap is drawn first and the shapes over it, and the group's opacity, transform and clip
 * apply to both. A missing image or an empty layout leaves out only the bitmap.
 */
function FrameContent({ id, frame, href }: { id: string; frame: SvgaFrame; href: string | undefined }) {
  const clipId = `${id}c`;
  return (
    <G
      opacity={frame.alpha}
      transform={matrix(frame.transform)}
      clipPath={frame.clipPath ? `url(#${clipId})` : undefined}
    >
      {frame.clipPath ? (
        <Defs>
          <ClipPath id={clipId}>
            <Path d={frame.clipPath} />
          </ClipPath>
        </Defs>
      ) : null}
      {href && frame.layout.width > 0 && frame.layout.height > 0 ? (
        <SvgImage
          href={href}
          x={frame.layout.x}
          y={frame.layout.y}
          width={frame.layout.width}
          height={frame.layout.height}
          preserveAspectRatio="none"
        />
      ) : null}
      <ShapesView shapes={frame.shapes} />
    </G>
  );
}

interface SpriteProps {
  id: string;
  frame: SvgaFrame;
  href: string | undefined;
  matte: { frame: SvgaFrame; href: string | undefined } | null;
  viewBox: { width: number; height: number };
}

/**
 * The mask sits on an outer group without a transform, so the matte is placed in movie coordinates
 * by its own transform and does not move with the sprite it shapes.
 */
const SpriteView = memo(function SpriteView({ id, frame, href, matte, viewBox }: SpriteProps) {
  if (!matte) return <FrameContent id={id} frame={frame} href={href} />;
  // Suffixes keep the ids apart: for sprite svgar1_0 the mask is svgar1_0m, its clip svgar1_0c and
  // the matte's clip svgar1_0tc.
  const maskId = `${id}m`;
  return (
    <G mask={`url(#${maskId})`}>
      <Defs>
        {/* The style form reaches the web as CSS mask-type; the native side reads it too. */}
        <Mask
          id={maskId}
          maskUnits="userSpaceOnUse"
          x={0}
          y={0}
          width={viewBox.width}
          height={viewBox.height}
          style={ALPHA_MASK}
        >
          <FrameContent id={`${id}t`} frame={matte.frame} href={matte.href} />
        </Mask>
      </Defs>
      <FrameContent id={id} frame={frame} href={href} />
    </G>
  );
});

/** Draws one frame of a movie, fitted inside its box with the movie's proportions kept. */
export function SvgaCanvas({ movie, frame }: { movie: SvgaMovie; frame: number }) {
  // useId's characters are not all valid in url(#...) references.
  const id = `svga${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const hrefs = svgaImageHrefs(movie);
  // Two passes, because a sprite may name a matte that comes later in the list. The result holds
  // just the mattes that are really referred to; a key that matches no sprite is ignored, and its
  // sprite is drawn unmasked.
  const mattes = useMemo(() => {
    const byKey = new Map<string, SvgaSprite>();
    for (const s of movie.sprites) byKey.set(s.imageKey, s);
    const used = new Map<string, SvgaSprite>();
    for (const s of movie.sprites) {
      const matte = s.matteKey ? byKey.get(s.matteKey) : undefined;
      if (s.matteKey && matte) used.set(s.matteKey, matte);
    }
    return used;
  }, [movie]);
  // Kept as one object per movie: a new one on each render would defeat SpriteView's memo.
  const viewBox = useMemo(() => ({ width: movie.viewBoxWidth, height: movie.viewBoxHeight }), [movie]);
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox={`0 0 ${movie.viewBoxWidth} ${movie.viewBoxHeight}`}
      preserveAspectRatio="xMidYMid meet"
    >
      {movie.sprites.map((sprite, i) => {
        // A matte sprite only shapes the sprite that names it.
        if (mattes.has(sprite.imageKey)) return null;
        // A sprite with no frame at this index, or a fully transparent one, adds no elements.
        const f = sprite.frames[frame];
        if (!f || f.alpha <= 0) return null;
        const matteSprite = sprite.matteKey ? mattes.get(sprite.matteKey) : undefined;
        const matteFrame = matteSprite?.frames[frame];
        // An invisible matte lets nothing through, so the sprite is skipped rather than drawn
        // without its mask.
        if (matteSprite && (!matteFrame || matteFrame.alpha <= 0)) return null;
        return (
          <SpriteView
            key={i}
            id={`${id}_${i}`}
            frame={f}
            href={hrefs[sprite.imageKey]}
            matte={matteSprite && matteFrame ? { frame: matteFrame, href: hrefs[matteSprite.imageKey] } : null}
            viewBox={viewBox}
          />
        );
      })}
    </Svg>
  );
}
