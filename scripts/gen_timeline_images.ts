/**
 * Draws the timeline's pictures (page background, day tags, card decorations, mood and
 * voice icons) from SVG in a headless Chromium canvas, at three times their design size,
 * and writes them under assets/images.
 * Run: npx tsx scripts/gen_timeline_images.ts
 */
import path from 'node:path';

import { run, save, withCanvas } from './svg_pictures';

/**
 * Taken from the script's location, so the working directory has no influence on where the files
 * go.
 */
const OUT = path.resolve(__dirname, '..', 'assets', 'images');
/**
 * Applied to the pixel size alone. Coordinates and stroke widths inside the drawings stay in
 * design units and grow with the viewBox, so changing this needs no edits to the pictures.
 */
const SCALE = 3;

const BRAND = '#7A6FDD';
/**
 * The last stop of the background's gradient, so the bottom row of that picture ends in this
 * colour. A flat area of the same colour can continue below it without a visible seam.
 */
const PAGE = '#9990EC';

interface Picture {
  name: string;
  /** Design size; the file is SCALE times larger. */
  w: number;
  /**
   * Both sizes become the viewBox as they stand and may be fractional: one icon is 10.5 wide.
   */
  h: number;
  /**
   * Inner markup without an svg element. The loop at the end wraps it, so coordinates must fit the
   * w by h box, and what falls outside is cut off.
   */
  svg: string;
}

/**
 * The outline is one unit wide around the origin, so s is the heart's width in design units: 62
 * gives a heart 62 units across, or 186 pixels in the file. The tip lies 0.35 of that below y. The
 * single C command carries four curves in a row, and a minus sign or a second decimal point starts
 * a new number, so the digits cannot be spaced out or joined carelessly.
 */
function heart(x: number, y: number, s: number, fill: string, extra = ''): string {
  return `<path transform="translate(${x} ${y}) scale(${s})" d="M0 .35C-.05 .25-.5 .05-.5-.2-.5-.5-.1-.55 0-.28.1-.55.5-.5.5-.2.5 .05.05 .25 0 .35Z" fill="${fill}" ${extra}/>`;
}

/**
 * Built around the origin and then moved into place, so x and y are its centre. The factor 0.18
 * draws the sides inward: with r 6 the first one runs from (0, -6) by way of (1.08, -1.08) to (6,
 * 0). Transparency is part of the fill colour.
 */
function sparkle(x: number, y: number, r: number, fill: string): string {
  return `<path transform="translate(${x} ${y})" d="M0 ${-r}Q${r * 0.18} ${-r * 0.18} ${r} 0Q${r * 0.18} ${r * 0.18} 0 ${r}Q${-r * 0.18} ${r * 0.18} ${-r} 0Q${-r * 0.18} ${-r * 0.18} 0 ${-r}Z" fill="${fill}"/>`;
}

/**
 * The shapes are painted one by one, so a translucent fill builds up where they overlap: two
 * layers of 0.28 white cover about 0.48. That gives the cloud its soft inner shading; an opaque
 * fill would flatten it to one silhouette.
 */
