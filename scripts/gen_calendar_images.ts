// Draws the calendar's pictures as PNGs: the month arrows, the jump sheet's triangle and the
// day sheet's write icons under assets/images/, and the icons of important days and
// reminders the stand-in serves under /files/calendar/.
// Run: npx tsx scripts/gen_calendar_images.ts
import path from 'node:path';

import { run, screenshotSvgs } from './svg_pictures';

/**
 * Both folders are found from this script's own location, one level up from scripts/, so the
 * pictures land in the same place whatever directory the command is run from.
 */
const ASSETS = path.resolve(__dirname, '..', 'assets', 'images');
const FILES = path.resolve(__dirname, '..', 'server', 'files', 'calendar');

/**
 * The 24-unit box is drawn at 72 px, so one unit is 3 px: the 2-unit stroke comes out 6 px wide,
 * and the radius-11 disc leaves a 3 px margin. Only the path `d` differs between the two arrows.
 */
const chevron = (d: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="11" fill="#F4F3F8"/>
  <path d="${d}" fill="none" stroke="#3C383E" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/**
 * `extra` comes last and so paints over the pen. The strokes are white with no backdrop drawn
 * behind them, so the icon needs a coloured surface to be seen.
 */
const pen = (extra: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 20 20">
  <path d="M4 14.8 L4.6 12 L12.6 4 A1.4 1.4 0 0 1 14.6 4 L16 5.4 A1.4 1.4 0 0 1 16 7.4 L8 15.4 L5.2 16 Z"
    fill="none" stroke="#fff" stroke-width="1.6" stroke-linejoin="round"/>
  <path d="M11.4 5.2 L14.8 8.6" stroke="#fff" stroke-width="1.6"/>
  ${extra}
</svg>`;

/**
 * The radius-10 disc touches all four edges of the 20-unit box, and `inner` is painted on top of
 * it. A mark can look cut out by reusing `fill`, as the birthday cake's icing line does with
 * #FFB86B.
 */
const badge = (
  fill: string,
  inner: string,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 20 20">
  <circle cx="10" cy="10" r="10" fill="${fill}"/>
  ${inner}
</svg>`;

/**
 * `size` repeats the width and height written inside the SVG text; change both together, or the
 * picture and its frame no longer match.
 */
const images: { dir: string; name: string; size: number; svg: string }[] = [
  { dir: ASSETS, name: 'calendar_left_arrow.png', size: 72, svg: chevron('M13.5 7 L8.5 12 L13.5 17') },
  { dir: ASSETS, name: 'calendar_right_arrow.png', size: 72, svg: chevron('M10.5 7 L15.5 12 L10.5 17') },
  {
    dir: ASSETS,
    name: 'publish_picker_icon.png',
    size: 30,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" viewBox="0 0 10 10">
      <path d="M2 3.5 L8 3.5 L5 7 Z" fill="#3C383E" stroke="#3C383E" stroke-width="0.6" stroke-linejoin="round"/>
    </svg>`,
  },
  { dir: ASSETS, name: 'timeline_record_icon.png', size: 60, svg: pen('') },
  {
    dir: ASSETS,
    name: 'timeline_before_record_icon.png',
    size: 60,
    svg: pen(
      '<circle cx="15.2" cy="14.6" r="3.2" fill="none" stroke="#fff" stroke-width="1.3"/><path d="M15.2 13 L15.2 14.8 L16.4 15.6" fill="none" stroke="#fff" stroke-width="1.1" stroke-linecap="round"/>',
    ),
  },
  {
    dir: FILES,
    name: 'birthday.png',
    size: 60,
    svg: badge(
      '#FFB86B',
      `<rect x="5" y="10" width="10" height="5.5" rx="1.2" fill="#fff"/>
       <path d="M5 12.2 Q7.5 13.6 10 12.2 Q12.5 13.6 15 12.2" fill="none" stroke="#FFB86B" stroke-width="0.9"/>
       <rect x="9.4" y="6.4" width="1.2" height="3.6" fill="#fff"/>
       <path d="M10 3.8 Q11.2 5.2 10 6.2 Q8.8 5.2 10 3.8 Z" fill="#fff"/>`,
    ),
  },
  {
    dir: FILES,
    name: 'love.png',
    size: 60,
    svg: badge(
      '#FF6DA9',
      '<path d="M10 15.2 C5 11.6 4.4 9.6 4.8 8 C5.3 6 7.8 5.2 10 7.4 C12.2 5.2 14.7 6 15.2 8 C15.6 9.6 15 11.6 10 15.2 Z" fill="#fff"/>',
    ),
  },
  {
    dir: FILES,
    name: 'marry.png',
    size: 60,
    svg: badge(
      '#7A6FDD',
      `<circle cx="10" cy="12" r="3.6" fill="none" stroke="#fff" stroke-width="1.4"/>
       <path d="M8.2 6.4 L10 4.4 L11.8 6.4 L10 8.2 Z" fill="#fff"/>`,
    ),
  },
  {
    dir: FILES,
    name: 'star.png',
    size: 60,
    svg: badge(
      '#4DA9FF',
      '<path d="M10 4.4 L11.6 8.2 L15.6 8.4 L12.5 11 L13.5 15 L10 12.8 L6.5 15 L7.5 11 L4.4 8.4 L8.4 8.2 Z" fill="#fff"/>',
    ),
  },
];

// Each entry becomes one square job, `size` serving as both width and height.
run(() =>
  screenshotSvgs(
    images.map((img) => ({ file: path.join(img.dir, img.name), width: img.size, height: img.size, svg: img.svg })),
  ),
);
