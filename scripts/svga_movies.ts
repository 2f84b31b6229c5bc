/** The movies behind our .svga assets, test fixtures and benchmark, as protobuf messages. */
import { strToU8, zipSync, zlibSync } from 'fflate';

import {
  encodeSvga,
  ShapeType,
  type SvgaFrameMessage,
  type SvgaMovieMessage,
  type SvgaShapeMessage,
} from '../src/util/svga/svga_encoder';

type Rgba = { r: number; g: number; b: number; a: number };

const WHITE: Rgba = { r: 1, g: 1, b: 1, a: 1 };
// 0xFF7A6FDD, the brand colour of active controls.
const BRAND: Rgba = { r: 0x7a / 255, g: 0x6f / 255, b: 0xdd / 255, a: 1 };

const KEEP: SvgaShapeMessage = { type: ShapeType.KEEP };

function round(v: number, digits = 3): number {
  const p = 10 ** digits;
  return Math.round(v * p) / p;
}

/**
 * Eight white dots on a ring; a bright, full-size head runs round once a second
 * and the dots behind it fade and shrink. Each dot's shape is drawn once and kept.
 */
export function loadingSpinnerMovie(): SvgaMovieMessage {
  const size = 120;
  const frames = 30;
  const dots = 8;
  const ring = 40;
  const dot = 10;
  const sprites = Array.from({ length: dots }, (_, k) => {
    const angle = (k / dots) * Math.PI * 2 - Math.PI / 2;
    const cx = size / 2 + ring * Math.cos(angle);
    const cy = size / 2 + ring * Math.sin(angle);
    const list: SvgaFrameMessage[] = [];
    for (let f = 0; f < frames; f++) {
      const head = (f / frames) * dots;
      const behind = (((head - k) % dots) + dots) % dots;
      const near = 1 - behind / dots;
      const scale = round(0.45 + 0.55 * near ** 1.5);
      list.push({
        alpha: round(0.2 + 0.8 * near ** 2),
        layout: { x: -dot, y: -dot, width: dot * 2, height: dot * 2 },
        transform: { a: scale, b: 0, c: 0, d: scale, tx: round(cx), ty: round(cy) },
        shapes:
          f === 0
            ? [
                {
                  type: ShapeType.ELLIPSE,
                  ellipse: { x: 0, y: 0, radiusX: dot, radiusY: dot },
                  styles: { fill: WHITE },
                },
              ]
            : [KEEP],
      });
    }
    return { imageKey: `dot_${k}`, frames: list };
  });
  return { version: '2.0.0', params: { viewBoxWidth: size, viewBoxHeight: size, fps: 30, frames }, sprites };
}

/**
 * Four rounded bars in the brand colour rising and falling out of step, as a
 * level meter does while a voice plays; every bar returns to its start after a second.
 */
export function voicePlayingMovie(): SvgaMovieMessage {
  const width = 64;
  const height = 48;
  const frames = 30;
  const barWidth = 7;
  const gap = 6;
  const bars = [
    { cycles: 1, phase: 0.1, low: 12, high: 30 },
    { cycles: 2, phase: 0.55, low: 14, high: 44 },
    { cycles: 1, phase: 0.35, low: 12, high: 38 },
    { cycles: 2, phase: 0.85, low: 10, high: 26 },
  ];
  const total = bars.length * barWidth + (bars.length - 1) * gap;
  const sprites = bars.map((bar, k) => {
    const cx = (width - total) / 2 + k * (barWidth + gap) + barWidth / 2;
    const list: SvgaFrameMessage[] = [];
    for (let f = 0; f < frames; f++) {
      const wave = 0.5 + 0.5 * Math.sin(2 * Math.PI * (bar.cycles * (f / frames) + bar.phase));
      const h = round(bar.low + (bar.high - bar.low) * wave, 2);
      list.push({
        alpha: 1,
        layout: { x: -barWidth / 2, y: -h / 2, width: barWidth, height: h },
        transform: { a: 1, b: 0, c: 0, d: 1, tx: round(cx), ty: height / 2 },
        shapes: [
          {
            type: ShapeType.RECT,
            rect: { x: -barWidth / 2, y: -h / 2, width: barWidth, height: h, cornerRadius: barWidth / 2 },
            styles: { fill: BRAND },
          },
        ],
      });
    }
    return { imageKey: `bar_${k}`, frames: list };
  });
  return { version: '2.0.0', params: { viewBoxWidth: width, viewBoxHeight: height, fps: 30, frames }, sprites };
}

