// Draws the small pictures of the shared UI kit (check box, close control) as PNGs.
// Run: npx tsx scripts/gen_ui_images.ts [name.png ...]
import path from 'node:path';

import { run, screenshotSvgs } from './svg_pictures';

/**
 * The path starts from this script's own folder, so the pictures land in the project's
 * assets/images whatever directory the command is run from. Each entry's name is joined to it
 * below, and the drawing step makes the folder when it is missing. The generator of the .svga
 * assets writes to the same folder, so a name used here must not clash with one written there.
 */
const OUT = path.resolve(__dirname, '..', 'assets', 'images');

/**
 * An entry without a height is square: size is then both sides, otherwise it is the width alone.
 * The screenshot is taken of the svg element, so its own width and height attributes set the
 * picture's pixels, while size and height here set only the page around it; change both together.
 * Every entry draws three pixels per viewBox unit, as in 36 by 42 from a 12 by 14 box, and another
 * ratio between the sides would leave empty margins. Each name is both the output file and the
 * command-line key, so a repeated one would overwrite the earlier picture. Whatever a shape leaves
 * uncovered stays transparent.
 */
const images: { name: string; size: number; height?: number; svg: string }[] = [
  {
    name: 'login_protocol_selected.png',
    size: 60,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 20 20">
      <rect x="0" y="0" width="20" height="20" rx="6" fill="#7A6FDD"/>
      <path d="M5.2 10.4 L8.6 13.6 L14.8 6.8" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`,
  },
  {
    name: 'publish_close_icon.png',
    size: 87,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="87" height="87" viewBox="0 0 29 29">
      <circle cx="14.5" cy="14.5" r="13" fill="#F4F3F8"/>
      <path d="M10 10 L19 19 M19 10 L10 19" stroke="#3C383E" stroke-width="1.8" stroke-linecap="round"/>
    </svg>`,
  },
  // The diary editor: header, bar items, place line and the picture-place hint.
  {
    name: 'publish_picker_icon.png',
    size: 42,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="42" height="42" viewBox="0 0 14 14">
      <path d="M3.5 5.5 L7 9 L10.5 5.5" fill="none" stroke="#B3AFB8" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`,
  },
  {
    name: 'publish_memory_icon.png',
    size: 120,
    height: 54,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="54" viewBox="0 0 40 18">
      <rect x="0" y="0" width="40" height="18" rx="9" fill="#EFEDFB"/>
      <circle cx="9.5" cy="9" r="4.6" fill="none" stroke="#7A6FDD" stroke-width="1.3"/>
      <path d="M9.5 6.4 V9 L11.3 10.2" fill="none" stroke="#7A6FDD" stroke-width="1.3" stroke-linecap="round"/>
      <text x="16.5" y="12.6" font-family="Noto Sans CJK SC, sans-serif" font-size="9.5" font-weight="700" fill="#7A6FDD">回忆</text>
    </svg>`,
  },
  {
    name: 'location_icon.png',
    size: 36,
    height: 42,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="42" viewBox="0 0 12 14">
      <path d="M6 13.2 C6 13.2 1.4 8.6 1.4 5.6 A4.6 4.6 0 0 1 10.6 5.6 C10.6 8.6 6 13.2 6 13.2 Z" fill="#AEAAAF"/>
      <circle cx="6" cy="5.6" r="1.8" fill="#fff"/>
    </svg>`,
  },
  {
    name: 'publish_choose_picture_icon.png',
    size: 102,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="102" height="102" viewBox="0 0 34 34">
      <rect width="34" height="34" rx="10" fill="#FFEFF4"/>
      <rect x="8.5" y="10" width="17" height="14" rx="3" fill="none" stroke="#FF7FA3" stroke-width="1.8"/>
      <circle cx="13.4" cy="14.6" r="1.7" fill="#FF7FA3"/>
      <path d="M9.5 22.5 L15 17.5 L18.5 20.5 L21 18.5 L25 22" fill="none" stroke="#FF7FA3" stroke-width="1.8" stroke-linejoin="round"/>
    </svg>`,
  },
  {
    name: 'publish_choose_topic_icon.png',
    size: 102,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="102" height="102" viewBox="0 0 34 34">
      <rect width="34" height="34" rx="10" fill="#EEF0FF"/>
      <path d="M14.5 9.5 L12.5 24.5 M21.5 9.5 L19.5 24.5 M10 14 H25 M9 20 H24" stroke="#7A6FDD" stroke-width="1.9" stroke-linecap="round"/>
    </svg>`,
  },
  {
    name: 'publish_choose_location_icon.png',
    size: 102,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="102" height="102" viewBox="0 0 34 34">
      <rect width="34" height="34" rx="10" fill="#E8F3FF"/>
      <path d="M17 26 C17 26 10.5 19.6 10.5 15 A6.5 6.5 0 0 1 23.5 15 C23.5 19.6 17 26 17 26 Z" fill="none" stroke="#4D8DFF" stroke-width="1.9" stroke-linejoin="round"/>
      <circle cx="17" cy="15" r="2.4" fill="#4D8DFF"/>
    </svg>`,
  },
  {
    name: 'publish_float_sharp_icon.png',
    size: 102,
    height: 18,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="102" height="18" viewBox="0 0 34 6">
      <path d="M11 0 H23 L17 6 Z" fill="#4D8DFF"/>
    </svg>`,
  },
  {
    name: 'publish_float_close_icon.png',
    size: 30,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" viewBox="0 0 10 10">
      <path d="M1.5 1.5 L8.5 8.5 M8.5 1.5 L1.5 8.5" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/>
    </svg>`,
  },
  {
    name: 'publish_img_poi_icon.png',
    size: 24,
    height: 36,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="36" viewBox="0 0 8 12">
      <path d="M4 11.4 C4 11.4 0.6 7.4 0.6 4.4 A3.4 3.4 0 0 1 7.4 4.4 C7.4 7.4 4 11.4 4 11.4 Z" fill="#fff"/>
      <circle cx="4" cy="4.4" r="1.3" fill="#4D8DFF"/>
    </svg>`,
  },
  {
    name: 'publish_back_black_icon.png',
    size: 84,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="84" height="84" viewBox="0 0 28 28">
      <circle cx="14" cy="14" r="14" fill="#000" fill-opacity="0.35"/>
      <path d="M16.5 8 L10.5 14 L16.5 20" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`,
  },
  // The place and topic search lines.
  {
    name: 'publish_search_icon.png',
    size: 39,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="39" height="39" viewBox="0 0 13 13">
      <circle cx="5.6" cy="5.6" r="4.3" fill="none" stroke="#A3A3A3" stroke-width="1.4"/>
      <path d="M8.8 8.8 L11.8 11.8" stroke="#A3A3A3" stroke-width="1.5" stroke-linecap="round"/>
    </svg>`,
  },
  {
    name: 'publish_search_cancel_icon.png',
    size: 39,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="39" height="39" viewBox="0 0 13 13">
      <circle cx="6.5" cy="6.5" r="6.5" fill="#CFCDD4"/>
      <path d="M4.4 4.4 L8.6 8.6 M8.6 4.4 L4.4 8.6" stroke="#fff" stroke-width="1.3" stroke-linecap="round"/>
    </svg>`,
  },
  // The mood check-in: change mood, text and voice toggles, the record area's microphones.
  {
    name: 'publish_state_refresh_icon.png',
    size: 48,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 16 16">
      <circle cx="8" cy="8" r="8" fill="#EFEDFB"/>
      <path d="M11.4 6.4 A3.6 3.6 0 0 0 4.7 6.6" fill="none" stroke="#7A6FDD" stroke-width="1.3" stroke-linecap="round"/>
      <path d="M11.6 4.2 V6.6 H9.2" fill="none" stroke="#7A6FDD" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M4.6 9.6 A3.6 3.6 0 0 0 11.3 9.4" fill="none" stroke="#7A6FDD" stroke-width="1.3" stroke-linecap="round"/>
      <path d="M4.4 11.8 V9.4 H6.8" fill="none" stroke="#7A6FDD" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`,
  },
  {
    name: 'switch_voice_icon.png',
    size: 42,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="42" height="42" viewBox="0 0 14 14">
      <rect x="4.6" y="1.2" width="4.8" height="7.6" rx="2.4" fill="#7A6FDD"/>
      <path d="M2.6 6.8 A4.4 4.4 0 0 0 11.4 6.8 M7 11.2 V13" fill="none" stroke="#7A6FDD" stroke-width="1.3" stroke-linecap="round"/>
    </svg>`,
  },
  {
    name: 'switch_text_icon.png',
    size: 42,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="42" height="42" viewBox="0 0 14 14">
      <rect x="0.8" y="2.6" width="12.4" height="8.8" rx="2" fill="none" stroke="#7A6FDD" stroke-width="1.2"/>
      <path d="M3.2 5.4 H4.2 M6.5 5.4 H7.5 M9.8 5.4 H10.8 M4.2 8.6 H9.8" stroke="#7A6FDD" stroke-width="1.2" stroke-linecap="round"/>
    </svg>`,
  },
  {
    name: 'record_normal_voice_mic_icon.png',
    size: 72,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24">
      <circle cx="12" cy="12" r="12" fill="#2BC48A"/>
      <rect x="9.3" y="5.4" width="5.4" height="8.6" rx="2.7" fill="#fff"/>
      <path d="M7.2 11.6 A4.8 4.8 0 0 0 16.8 11.6 M12 16.4 V18.6" fill="none" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/>
    </svg>`,
  },
  {
    name: 'record_recording_voice_mic_icon.png',
    size: 72,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24">
      <circle cx="12" cy="12" r="12" fill="#169B6A"/>
      <circle cx="12" cy="12" r="10" fill="none" stroke="#9FF0CF" stroke-width="1.2" stroke-dasharray="2 2"/>
      <rect x="9.3" y="5.4" width="5.4" height="8.6" rx="2.7" fill="#fff"/>
      <path d="M7.2 11.6 A4.8 4.8 0 0 0 16.8 11.6 M12 16.4 V18.6" fill="none" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/>
    </svg>`,
  },
];

// Names given on the command line redraw only those pictures.
const only = process.argv.slice(2);

// With no names given the filter passes every entry; otherwise a name must match exactly, ending
// included, so publish_search_icon.png redraws one picture and publish_search_icon none. An
// unknown name is skipped without a message. A missing height falls back to size: the 60 entry
// becomes 60 by 60, while 102 with height 18 stays 102 by 18. The pictures are drawn one after
// another on a single browser page, so when one fails, those before it are already on disk, the
// later ones are not drawn, and run prints the error and exits with code 1.
run(() =>
  screenshotSvgs(
    images
      .filter((img) => only.length === 0 || only.includes(img.name))
      .map((img) => ({
        file: path.join(OUT, img.name),
        width: img.size,
        height: img.height ?? img.size,
        svg: img.svg,
      })),
  ),
);
