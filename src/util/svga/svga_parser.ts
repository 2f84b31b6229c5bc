import { unzlibSync } from 'fflate';
import { svga } from './generated/svga_movie_pb';
import type {
  SvgaAudio,
  SvgaColor,
  SvgaFrame,
  SvgaLayout,
  SvgaLineCap,
  SvgaLineJoin,
  SvgaMatrix,
  SvgaMovie,
  SvgaShape,
  SvgaShapeStyle,
  SvgaSprite,
} from './svga_types';

/** Raised for bytes that are not a readable SVGA 2.x movie. */
export class SvgaFormatError extends Error {
  constructor(reason: string) {
    super(`Not an SVGA 2.x file: ${reason}`);
    this.name = 'SvgaFormatError';
  }
}

// A claimed frame count is trusted for allocation, so a hostile file must not name billions.
export const MAX_SVGA_FRAMES = 100_000;

const IDENTITY: SvgaMatrix = Object.freeze({ a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 });
const NO_LAYOUT: SvgaLayout = Object.freeze({ x: 0, y: 0, width: 0, height: 0 });
const NO_SHAPES: readonly SvgaShape[] = Object.freeze([]);
const HIDDEN: SvgaFrame = Object.freeze({ alpha: 0, layout: NO_LAYOUT, transform: IDENTITY, clipPath: null, shapes: NO_SHAPES });

const LINE_CAPS: readonly SvgaLineCap[] = ['butt', 'round', 'square'];
const LINE_JOINS: readonly SvgaLineJoin[] = ['miter', 'round', 'bevel'];

/** Decodes an .svga file: a zlib stream around the protobuf movie description. */
export function decodeSvga(bytes: Uint8Array): SvgaMovie {
  return normaliseMovie(parseMovieEntity(inflateSvga(bytes)));
}

/** The inflated movie description, checked for being a complete zlib stream. */
export function inflateSvga(bytes: Uint8Array): Uint8Array {
  if (bytes.length >= 4 && bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04) {
    throw new SvgaFormatError('it is a ZIP archive (the SVGA 1.x layout), which is not supported');
  }
  if (!hasZlibHeader(bytes)) throw new SvgaFormatError('it does not start with a zlib stream');
  let body: Uint8Array;
  try {
    body = unzlibSync(bytes);
  } catch (e) {
    throw new SvgaFormatError(`the compressed movie is truncated or corrupt (${errorText(e)})`);
  }
  // fflate does not check the trailer, and a stream cut right before it still inflates.
  if (readAdler(bytes) !== adler32(body)) throw new SvgaFormatError('the compressed movie is truncated or corrupt (checksum mismatch)');
  return body;
}

export function parseMovieEntity(body: Uint8Array): svga.MovieEntity {
  try {
    return svga.MovieEntity.decode(body);
  } catch (e) {
    throw new SvgaFormatError(`the movie description cannot be read (${errorText(e)})`);
  }
}

function hasZlibHeader(bytes: Uint8Array): boolean {
  if (bytes.length < 6) return false;
  const cmf = bytes[0];
  const flg = bytes[1];
  return (cmf & 0x0f) === 8 && cmf >> 4 <= 7 && ((cmf << 8) | flg) % 31 === 0;
}

function readAdler(bytes: Uint8Array): number {
  const n = bytes.length;
  return ((bytes[n - 4] << 24) | (bytes[n - 3] << 16) | (bytes[n - 2] << 8) | bytes[n - 1]) >>> 0;
}

