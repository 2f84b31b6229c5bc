import { zlibSync } from 'fflate';
import { svga } from './generated/svga_movie_pb';

export type SvgaMovieMessage = svga.MovieEntity.$Properties;
export type SvgaShapeMessage = svga.ShapeEntity.$Properties;
export type SvgaFrameMessage = svga.FrameEntity.$Properties;
export const ShapeType = svga.ShapeEntity.ShapeType;
export const LineCap = svga.ShapeEntity.ShapeStyle.LineCap;
export const LineJoin = svga.ShapeEntity.ShapeStyle.LineJoin;

/** Writes an SVGA 2.x file: the protobuf movie message, zlib-compressed. */
export function encodeSvga(movie: SvgaMovieMessage): Uint8Array {
  return zlibSync(svga.MovieEntity.encode(movie).finish(), { level: 9 });
}
