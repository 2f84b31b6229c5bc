import { zlibSync } from 'fflate';

import { svga } from './generated/svga_movie_pb';

export type SvgaMovieMessage = svga.MovieEntity.$Properties;
export type SvgaShapeMessage = svga.ShapeEntity.$Properties;
export type SvgaFrameMessage = svga.FrameEntity.$Properties;
export const ShapeType = svga.ShapeEntity.ShapeType;
export const LineCap = svga.ShapeEntity.ShapeStyle.LineCap;
export const LineJoin = svga.ShapeEntity.ShapeStyle.LineJoin;

// proto3 leaves default values off the wire; protobufjs writes whatever is set, so clear them first.
function withoutDefaults<T>(value: T): T {
  if (Array.isArray(value)) return value.map(withoutDefaults) as T;
  if (value === null || typeof value !== 'object' || value instanceof Uint8Array) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    if (v === 0 || v === '' || v === false || v === null || v === undefined) continue;
    if (Array.isArray(v) && v.length === 0) continue;
    out[key] = withoutDefaults(v);
  }
  return out as T;
}

/** Writes an SVGA 2.x file: the protobuf movie message, zlib-compressed. */
export function encodeSvga(movie: SvgaMovieMessage): Uint8Array {
  return zlibSync(svga.MovieEntity.encode(withoutDefaults(movie)).finish(), { level: 9 });
}