function adler32(data: Uint8Array): number {
  let a = 1;
  let b = 0;
  const n = data.length;
  for (let i = 0; i < n; ) {
    const end = Math.min(i + 3800, n);
    for (; i < end; i++) {
      a += data[i];
      b += a;
    }
    a %= 65521;
    b %= 65521;
  }
  return ((b << 16) | a) >>> 0;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function finite(v: number | null | undefined, fallback = 0): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

export function normaliseMovie(entity: svga.MovieEntity): SvgaMovie {
  const version = entity.version ?? '';
  if (version !== '' && !/^2(\.|$)/.test(version)) throw new SvgaFormatError(`it declares version "${version}"`);
  const params = entity.params;
  if (!params) throw new SvgaFormatError('it has no movie parameters');
  const viewBoxWidth = finite(params.viewBoxWidth);
  const viewBoxHeight = finite(params.viewBoxHeight);
  const fps = finite(params.fps);
  const frames = finite(params.frames);
  if (viewBoxWidth <= 0 || viewBoxHeight <= 0) throw new SvgaFormatError(`its view box ${viewBoxWidth}x${viewBoxHeight} is empty`);
  if (fps <= 0) throw new SvgaFormatError(`its frame rate ${fps} is not positive`);
  if (frames <= 0 || frames > MAX_SVGA_FRAMES) throw new SvgaFormatError(`its frame count ${frames} is out of range`);
  return {
    version,
    viewBoxWidth,
    viewBoxHeight,
    fps,
    frames,
    images: { ...(entity.images ?? {}) },
    sprites: (entity.sprites ?? []).map((s) => normaliseSprite(s, frames)),
    audios: (entity.audios ?? []).map(normaliseAudio),
  };
}

function normaliseSprite(sprite: svga.SpriteEntity.$Properties, frameCount: number): SvgaSprite {
  const raw = sprite.frames ?? [];
  const frames: SvgaFrame[] = new Array(frameCount);
  let previous: readonly SvgaShape[] = NO_SHAPES;
  for (let i = 0; i < frameCount; i++) {
    const f = raw[i];
    const frame = f ? normaliseFrame(f, previous) : HIDDEN;
    frames[i] = frame;
    previous = frame.shapes;
  }
  return { imageKey: sprite.imageKey ?? '', matteKey: sprite.matteKey ? sprite.matteKey : null, frames };
}

function normaliseFrame(f: svga.FrameEntity.$Properties, previous: readonly SvgaShape[]): SvgaFrame {
  const rawShapes = f.shapes ?? [];
  const keeps = rawShapes.some((s) => s.type === svga.ShapeEntity.ShapeType.KEEP);
  let shapes: readonly SvgaShape[];
  if (keeps) shapes = previous;
  else if (rawShapes.length === 0) shapes = NO_SHAPES;
  else shapes = rawShapes.map(normaliseShape).filter((s): s is SvgaShape => s !== null);
  return {
    alpha: Math.min(1, Math.max(0, finite(f.alpha))),
    layout: f.layout ? normaliseLayout(f.layout) : NO_LAYOUT,
    transform: f.transform ? normaliseMatrix(f.transform) : IDENTITY,
    clipPath: f.clipPath ? f.clipPath : null,
    shapes,
  };
}

function normaliseLayout(l: svga.Layout.$Properties): SvgaLayout {
  return { x: finite(l.x), y: finite(l.y), width: finite(l.width), height: finite(l.height) };
}

function normaliseMatrix(t: svga.Transform.$Properties): SvgaMatrix {
  return { a: finite(t.a), b: finite(t.b), c: finite(t.c), d: finite(t.d), tx: finite(t.tx), ty: finite(t.ty) };
}

function normaliseShape(s: svga.ShapeEntity.$Properties): SvgaShape | null {
  const style = s.styles ? normaliseStyle(s.styles) : null;
  const transform = s.transform ? normaliseMatrix(s.transform) : null;
  const type = s.type ?? svga.ShapeEntity.ShapeType.SHAPE;
  switch (type) {
    case svga.ShapeEntity.ShapeType.SHAPE:
      return s.shape?.d ? { kind: 'path', d: s.shape.d, style, transform } : null;
    case svga.ShapeEntity.ShapeType.RECT: {
      const r = s.rect ?? {};
      return {
        kind: 'rect',
        x: finite(r.x),
        y: finite(r.y),
        width: finite(r.width),
        height: finite(r.height),
        cornerRadius: finite(r.cornerRadius),
        style,
        transform,
      };
    }
    case svga.ShapeEntity.ShapeType.ELLIPSE: {
      const e = s.ellipse ?? {};
      return { kind: 'ellipse', x: finite(e.x), y: finite(e.y), radiusX: finite(e.radiusX), radiusY: finite(e.radiusY), style, transform };
    }
    default:
      // A shape type newer than this reader: skip it rather than fail the movie.
      return null;
  }
}

function normaliseColor(c: svga.ShapeEntity.ShapeStyle.RGBAColor.$Properties | null | undefined): SvgaColor | null {
  if (!c) return null;
  const color = { r: unit(c.r), g: unit(c.g), b: unit(c.b), a: unit(c.a) };
  return color.a > 0 ? color : null;
}

function unit(v: number | null | undefined): number {
  return Math.min(1, Math.max(0, finite(v)));
}

function normaliseStyle(st: svga.ShapeEntity.ShapeStyle.$Properties): SvgaShapeStyle {
  const dashOn = finite(st.lineDashI);
  const dashOff = finite(st.lineDashII);
  return {
    fill: normaliseColor(st.fill),
    stroke: normaliseColor(st.stroke),
    strokeWidth: Math.max(0, finite(st.strokeWidth)),
    lineCap: LINE_CAPS[st.lineCap ?? 0] ?? 'butt',
    lineJoin: LINE_JOINS[st.lineJoin ?? 0] ?? 'miter',
    miterLimit: finite(st.miterLimit),
    dash: dashOn > 0 || dashOff > 0 ? [Math.max(0, dashOn), Math.max(0, dashOff)] : null,
    dashOffset: finite(st.lineDashIII),
  };
}

function normaliseAudio(a: svga.AudioEntity.$Properties): SvgaAudio {
  return {
    audioKey: a.audioKey ?? '',
    startFrame: finite(a.startFrame),
    endFrame: finite(a.endFrame),
    startTime: finite(a.startTime),
    totalTime: finite(a.totalTime),
  };
}