function cloud(x: number, y: number, s: number, fill: string): string {
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}">
    <ellipse cx="0" cy="0" rx="34" ry="16"/><circle cx="-12" cy="-10" r="15"/><circle cx="12" cy="-14" r="19"/><circle cx="30" cy="-2" r="12"/>
  </g>`;
}

/**
 * Has no position or scale of its own: the coordinates are fixed for a 22 by 22 icon. The line
 * under the pen takes the same colour at reduced opacity.
 */
const pen = (color: string) =>
  `<path d="M6.4 15.6 L7.1 12.6 L14.2 5.5 Q15 4.7 15.8 5.5 L16.5 6.2 Q17.3 7 16.5 7.8 L9.4 14.9 Z" fill="${color}"/>
   <path d="M6 17 H16" stroke="${color}" stroke-width="1.4" stroke-linecap="round" opacity="0.55"/>`;

/**
 * Each entry becomes a separate svg, so ids such as p or a need to be unique only within their own
 * picture. Within an entry later elements cover earlier ones. The card connector is built from two
 * x positions, 64 and 311, which mirror each other in a width of 375; its pieces are joined with
 * an empty string because an array placed in a template would gain commas. Its bars start at -6
 * and run past 40, so their rounded ends fall outside the picture and the visible edges are
 * straight.
 */
const pictures: Picture[] = [
  {
    name: 'timeline_bg.webp',
    w: 375,
    h: 300,
    svg: `<defs>
        <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#C7BFFB"/><stop offset="0.55" stop-color="#ABA2F3"/><stop offset="1" stop-color="${PAGE}"/>
        </linearGradient>
        <radialGradient id="glow" cx="0.78" cy="0.18" r="0.5">
          <stop offset="0" stop-color="#fff" stop-opacity="0.55"/><stop offset="1" stop-color="#fff" stop-opacity="0"/>
        </radialGradient>
      </defs>
      <rect width="375" height="300" fill="url(#sky)"/>
      <rect width="375" height="300" fill="url(#glow)"/>
      ${cloud(70, 150, 1.1, 'rgba(255,255,255,0.28)')}
      ${cloud(300, 205, 0.8, 'rgba(255,255,255,0.22)')}
      ${cloud(190, 92, 0.55, 'rgba(255,255,255,0.2)')}
      ${heart(298, 104, 62, 'rgba(255,255,255,0.9)')}
      ${heart(247, 74, 24, 'rgba(255,255,255,0.55)')}
      ${heart(338, 152, 18, 'rgba(255,255,255,0.45)')}
      <path d="M40 238 C110 190 170 170 262 128" fill="none" stroke="rgba(255,255,255,0.6)" stroke-width="1.6" stroke-dasharray="0.5 6" stroke-linecap="round"/>
      ${sparkle(36, 94, 6, 'rgba(255,255,255,0.85)')}
      ${sparkle(160, 48, 4, 'rgba(255,255,255,0.7)')}
      ${sparkle(214, 196, 5, 'rgba(255,255,255,0.6)')}
      ${sparkle(356, 70, 3.5, 'rgba(255,255,255,0.8)')}
      <circle cx="118" cy="120" r="1.6" fill="#fff" opacity="0.8"/><circle cx="330" cy="248" r="1.4" fill="#fff" opacity="0.7"/>
      <circle cx="20" cy="180" r="1.2" fill="#fff" opacity="0.7"/>`,
  },
  {
    name: 'timeline_card_space_icon.png',
    w: 375,
    h: 40,
    svg: ['64', '311']
      .map(
        (x) => `<g transform="translate(${x} 0)">
          <rect x="-5" y="-6" width="10" height="52" rx="5" fill="rgba(96,84,203,0.25)"/>
          <rect x="-4" y="-6" width="8" height="50" rx="4" fill="#FFFFFF"/>
          <rect x="-1.2" y="-6" width="2.4" height="50" rx="1.2" fill="#E6E2FB"/>
        </g>`,
      )
      .join(''),
  },
  {
    name: 'timeline_time_bg_icon.png',
    w: 150,
    h: 30,
    svg: `<rect x="0.5" y="0.5" width="149" height="29" rx="14.5" fill="rgba(255,255,255,0.22)" stroke="rgba(255,255,255,0.45)"/>`,
  },
  {
    name: 'timeline_record_icon.png',
    w: 22,
    h: 22,
    svg: `<circle cx="11" cy="11" r="11" fill="${BRAND}"/>${pen('#FFFFFF')}`,
  },
  {
    name: 'timeline_before_record_icon.png',
    w: 22,
    h: 22,
    svg: `<circle cx="11" cy="11" r="10.3" fill="#FFFFFF" stroke="${BRAND}" stroke-width="1.4"/>
      <circle cx="11" cy="11" r="5.6" fill="none" stroke="${BRAND}" stroke-width="1.5"/>
      <path d="M11 8.2 V11.2 L13 12.6" fill="none" stroke="${BRAND}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M3.6 6.8 L5.8 8.4 L6.4 5.6" fill="none" stroke="${BRAND}" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'timeline_card_pin_icon.png',
    w: 20,
    h: 20,
    svg: `<defs><radialGradient id="p" cx="0.35" cy="0.3" r="0.7"><stop offset="0" stop-color="#FFB3C7"/><stop offset="1" stop-color="#F06A8E"/></radialGradient></defs>
      <path d="M10 11 L10 19" stroke="#C9C4D6" stroke-width="1.6" stroke-linecap="round"/>
      <ellipse cx="10" cy="11.6" rx="5.2" ry="1.6" fill="#E0506F"/>
      <circle cx="10" cy="7" r="6" fill="url(#p)"/>
      <circle cx="8" cy="5" r="1.7" fill="#fff" opacity="0.7"/>`,
  },
  {
    name: 'timeline_tips_icon.png',
    w: 18,
    h: 18,
    svg: `<path d="M9 2.2 C6 2.2 4.4 4.4 4.4 7 V10.2 L3 12.6 H15 L13.6 10.2 V7 C13.6 4.4 12 2.2 9 2.2 Z" fill="${BRAND}"/>
      <path d="M7 14.2 Q9 16.4 11 14.2" fill="none" stroke="${BRAND}" stroke-width="1.6" stroke-linecap="round"/>
      <circle cx="9" cy="1.8" r="1.1" fill="${BRAND}"/>`,
  },
  {
    name: 'card_angle_icon.png',
    w: 35,
    h: 35,
    svg: `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F1EEFF"/><stop offset="1" stop-color="#CFC8FA"/></linearGradient></defs>
      <path d="M4 0 H35 V31 Z" fill="url(#a)"/>
      <path d="M4 0 L35 31" stroke="#FFFFFF" stroke-width="1.2" opacity="0.9"/>
      ${heart(25.5, 8.5, 9, '#A79EF2')}`,
  },
  {
    // The photo viewer's stand-in for a picture that did not load: a pale frame with a broken picture.
    name: 'avatar_default.png',
    w: 125,
    h: 250,
    svg: `<rect width="125" height="250" fill="#E9E7F1"/>
      <g transform="translate(62.5 96)" fill="none" stroke="#B7B1CC" stroke-width="2.4" stroke-linejoin="round" stroke-linecap="round">
        <path d="M-22 -16 H4 L-2 -4 L6 6 L0 16 H-22 Z"/><path d="M10 -16 H22 V16 H6 L12 6 L4 -4 Z"/>
        <path d="M-18 10 L-10 0 L-4 6"/><circle cx="14" cy="-8" r="2.6"/>
      </g>`,
  },
  {
    name: 'location_icon.png',
    w: 12,
    h: 12,
    svg: `<path d="M6 11.4 C3.2 8.4 2 6.6 2 4.8 A4 4 0 0 1 10 4.8 C10 6.6 8.8 8.4 6 11.4 Z" fill="#9F98B6"/><circle cx="6" cy="4.8" r="1.6" fill="#fff"/>`,
  },
  {
    name: 'timeline_daily_card_poke_icon.png',
    w: 19,
    h: 19,
    svg: `<path d="M7.4 9.6 V3.8 A1.3 1.3 0 0 1 10 3.8 V8.6 L13.6 9.3 Q15.4 9.7 15 11.6 L14.3 14.6 Q13.8 16.6 11.8 16.6 H9.2 Q8 16.6 7.2 15.6 L4.3 12 Q3.6 11.1 4.5 10.4 Q5.3 9.8 6.1 10.6 Z"
        fill="none" stroke="#6F6A79" stroke-width="1.4" stroke-linejoin="round"/>
      <path d="M4.2 4.4 L5.6 5.4 M3.6 7.2 L5.2 7.3 M12.4 3.8 L11.4 5" stroke="#6F6A79" stroke-width="1.2" stroke-linecap="round"/>`,
  },
  {
    name: 'timeline_daily_card_comment_icon.png',
    w: 19,
    h: 19,
    svg: `<path d="M9.5 2.8 C5.4 2.8 2.4 5.4 2.4 8.7 C2.4 10.6 3.4 12.2 5 13.3 L4.4 16.2 L7.7 14.5 Q8.6 14.7 9.5 14.7 C13.6 14.7 16.6 12.1 16.6 8.7 C16.6 5.4 13.6 2.8 9.5 2.8 Z"
        fill="none" stroke="#6F6A79" stroke-width="1.4" stroke-linejoin="round"/>
      <circle cx="6.6" cy="8.8" r="0.95" fill="#6F6A79"/><circle cx="9.5" cy="8.8" r="0.95" fill="#6F6A79"/><circle cx="12.4" cy="8.8" r="0.95" fill="#6F6A79"/>`,
  },
  {
    name: 'timeline_feeling_add_icon.png',
    w: 22,
    h: 22,
    svg: `<circle cx="11" cy="11" r="10" fill="rgba(255,255,255,0.25)" stroke="#fff" stroke-width="1.4"/>
      <path d="M11 6.5 V15.5 M6.5 11 H15.5" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
  },
  {
    name: 'timeline_feeling_poke_icon.png',
    w: 22,
    h: 22,
    svg: `<circle cx="11" cy="11" r="10" fill="rgba(255,255,255,0.25)" stroke="#fff" stroke-width="1.4"/>
      <path d="M9.2 11.4 V6.6 A1.1 1.1 0 0 1 11.4 6.6 V10.4 L14.2 11 Q15.6 11.3 15.3 12.8 L14.8 15 Q14.4 16.6 12.8 16.6 H10.8 Q9.9 16.6 9.3 15.8 L7.2 13.2 Q6.7 12.5 7.4 12 Q8 11.6 8.6 12.2 Z" fill="#fff"/>`,
  },
  {
    name: 'diary_mood_content_qp.png',
    w: 27,
    h: 5,
    svg: `<path d="M0 5 Q9.5 5 12 1.2 Q13.5 -0.6 15 1.2 Q17.5 5 27 5 Z" fill="#FFFFFF"/>`,
  },
  {
    name: 'record_voice_icon.png',
    w: 13,
    h: 13,
    svg: `<circle cx="3" cy="6.5" r="1.4" fill="#3C383E"/>
      <path d="M5.6 3.6 Q7.2 6.5 5.6 9.4" fill="none" stroke="#3C383E" stroke-width="1.3" stroke-linecap="round"/>
      <path d="M8.2 1.6 Q11 6.5 8.2 11.4" fill="none" stroke="#3C383E" stroke-width="1.3" stroke-linecap="round"/>`,
  },
  {
    name: 'voice_tag_icon.png',
    w: 10.5,
    h: 13,
    svg: `<circle cx="2.2" cy="6.5" r="1.3" fill="${BRAND}"/>
      <path d="M4.6 3.8 Q6.1 6.5 4.6 9.2" fill="none" stroke="${BRAND}" stroke-width="1.2" stroke-linecap="round"/>
      <path d="M7 1.8 Q9.6 6.5 7 11.2" fill="none" stroke="${BRAND}" stroke-width="1.2" stroke-linecap="round"/>`,
  },
  {
    name: 'timeline_feeling_empty_icon.png',
    w: 70,
    h: 34,
    svg: `<rect x="1" y="1" width="68" height="32" rx="16" fill="#F6F5F9" stroke="#E3E1EA" stroke-dasharray="3 2.5"/>
      <circle cx="23" cy="17" r="9" fill="#E7E4EF"/>
      <path d="M19.4 16 Q20.4 15 21.4 16 M24.6 16 Q25.6 15 26.6 16" fill="none" stroke="#B7B2C4" stroke-width="1.1" stroke-linecap="round"/>
      <path d="M21 20.2 H25" stroke="#B7B2C4" stroke-width="1.1" stroke-linecap="round"/>
      <path d="M38 13 H44 L38 20 H44 M47 9 H51 L47 13.6 H51" fill="none" stroke="#C9C5D3" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
];

