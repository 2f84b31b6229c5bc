// Draws the pictures of the profile and settings pages (back control, row mark, app icon) as PNGs.
// Run: npx tsx scripts/gen_profile_images.ts
import path from 'node:path';

import { run, screenshotSvgs } from './svg_pictures';

/**
 * This stops at assets rather than assets/images because head.png sits directly in it. The other
 * entries carry the images/ prefix in their file name.
 */
const ROOT = path.resolve(__dirname, '..', 'assets');

/**
 * The pictures are square, so one size serves for both sides, and it should equal the width and
 * height written in the svg. Each viewBox is a third of that size (28 for 84, 16 for 48, 75 for
 * 225), so a stroke of 2.3 in the first icon becomes 6.9 pixels. That icon is drawn in dark grey,
 * whatever its file name suggests.
 */
const images: { file: string; size: number; svg: string }[] = [
  {
    file: 'images/publish_back_white_icon.png',
    size: 84,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="84" height="84" viewBox="0 0 28 28">
      <path d="M16.8 7.2 L10.2 14 L16.8 20.8" fill="none" stroke="#303132" stroke-width="2.3" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`,
  },
  {
    file: 'images/mine_can_jump_icon.png',
    size: 48,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 16 16">
      <path d="M6 3.2 L10.6 8 L6 12.8" fill="none" stroke="#C4C2C8" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`,
  },
  {
    file: 'head.png',
    size: 225,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="225" height="225" viewBox="0 0 75 75">
      <defs>
        <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#B9B0FA"/><stop offset="0.55" stop-color="#8F84EC"/><stop offset="1" stop-color="#7A6FDD"/>
        </linearGradient>
        <radialGradient id="glow" cx="0.28" cy="0.2" r="0.7">
          <stop offset="0" stop-color="#fff" stop-opacity="0.45"/><stop offset="1" stop-color="#fff" stop-opacity="0"/>
        </radialGradient>
      </defs>
      <rect width="75" height="75" rx="18" fill="url(#bg)"/>
      <rect width="75" height="75" rx="18" fill="url(#glow)"/>
      <rect x="19" y="17" width="37" height="43" rx="6" fill="#fff" fill-opacity="0.95"/>
      <rect x="19" y="17" width="7" height="43" rx="3" fill="#E4E0FD"/>
      <path d="M41 48 C33 42 29.5 38.5 29.5 34.6 C29.5 31.6 31.8 29.5 34.5 29.5 C36.6 29.5 38.2 30.6 41 33.2 C43.8 30.6 45.4 29.5 47.5 29.5 C50.2 29.5 52.5 31.6 52.5 34.6 C52.5 38.5 49 42 41 48 Z" fill="#7A6FDD"/>
      <circle cx="57" cy="19" r="2.2" fill="#fff" fill-opacity="0.8"/>
      <circle cx="14" cy="58" r="1.6" fill="#fff" fill-opacity="0.6"/>
    </svg>`,
  },
];

// The whole list is handed over in one call, with absolute paths and the size copied into width
// and height.
run(() =>
  screenshotSvgs(
    images.map((img) => ({ file: path.join(ROOT, img.file), width: img.size, height: img.size, svg: img.svg })),
  ),
);
