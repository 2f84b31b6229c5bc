import { unzlibSync } from 'fflate';
import { Reader } from 'protobufjs/minimal';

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
const HIDDEN: SvgaFrame = Object.freeze({
  alpha: 0,
  layout: NO_LAYOUT,
  transform: IDENTITY,
  clipPath: null,
  shapes: NO_SHAPES,
});

const LINE_CAPS: readonly SvgaLineCap[] = ['butt', 'round', 'square'];
const LINE_JOINS: readonly SvgaLineJoin[] = ['miter', 'round', 'bevel'];

/** The movie as read off the wire, before its parameters are checked and each sprite is fitted to the frame count. */
export interface SvgaMovieDraft {
  version: string;
  params: { viewBoxWidth: number; viewBoxHeight: number; fps: number; frames: number } | null;
  images: Record<string, Uint8Array>;
  sprites: { imageKey: string; matteKey: string | null; frames: SvgaFrame[] }[];
  audios: SvgaAudio[];
}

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
    body = inflateBody(bytes);
  } catch (e) {
    throw new SvgaFormatError(`the compressed movie is truncated or corrupt (${errorText(e)})`);
  }
  // fflate does not check the trailer, and a stream cut right before it still inflates.
  if (readAdler(bytes) !== adler32(body))
    throw new SvgaFormatError('the compressed movie is truncated or corrupt (checksum mismatch)');
  return body;
}

// Left to size its own output, fflate starts at three times the input and doubles with a copy each time,
// then copies once more to trim; movie descriptions squeeze far better than that. So inflate into one
// reused buffer and copy out the exact body.
const SCRATCH_LIMIT = 4 * 1024 * 1024;
let scratch: Uint8Array | null = null;

function inflateBody(bytes: Uint8Array): Uint8Array {
  // Past this the body may well not fit, and a second inflation would cost more than the copies saved.
  if (bytes.length > SCRATCH_LIMIT / 4) return unzlibSync(bytes);
  const want = Math.min(SCRATCH_LIMIT, bytes.length * 16);
  if (!scratch || scratch.length < want) scratch = new Uint8Array(roundUp(want));
  try {
    const out = unzlibSync(bytes, { out: scratch });
    // A full buffer may have cut the body short: inflate again on fflate's own terms.
    if (out.length < scratch.length) return out.slice();
  } catch {
    // The call below reports the fault in fflate's own words.
  }
  const body = unzlibSync(bytes);
  if (body.length < SCRATCH_LIMIT && body.length >= scratch.length) scratch = new Uint8Array(roundUp(body.length + 1));
  return body;
}

function roundUp(n: number): number {
  let size = 64 * 1024;
  while (size < n) size *= 2;
  return size;
}

