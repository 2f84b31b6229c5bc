/*
 * Turns a movie's raw image bytes into base64 data URIs, typed by their leading bytes, and keeps
 * the finished map per movie object until it is released or collected.
 */
import type { SvgaMovie } from './svga_types';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function toBase64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  // Stops before a partial group: 4 bytes give one full group and leave rest at 1.
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    // A lone 0xff makes n 0xff0000, so the digits are 63 and 48, giving "/w==".
    const n = bytes[i] << 16;
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + '==';
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + '=';
  }
  return out;
}

function mimeOf(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[2] === 0x46 && bytes[3] === 0x46) return 'image/webp';
  // Empty bytes end here too, since every index reads undefined and matches no test.
  return 'image/png';
}

export function imageDataUri(bytes: Uint8Array): string {
  return `data:${mimeOf(bytes)};base64,${toBase64(bytes)}`;
}

// The movie's bitmaps as data URIs, made once per movie and let go with it.
const cache = new WeakMap<SvgaMovie, Record<string, string>>();

export function svgaImageHrefs(movie: SvgaMovie): Readonly<Record<string, string>> {
  let hrefs = cache.get(movie);
  if (!hrefs) {
    hrefs = {};
    for (const [key, bytes] of Object.entries(movie.images)) hrefs[key] = imageDataUri(bytes);
    cache.set(movie, hrefs);
  }
  return hrefs;
}

/**
 * A caller still holding the map keeps it; the next svgaImageHrefs call builds a new one.
 */
export function releaseSvgaImages(movie: SvgaMovie): void {
  cache.delete(movie);
}