function crc32(bytes: Uint8Array): number {
  let c = ~0;
  for (const byte of bytes) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

/** A solid RGBA PNG, so fixtures carry a real bitmap entry. */
export function solidPng(width: number, height: number, rgba: [number, number, number, number]): Uint8Array {
  const chunk = (type: string, data: Uint8Array): Buffer => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const raw = new Uint8Array((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) raw.set(rgba, y * (width * 4 + 1) + 1 + x * 4);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlibSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
  return new Uint8Array(png);
}

export const TINY_PNG = solidPng(2, 2, [0x7a, 0x6f, 0xdd, 0xff]);

/**
 * The decoder's fixture: two sprites over four frames. "dot" shows an ellipse,
 * keeps it, hides, then turns into a rect; "photo" is a bitmap masked by "photo.matte".
 */
export function fixtureMovie(): SvgaMovieMessage {
  return {
    version: '2.0.0',
    params: { viewBoxWidth: 200, viewBoxHeight: 100, fps: 24, frames: 4 },
    images: { photo: TINY_PNG },
    sprites: [
      {
        imageKey: 'dot',
        frames: [
          {
            alpha: 0.5,
            layout: { x: 0, y: 0, width: 20, height: 20 },
            transform: { a: 2, b: 0.5, c: -0.5, d: 2, tx: 30, ty: 40 },
            clipPath: 'M0 0 H20 V20 H0 Z',
            shapes: [
              {
                type: ShapeType.ELLIPSE,
                ellipse: { x: 10, y: 10, radiusX: 8, radiusY: 6 },
                styles: {
                  fill: { r: 1, g: 0, b: 0, a: 1 },
                  stroke: { r: 0, g: 0, b: 1, a: 0.5 },
                  strokeWidth: 2,
                  lineCap: 1,
                  lineJoin: 2,
                  lineDashI: 4,
                  lineDashII: 2,
                },
              },
            ],
          },
          {
            alpha: 1,
            layout: { x: 0, y: 0, width: 20, height: 20 },
            transform: { a: 1, b: 0, c: 0, d: 1, tx: 50, ty: 40 },
            shapes: [KEEP],
          },
          {},
          {
            alpha: 1,
            transform: { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 },
            shapes: [
              {
                type: ShapeType.RECT,
                rect: { x: 1, y: 2, width: 30, height: 10, cornerRadius: 3 },
                styles: { fill: WHITE },
              },
            ],
          },
        ],
      },
      {
        imageKey: 'photo',
        matteKey: 'photo.matte',
        frames: Array.from({ length: 4 }, (_, f) => ({
          alpha: 1,
          layout: { x: 0, y: 0, width: 40, height: 40 },
          transform: { a: 1, b: 0, c: 0, d: 1, tx: 100 + f * 10, ty: 20 },
        })),
      },
      {
        imageKey: 'photo.matte',
        frames: Array.from({ length: 4 }, () => ({
          alpha: 1,
          transform: { a: 1, b: 0, c: 0, d: 1, tx: 100, ty: 20 },
          shapes: [{ type: ShapeType.SHAPE, shape: { d: 'M0 0 L40 0 L20 40 Z' }, styles: { fill: WHITE } }],
        })),
      },
    ],
    audios: [{ audioKey: 'chime', startFrame: 0, endFrame: 3, startTime: 0, totalTime: 160 }],
  };
}

/** A heavier movie for the benchmark: twelve sprites of curved paths over a hundred frames. */
export function benchMovie(frames = 100): SvgaMovieMessage {
  const sprites = Array.from({ length: 12 }, (_, k) => ({
    imageKey: `petal_${k}`,
    frames: Array.from({ length: frames }, (_, f): SvgaFrameMessage => {
      const t = f / frames;
      const angle = 2 * Math.PI * (t + k / 12);
      const r = 20 + 10 * Math.sin(2 * Math.PI * (2 * t + k / 6));
      const d = `M0 0 C${round(r)} ${round(-r / 2)} ${round(r)} ${round(r / 2)} 0 ${round(r)} C${round(-r)} ${round(r / 2)} ${round(-r)} ${round(-r / 2)} 0 0 Z`;
      return {
        alpha: round(0.4 + 0.6 * Math.abs(Math.sin(angle))),
        layout: { x: -r, y: -r, width: 2 * r, height: 2 * r },
        transform: {
          a: round(Math.cos(angle)),
          b: round(Math.sin(angle)),
          c: round(-Math.sin(angle)),
          d: round(Math.cos(angle)),
          tx: 150,
          ty: 150,
        },
        clipPath: k % 4 === 0 ? 'M-60 -60 H60 V60 H-60 Z' : undefined,
        shapes:
          f % 5 === 4
            ? [KEEP]
            : [
                {
                  type: ShapeType.SHAPE,
                  shape: { d },
                  styles: { fill: { ...BRAND, a: 0.8 }, stroke: WHITE, strokeWidth: 1.5, lineJoin: 1 },
                },
                { type: ShapeType.ELLIPSE, ellipse: { x: 0, y: r, radiusX: 3, radiusY: 3 }, styles: { fill: WHITE } },
              ],
      };
    }),
  }));
  return { version: '2.0.0', params: { viewBoxWidth: 300, viewBoxHeight: 300, fps: 30, frames }, sprites };
}

/** An SVGA 1.x file: a ZIP archive holding the movie and its pictures as separate entries. */
export function svga1ZipFile(): Uint8Array {
  // The movie message with only its version field (1, a text): "1.1.0".
  const movie = new Uint8Array([0x0a, 5, ...strToU8('1.1.0')]);
  // A fixed time keeps the generated file the same from run to run.
  return zipSync({ 'movie.binary': movie }, { mtime: new Date(2020, 0, 1) });
}

export { encodeSvga };