run(() =>
  withCanvas(async (render) => {
    // One picture at a time: the await holds the loop until a drawing is rendered, and it is saved
    // before the next starts.
    for (const p of pictures) {
      // Rounding gives whole pixels for fractional sizes: 10.5 * 3 = 31.5 becomes 32. The viewBox
      // keeps its proportions, so that drawing still scales by 3 and is centred, with a quarter of
      // a pixel spare on either side.
      const w = Math.round(p.w * SCALE);
      // The heights in the list are whole numbers, so rounding changes nothing for them; it covers
      // a fractional height added later.
      const h = Math.round(p.h * SCALE);
      // Pixel size outside, design size in the viewBox: this pair does the enlarging. The
      // background becomes 1125 by 900 over a viewBox of 375 by 300, and a stroke of 1.4 comes out
      // 4.2 pixels wide. The shapes are rasterised at the larger size, so edges stay sharp.
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${p.w} ${p.h}">${p.svg}</svg>`;
      // The format follows the file name, unlike a separate type field that could disagree with
      // it. A name ending in .webp selects WebP; any other ending, even .jpg, gets PNG data.
      save(path.join(OUT, p.name), await render(svg, w, h, p.name.endsWith('.webp') ? 'image/webp' : 'image/png'));
    }
  }),
);