/** Reads the movie message straight into records; a malformed message is an SvgaFormatError. */
export function parseMovieEntity(body: Uint8Array): SvgaMovieDraft {
  try {
    const r = Reader.create(body);
    view = new DataView(r.buf.buffer, r.buf.byteOffset, r.buf.byteLength);
    return readMovie(r);
  } catch (e) {
    throw new SvgaFormatError(`the movie description cannot be read (${errorText(e)})`);
  } finally {
    view = null;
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
  let i = 0;
  while (i < n) {
    // Runs this short keep both sums small integers until each reduction.
    const end = Math.min(i + 1024, n);
    // Eight bytes a step: b gains 8a plus the bytes weighted 8 down to 1.
    for (const end8 = end - ((end - i) & 7); i < end8; i += 8) {
      const d0 = data[i];
      const d1 = data[i + 1];
      const d2 = data[i + 2];
      const d3 = data[i + 3];
      const d4 = data[i + 4];
      const d5 = data[i + 5];
      const d6 = data[i + 6];
      const d7 = data[i + 7];
      b += 8 * a + 8 * d0 + 7 * d1 + 6 * d2 + 5 * d3 + 4 * d4 + 3 * d5 + 2 * d6 + d7;
      a += d0 + d1 + d2 + d3 + d4 + d5 + d6 + d7;
    }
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

function finite(v: number): number {
  return Number.isFinite(v) ? v : 0;
}

function unit(v: number): number {
  return Math.min(1, Math.max(0, finite(v)));
}

export function normaliseMovie(draft: SvgaMovieDraft): SvgaMovie {
  const { version, params } = draft;
  if (version !== '' && !/^2(\.|$)/.test(version)) throw new SvgaFormatError(`it declares version "${version}"`);
  if (!params) throw new SvgaFormatError('it has no movie parameters');
  const { viewBoxWidth, viewBoxHeight, fps, frames } = params;
  if (viewBoxWidth <= 0 || viewBoxHeight <= 0)
    throw new SvgaFormatError(`its view box ${viewBoxWidth}x${viewBoxHeight} is empty`);
  if (fps <= 0) throw new SvgaFormatError(`its frame rate ${fps} is not positive`);
  if (frames <= 0 || frames > MAX_SVGA_FRAMES) throw new SvgaFormatError(`its frame count ${frames} is out of range`);
  const sprites: SvgaSprite[] = new Array(draft.sprites.length);
  for (let i = 0; i < sprites.length; i++) {
    const s = draft.sprites[i];
    // Exactly one frame per movie frame: extra frames go, missing ones hide the sprite.
    if (s.frames.length > frames) s.frames.length = frames;
    while (s.frames.length < frames) s.frames.push(HIDDEN);
    sprites[i] = s;
  }
  return { version, viewBoxWidth, viewBoxHeight, fps, frames, images: draft.images, sprites, audios: draft.audios };
}

// The wire reader below follows protobufjs's generated decoders field for field: a field read with
// another wire type than its own is skipped, a singular message seen twice is merged into the first,
// a repeated one appends, the last scalar wins, and an embedded message must end exactly at its length.
// Scalars of small messages go through one scratch array, each message kind in its own slots, so a
// frame costs no objects but its records.
const F = new Float64Array(64);
// Slots: a shape's rect and ellipse arguments, its transform and style, and the frame's layout and transform.
const RECT = 0;
const ELLIPSE = 5;
const SHAPE_T = 9;
const STYLE = 15; // strokeWidth, lineCap, lineJoin, miterLimit, dash I-III, then fill and stroke (presence + rgba)
const FILL = STYLE + 7;
const STROKE = STYLE + 12;
const FRAME_L = 40;
const FRAME_T = 44;

const SHAPE = 0;
const RECT_TYPE = 1;
const ELLIPSE_TYPE = 2;
const KEEP = 3;

// The one-byte forms of tags and lengths, and floats, read here without a call; anything longer or
// near the end goes to protobufjs, which also raises its errors.
let view: DataView | null = null;

function nextTag(r: Reader): number {
  const pos = r.pos;
  if (pos < r.len) {
    const b = r.buf[pos];
    if (b < 0x80) {
      r.pos = pos + 1;
      return b;
    }
  }
  return r.tag();
}

function nextFloat(r: Reader): number {
  const pos = r.pos;
  if (view === null || pos + 4 > r.len) return r.float();
  r.pos = pos + 4;
  return view.getFloat32(pos, true);
}

/**
 * A string field. Paths and keys are short ASCII, which is built here: in the browser each TextDecoder
 * call costs more than such a string. Anything else goes to protobufjs's checked decoder.
 */
function nextText(r: Reader): string {
  const at = r.pos;
  const buf = r.buf;
  const length = at < r.len && buf[at] < 0x80 ? buf[at] : -1;
  const start = at + 1;
  const end = start + length;
  if (length < 0 || end > r.len) return r.stringVerify();
  let text = '';
  let i = start;
  for (; i + 7 < end; i += 8) {
    const c0 = buf[i];
    const c1 = buf[i + 1];
    const c2 = buf[i + 2];
    const c3 = buf[i + 3];
    const c4 = buf[i + 4];
    const c5 = buf[i + 5];
    const c6 = buf[i + 6];
    const c7 = buf[i + 7];
    if ((c0 | c1 | c2 | c3 | c4 | c5 | c6 | c7) & 0x80) return r.stringVerify();
    text += String.fromCharCode(c0, c1, c2, c3, c4, c5, c6, c7);
  }
  for (; i < end; i++) {
    const c = buf[i];
    if (c & 0x80) return r.stringVerify();
    text += String.fromCharCode(c);
  }
  r.pos = end;
  return text;
}

/** Limits the reader to the embedded message that starts here; answers its end. */
function enter(r: Reader): number {
  const pos = r.pos;
  let size: number;
  if (pos < r.len && r.buf[pos] < 0x80) {
    size = r.buf[pos];
    r.pos = pos + 1;
  } else {
    size = r.size();
  }
  const end = size + r.pos;
  if (end > r.len) throw new RangeError('index out of range');
  r.len = end;
  return end;
}

function leave(r: Reader, end: number, outer: number): void {
  if (r.pos !== end) throw new RangeError('index out of range');
  r.len = outer;
}

/** A message of floats numbered 1..count, into F[base + number - 1]; fields not on the wire keep their slot. */
function readFloats(r: Reader, depth: number, base: number, count: number): void {
  const outer = r.len;
  const end = enter(r);
  while (r.pos < end) {
    const tag = nextTag(r);
    const field = tag >>> 3;
    const wire = tag & 7;
    if (wire === 5 && field >= 1 && field <= count) F[base + field - 1] = nextFloat(r);
    else r.skipType(wire, depth, field);
  }
  leave(r, end, outer);
}

function clearSlots(base: number, count: number): void {
  for (let i = base; i < base + count; i++) F[i] = 0;
}

function matrixAt(base: number): SvgaMatrix {
  return {
    a: finite(F[base]),
    b: finite(F[base + 1]),
    c: finite(F[base + 2]),
    d: finite(F[base + 3]),
    tx: finite(F[base + 4]),
    ty: finite(F[base + 5]),
  };
}

function colorAt(base: number): SvgaColor | null {
  if (F[base] === 0) return null;
  const a = unit(F[base + 4]);
  return a > 0 ? { r: unit(F[base + 1]), g: unit(F[base + 2]), b: unit(F[base + 3]), a } : null;
}

function readMovie(r: Reader): SvgaMovieDraft {
  let version = '';
  let params: SvgaMovieDraft['params'] = null;
  const images: Record<string, Uint8Array> = {};
  const sprites: SvgaMovieDraft['sprites'] = [];
  const audios: SvgaAudio[] = [];
  const end = r.len;
  while (r.pos < end) {
    const tag = nextTag(r);
    const field = tag >>> 3;
    const wire = tag & 7;
    if (wire === 2) {
      if (field === 1) {
        version = nextText(r);
        continue;
      }
      if (field === 2) {
        params = readParams(r, params ?? { viewBoxWidth: 0, viewBoxHeight: 0, fps: 0, frames: 0 });
        continue;
      }
      if (field === 3) {
        readImage(r, images);
        continue;
      }
      if (field === 4) {
        sprites.push(readSprite(r));
        continue;
      }
      if (field === 5) {
        audios.push(readAudio(r));
        continue;
      }
    }
    r.skipType(wire, 0, field);
  }
  return { version, params, images, sprites, audios };
}

function readParams(r: Reader, p: NonNullable<SvgaMovieDraft['params']>): NonNullable<SvgaMovieDraft['params']> {
  const outer = r.len;
  const end = enter(r);
  while (r.pos < end) {
    const tag = nextTag(r);
    const field = tag >>> 3;
    const wire = tag & 7;
    if (wire === 5 && field === 1) p.viewBoxWidth = nextFloat(r);
    else if (wire === 5 && field === 2) p.viewBoxHeight = nextFloat(r);
    else if (wire === 0 && field === 3) p.fps = r.int32();
    else if (wire === 0 && field === 4) p.frames = r.int32();
    else r.skipType(wire, 1, field);
  }
  leave(r, end, outer);
  p.viewBoxWidth = finite(p.viewBoxWidth);
  p.viewBoxHeight = finite(p.viewBoxHeight);
  return p;
}

function readImage(r: Reader, images: Record<string, Uint8Array>): void {
  const outer = r.len;
  const end = enter(r);
  let key = '';
  // An entry without bytes is an empty image.
  let value: Uint8Array = new Uint8Array(0);
  while (r.pos < end) {
    const tag = nextTag(r);
    const field = tag >>> 3;
    const wire = tag & 7;
    if (wire === 2 && field === 1) key = nextText(r);
    else if (wire === 2 && field === 2) value = r.bytes();
    else r.skipType(wire, 0, field);
  }
  leave(r, end, outer);
  // An own key, never the object's prototype.
  Object.defineProperty(images, key, { value, enumerable: true, writable: true, configurable: true });
}

function readAudio(r: Reader): SvgaAudio {
  const outer = r.len;
  const end = enter(r);
  const audio: SvgaAudio = { audioKey: '', startFrame: 0, endFrame: 0, startTime: 0, totalTime: 0 };
  while (r.pos < end) {
    const tag = nextTag(r);
    const field = tag >>> 3;
    const wire = tag & 7;
    if (wire === 2 && field === 1) audio.audioKey = nextText(r);
    else if (wire === 0 && field === 2) audio.startFrame = r.int32();
    else if (wire === 0 && field === 3) audio.endFrame = r.int32();
    else if (wire === 0 && field === 4) audio.startTime = r.int32();
    else if (wire === 0 && field === 5) audio.totalTime = r.int32();
    else r.skipType(wire, 1, field);
  }
  leave(r, end, outer);
  return audio;
}

function readSprite(r: Reader): SvgaMovieDraft['sprites'][number] {
  const outer = r.len;
  const end = enter(r);
  let imageKey = '';
  let matteKey = '';
  const frames: SvgaFrame[] = [];
  // A frame that keeps its shapes takes those of the frame before it.
  let previous: readonly SvgaShape[] = NO_SHAPES;
  while (r.pos < end) {
    const tag = nextTag(r);
    const field = tag >>> 3;
    const wire = tag & 7;
    if (wire === 2 && field === 2) {
      const frame = readFrame(r, previous);
      frames.push(frame);
      previous = frame.shapes;
    } else if (wire === 2 && field === 1) imageKey = nextText(r);
    else if (wire === 2 && field === 3) matteKey = nextText(r);
    else r.skipType(wire, 1, field);
  }
  leave(r, end, outer);
  return { imageKey, matteKey: matteKey ? matteKey : null, frames };
}

function readFrame(r: Reader, previous: readonly SvgaShape[]): SvgaFrame {
  const outer = r.len;
  const end = enter(r);
  let alpha = 0;
  let hasLayout = false;
  let hasTransform = false;
  let clipPath = '';
  let keeps = false;
  let shapes: SvgaShape[] | null = null;
  while (r.pos < end) {
    const tag = nextTag(r);
    const field = tag >>> 3;
    const wire = tag & 7;
    if (wire === 2 && field === 5) {
      const shape = readShape(r);
      if (shape === KEEP) keeps = true;
      else if (shape !== null) (shapes ??= []).push(shape);
    } else if (wire === 5 && field === 1) alpha = nextFloat(r);
    else if (wire === 2 && field === 2) {
      if (!hasLayout) clearSlots(FRAME_L, 4);
      hasLayout = true;
      readFloats(r, 3, FRAME_L, 4);
    } else if (wire === 2 && field === 3) {
      if (!hasTransform) clearSlots(FRAME_T, 6);
      hasTransform = true;
      readFloats(r, 3, FRAME_T, 6);
    } else if (wire === 2 && field === 4) clipPath = nextText(r);
    else r.skipType(wire, 2, field);
  }
  leave(r, end, outer);
  return {
    alpha: unit(alpha),
    layout: hasLayout
      ? {
          x: finite(F[FRAME_L]),
          y: finite(F[FRAME_L + 1]),
          width: finite(F[FRAME_L + 2]),
          height: finite(F[FRAME_L + 3]),
        }
      : NO_LAYOUT,
    transform: hasTransform ? matrixAt(FRAME_T) : IDENTITY,
    clipPath: clipPath ? clipPath : null,
    shapes: keeps ? previous : (shapes ?? NO_SHAPES),
  };
}

/** One shape record; null for a shape this reader skips, KEEP for the marker that keeps the frame before's shapes. */
function readShape(r: Reader): SvgaShape | null | typeof KEEP {
  const outer = r.len;
  const end = enter(r);
  let type = SHAPE;
  let d = '';
  let hasRect = false;
  let hasEllipse = false;
  let hasStyle = false;
  let hasTransform = false;
  while (r.pos < end) {
    const tag = nextTag(r);
    const field = tag >>> 3;
    const wire = tag & 7;
    if (wire === 0 && field === 1) type = r.int32();
    else if (wire === 2 && field === 2) d = readShapeArgs(r, d);
    else if (wire === 2 && field === 3) {
      if (!hasRect) clearSlots(RECT, 5);
      hasRect = true;
      readFloats(r, 4, RECT, 5);
    } else if (wire === 2 && field === 4) {
      if (!hasEllipse) clearSlots(ELLIPSE, 4);
      hasEllipse = true;
      readFloats(r, 4, ELLIPSE, 4);
    } else if (wire === 2 && field === 10) {
      if (!hasStyle) clearSlots(STYLE, 17);
      hasStyle = true;
      readStyle(r);
    } else if (wire === 2 && field === 11) {
      if (!hasTransform) clearSlots(SHAPE_T, 6);
      hasTransform = true;
      readFloats(r, 4, SHAPE_T, 6);
    } else r.skipType(wire, 3, field);
  }
  leave(r, end, outer);
  if (type === KEEP) return KEEP;
  if (type !== SHAPE && type !== RECT_TYPE && type !== ELLIPSE_TYPE) return null; // a type newer than this reader
  if (type === SHAPE && !d) return null;
  const style = hasStyle ? styleRecord() : null;
  const transform = hasTransform ? matrixAt(SHAPE_T) : null;
  if (type === SHAPE) return { kind: 'path', d, style, transform };
  if (type === RECT_TYPE) {
    if (!hasRect) clearSlots(RECT, 5);
    return {
      kind: 'rect',
      x: finite(F[RECT]),
      y: finite(F[RECT + 1]),
      width: finite(F[RECT + 2]),
      height: finite(F[RECT + 3]),
      cornerRadius: finite(F[RECT + 4]),
      style,
      transform,
    };
  }
  if (!hasEllipse) clearSlots(ELLIPSE, 4);
  return {
    kind: 'ellipse',
    x: finite(F[ELLIPSE]),
    y: finite(F[ELLIPSE + 1]),
    radiusX: finite(F[ELLIPSE + 2]),
    radiusY: finite(F[ELLIPSE + 3]),
    style,
    transform,
  };
}

function readShapeArgs(r: Reader, d: string): string {
  const outer = r.len;
  const end = enter(r);
  while (r.pos < end) {
    const tag = nextTag(r);
    const field = tag >>> 3;
    const wire = tag & 7;
    if (wire === 2 && field === 1) d = nextText(r);
    else r.skipType(wire, 4, field);
  }
  leave(r, end, outer);
  return d;
}

function readStyle(r: Reader): void {
  const outer = r.len;
  const end = enter(r);
  while (r.pos < end) {
    const tag = nextTag(r);
    const field = tag >>> 3;
    const wire = tag & 7;
    if (wire === 5 && (field === 3 || field >= 6) && field <= 9)
      F[STYLE + (field === 3 ? 0 : field - 3)] = nextFloat(r);
    else if (wire === 0 && (field === 4 || field === 5)) F[STYLE + field - 3] = r.int32();
    else if (wire === 2 && (field === 1 || field === 2)) {
      const base = field === 1 ? FILL : STROKE;
      if (F[base] === 0) clearSlots(base + 1, 4);
      F[base] = 1;
      readFloats(r, 5, base + 1, 4);
    } else r.skipType(wire, 4, field);
  }
  leave(r, end, outer);
}

function styleRecord(): SvgaShapeStyle {
  const dashOn = finite(F[STYLE + 4]);
  const dashOff = finite(F[STYLE + 5]);
  return {
    fill: colorAt(FILL),
    stroke: colorAt(STROKE),
    strokeWidth: Math.max(0, finite(F[STYLE])),
    lineCap: LINE_CAPS[F[STYLE + 1]] ?? 'butt',
    lineJoin: LINE_JOINS[F[STYLE + 2]] ?? 'miter',
    miterLimit: finite(F[STYLE + 3]),
    dash: dashOn > 0 || dashOff > 0 ? [Math.max(0, dashOn), Math.max(0, dashOff)] : null,
    dashOffset: finite(F[STYLE + 6]),
  };
}
