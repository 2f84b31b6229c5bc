/** Plain records of a decoded SVGA movie: what the view draws, free of the wire format. */

/** The affine matrix [a c tx; b d ty; 0 0 1], as in SVG's matrix(a b c d tx ty). */
export interface SvgaMatrix {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export interface SvgaLayout {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Channels from 0 to 1. */
export interface SvgaColor {
  r: number;
  g: number;
  b: number;
  a: number;
}

export type SvgaLineCap = 'butt' | 'round' | 'square';
export type SvgaLineJoin = 'miter' | 'round' | 'bevel';

export interface SvgaShapeStyle {
  fill: SvgaColor | null;
  stroke: SvgaColor | null;
  strokeWidth: number;
  lineCap: SvgaLineCap;
  lineJoin: SvgaLineJoin;
  miterLimit: number;
  /** Dash and gap lengths, none for a solid line. */
  dash: [number, number] | null;
  dashOffset: number;
}

interface SvgaShapeBase {
  style: SvgaShapeStyle | null;
  /** Relative to the sprite's frame transform. */
  transform: SvgaMatrix | null;
}

export interface SvgaPathShape extends SvgaShapeBase {
  kind: 'path';
  d: string;
}

export interface SvgaRectShape extends SvgaShapeBase {
  kind: 'rect';
  x: number;
  y: number;
  width: number;
  height: number;
  cornerRadius: number;
}

export interface SvgaEllipseShape extends SvgaShapeBase {
  kind: 'ellipse';
  /** Centre. */
  x: number;
  y: number;
  radiusX: number;
  radiusY: number;
}

export type SvgaShape = SvgaPathShape | SvgaRectShape | SvgaEllipseShape;

export interface SvgaFrame {
  /** 0 hides the sprite in this frame. */
  alpha: number;
  layout: SvgaLayout;
  transform: SvgaMatrix;
  clipPath: string | null;
  /** A frame that keeps its shapes holds the very array of the frame before it. */
  shapes: readonly SvgaShape[];
}

export interface SvgaSprite {
  imageKey: string;
  /** The key of the matte sprite that masks this one, none when unmasked. */
  matteKey: string | null;
  /** Exactly one per movie frame. */
  frames: readonly SvgaFrame[];
}

export interface SvgaAudio {
  audioKey: string;
  startFrame: number;
  endFrame: number;
  startTime: number;
  totalTime: number;
}

export interface SvgaMovie {
  version: string;
  viewBoxWidth: number;
  viewBoxHeight: number;
  fps: number;
  frames: number;
  /** Bitmap files (PNG, JPEG...) by image key. */
  images: Readonly<Record<string, Uint8Array>>;
  sprites: readonly SvgaSprite[];
  audios: readonly SvgaAudio[];
}
