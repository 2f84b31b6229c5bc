import { releaseSvgaImages } from './svga/svga_images';
import type { SvgaMovie } from './svga/svga_types';

/** Lets go of what a decoded movie holds once its view has gone. */
export class SVGAUtil {
  dispose(movie: SvgaMovie | null | undefined): void {
    if (!movie) return;
    // The bitmaps themselves are freed with the movie; only their drawable form is cached apart.
    releaseSvgaImages(movie);
  }
}

export const svgaUtil = new SVGAUtil();
