/**
 * Draws the person tab's pictures (backdrops, settings mark, count icons) under assets/images/
 * and the preset avatars under server/files/avatar/preset/, in a headless Chromium canvas.
 * Run: npx tsx scripts/gen_person_images.ts
 */
import path from 'node:path';

import { PRESET_AVATAR_COUNT } from '../server/demo_files';
import { run, save, withCanvas } from './svg_pictures';

/**
 * Both output roots hang off this script's folder rather than the working directory. The tab's own
 * pictures go here, the avatars into the server tree below.
 */
const ASSETS = path.resolve(__dirname, '..', 'assets', 'images');
const PRESETS = path.resolve(__dirname, '..', 'server', 'files', 'avatar', 'preset');

/**
 * One picture to render. Here svg is a complete document with its own svg element, and file is a
 * name relative to the assets folder. The width and height are the requested pixel size and may
 * differ from the viewBox units.
 */
interface Picture {
  file: string;
  width: number;
  height: number;
  svg: string;
  /**
   * Left out, it means PNG. The file extension is not consulted, so a .webp name needs this set to
   * match.
   */
  type?: 'image/png' | 'image/webp';
}

/**
 * Scatters dots with a small multiplicative generator instead of Math.random, so the same seed
 * gives the same sky on each run. The seed must not be 0, or every draw would be 0. With seed 7
 * the first state is 117649, giving an x of about 0.04, written as 0.0; the next is 1977326743,
 * giving a y of about 386.7 in a height of 420.
 */
function stars(seed: number, count: number, w: number, h: number): string {
  let s = seed;
  const rnd = () => {
    // The product stays below about 3.7e13, well inside the range where a JavaScript number holds
    // integers exactly, so the remainder is exact.
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
  let out = '';
  for (let i = 0; i < count; i++) {
    // Each star takes four draws in a fixed order: x, y, radius, opacity. Adding, dropping or
    // reordering one shifts the sequence and moves the stars after it.
    const x = rnd() * w;
    const y = rnd() * h;
    const r = 1 + rnd() * 2.2;
    out += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="#fff" fill-opacity="${(0.25 + rnd() * 0.5).toFixed(2)}"/>`;
  }
  return out;
}

function sparkle(x: number, y: number, r: number, opacity: number): string {
  // The control points sit this close to the centre, which pulls the four sides inward into a
  // pointed star. For x 110, y 200 and r 9 it is 1.98, so the first side runs from (110, 191) by
  // way of (111.98, 198.02) to (119, 200).
  const k = r * 0.22;
  return `<path d="M${x} ${y - r} Q${x + k} ${y - k} ${x + r} ${y} Q${x + k} ${y + k} ${x} ${y + r} Q${x - k} ${y + k} ${x - r} ${y} Q${x - k} ${y - k} ${x} ${y - r} Z" fill="#fff" fill-opacity="${opacity}"/>`;
}

function cloud(x: number, y: number, s: number, opacity: number): string {
  // The opacity is inherited by each shape rather than applied to the group as a whole, so places
  // where two shapes overlap come out denser. At 0.16 a double overlap reaches about 0.29.
  return `<g fill="#fff" fill-opacity="${opacity}" transform="translate(${x} ${y}) scale(${s})">
    <ellipse cx="0" cy="0" rx="70" ry="26"/><circle cx="-28" cy="-14" r="28"/><circle cx="14" cy="-26" r="36"/><circle cx="48" cy="-8" r="24"/>
  </g>`;
}

/**
 * The outline spans 20 units in width around the origin, with its tip 9 below, so x and y are not
 * its top left corner. A scale of 1.9 makes it 38 units wide.
 */
function heart(x: number, y: number, s: number, fill: string, opacity = 1): string {
  return `<path transform="translate(${x} ${y}) scale(${s})" fill="${fill}" fill-opacity="${opacity}"
    d="M0 9 C-1 7 -10 2 -10 -3.5 C-10 -8 -5.5 -10.5 -2.6 -8 C-1.6 -7.2 -0.6 -6 0 -5 C0.6 -6 1.6 -7.2 2.6 -8 C5.5 -10.5 10 -8 10 -3.5 C10 2 1 7 0 9 Z"/>`;
}

/**
 * The sky gradient fades to zero opacity at the bottom edge, so this picture needs a format that
 * carries transparency. The crescent is a full moon partly covered by a second circle in a tone
 * close to the top of the sky; changing the sky's first colour means changing that circle too. The
 * stars are limited to the top 420 of 640 units, which leaves the fading part mostly clear.
 */
const headBg: Picture = {
  file: 'mine_head_bg.webp',
  width: 750,
  height: 640,
  type: 'image/webp',
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="640" viewBox="0 0 750 640">
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#6F63DA"/><stop offset="0.55" stop-color="#8A7FE6"/><stop offset="1" stop-color="#9990EC" stop-opacity="0"/>
      </linearGradient>
      <radialGradient id="glow" cx="0.82" cy="0.12" r="0.6">
        <stop offset="0" stop-color="#FFE6F4" stop-opacity="0.45"/><stop offset="1" stop-color="#FFE6F4" stop-opacity="0"/>
      </radialGradient>
      <radialGradient id="moon" cx="0.4" cy="0.35" r="0.7">
        <stop offset="0" stop-color="#FFF6D8"/><stop offset="1" stop-color="#FFD98C"/>
      </radialGradient>
    </defs>
    <rect width="750" height="640" fill="url(#sky)"/>
    <rect width="750" height="640" fill="url(#glow)"/>
    ${stars(7, 46, 750, 420)}
    ${sparkle(110, 200, 9, 0.8)}${sparkle(668, 250, 7, 0.7)}${sparkle(420, 40, 6, 0.6)}${sparkle(250, 320, 5, 0.5)}
    <g opacity="0.9">
      <circle cx="92" cy="74" r="30" fill="url(#moon)"/>
      <circle cx="106" cy="64" r="26" fill="#7064DA"/>
    </g>
    <path d="M40 190 C 170 70, 330 40, 520 74" fill="none" stroke="#fff" stroke-opacity="0.45" stroke-width="3" stroke-dasharray="2 12" stroke-linecap="round"/>
    <g transform="translate(548 70) rotate(-14)">
      <path d="M-26 -2 L30 -20 L6 20 Z" fill="#fff"/>
      <path d="M-26 -2 L30 -20 L-4 6 Z" fill="#E8E4FF"/>
      <path d="M-4 6 L30 -20 L0 18 Z" fill="#CFC8FA"/>
    </g>
    ${cloud(70, 520, 1.1, 0.16)}${cloud(690, 470, 1.3, 0.14)}${cloud(420, 600, 0.9, 0.1)}${cloud(640, 330, 0.55, 0.12)}
  </svg>`,
};

/**
 * With no type given this one is written as PNG. The order of elements matters in the middle: the
 * white disc comes first, the heart over it, and the small highlight last.
 */
const bottomBg: Picture = {
  file: 'mine_bottom_bg.png',
  width: 686,
  height: 360,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="686" height="360" viewBox="0 0 686 360">
    <defs>
      <linearGradient id="card" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#EDE9FF"/><stop offset="0.7" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFFFFF"/>
      </linearGradient>
    </defs>
    <rect width="686" height="360" fill="url(#card)"/>
    <path d="M240 112 C 290 54, 396 54, 446 112" fill="none" stroke="#C9C1F7" stroke-width="3" stroke-dasharray="3 10" stroke-linecap="round"/>
    <circle cx="343" cy="74" r="24" fill="#fff" fill-opacity="0.9"/>
    ${heart(343, 75, 1.9, '#FF8FA3')}
    <circle cx="336" cy="68" r="3.2" fill="#fff" fill-opacity="0.8"/>
    ${heart(60, 40, 0.9, '#B9AFF5', 0.5)}${heart(632, 56, 1.1, '#FFB4C2', 0.5)}${heart(612, 190, 0.7, '#B9AFF5', 0.35)}
    ${heart(84, 176, 0.7, '#FFB4C2', 0.35)}
    <circle cx="160" cy="30" r="3" fill="#C9C1F7" fill-opacity="0.7"/><circle cx="520" cy="26" r="2.5" fill="#C9C1F7" fill-opacity="0.7"/>
  </svg>`,
};

/**
 * Icon bodies are drawn on a 28 by 28 grid and shown at 84 pixels, 3 pixels per unit, so a stroke
 * of 1.9 comes to 5.7 pixels.
 */
const icon = (file: string, body: string): Picture => ({
  file,
  width: 84,
  height: 84,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="84" height="84" viewBox="0 0 28 28">${body}</svg>`,
});

/**
 * Each entry is rendered on its own, so the short gradient ids only have to be unique within one
 * picture.
 */
const pictures: Picture[] = [
  headBg,
  bottomBg,
  icon(
    'mine_setting_icon.png',
    `<g fill="none" stroke="#fff" stroke-width="1.9" stroke-linejoin="round" stroke-linecap="round">
      <path d="M14 3.6 L16.2 4.1 L16.9 6.5 L19 7.7 L21.4 7 L23 8.7 L22.3 11.1 L23.5 13.2 L25.9 13.9 L26 14 L25.9 14.1 L23.5 14.8 L22.3 16.9 L23 19.3 L21.4 21 L19 20.3 L16.9 21.5 L16.2 23.9 L14 24.4 L11.8 23.9 L11.1 21.5 L9 20.3 L6.6 21 L5 19.3 L5.7 16.9 L4.5 14.8 L2.1 14.1 L2 14 L2.1 13.9 L4.5 13.2 L5.7 11.1 L5 8.7 L6.6 7 L9 7.7 L11.1 6.5 L11.8 4.1 Z"/>
      <circle cx="14" cy="14" r="3.6"/>
    </g>`,
  ),
  icon(
    'mine_picture_icon.png',
    `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#A79EFF"/><stop offset="1" stop-color="#7A6FDD"/></linearGradient></defs>
    <rect x="3" y="5" width="22" height="18" rx="4.5" fill="url(#p)"/>
    <circle cx="19" cy="10.5" r="2.2" fill="#FFE08A"/>
    <path d="M3 19.5 L9.5 12.5 L14 17 L17 14 L25 20.5 L25 18.5 Q25 23 20.5 23 L7.5 23 Q3 23 3 19.5 Z" fill="#fff" fill-opacity="0.92"/>`,
  ),
  icon(
    'mine_location_icon.png',
    `<defs><linearGradient id="l" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFA3A3"/><stop offset="1" stop-color="#FB7170"/></linearGradient></defs>
    <ellipse cx="14" cy="24.2" rx="5.5" ry="1.6" fill="#FB7170" fill-opacity="0.25"/>
    <path d="M14 3 C19.3 3 22.5 6.8 22.5 11.3 C22.5 16.4 17.2 20.6 14 24 C10.8 20.6 5.5 16.4 5.5 11.3 C5.5 6.8 8.7 3 14 3 Z" fill="url(#l)"/>
    <circle cx="14" cy="11.2" r="3.4" fill="#fff"/>`,
  ),
  icon(
    'mine_poke_icon.png',
    `<defs><linearGradient id="k" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFD66B"/><stop offset="1" stop-color="#FFAE3D"/></linearGradient></defs>
    <path d="M7.5 4.5 L20.5 4.5 Q25 4.5 25 9 L25 15.5 Q25 20 20.5 20 L13 20 L8 24 L8.4 20 L7.5 20 Q3 20 3 15.5 L3 9 Q3 4.5 7.5 4.5 Z" fill="url(#k)"/>
    ${heart(14, 12.2, 0.5, '#fff')}`,
  ),
];

/** One preset face: background, skin, hair and what it wears, varied by gender and number. */
function presetAvatar(female: boolean, n: number): string {
  // The index below is taken modulo a literal 10, so this list and the shirts must keep ten
  // entries. A shorter list would put the word undefined into the markup as a colour.
  const bgs = [
    '#FFD9E4',
    '#D9E4FF',
    '#D8F5E6',
    '#FFF0C4',
    '#E8DEFF',
    '#FFE3D1',
    '#D4F1F7',
    '#F6E1FF',
    '#E2F0D0',
    '#FFE0EC',
  ];
  const shirts = [
    '#7A6FDD',
    '#EF8AA6',
    '#56B59B',
    '#F2A65A',
    '#5D8DE8',
    '#E46F6F',
    '#43A8B5',
    '#B06FD8',
    '#8BB35A',
    '#F08CB6',
  ];
  // Indexed modulo 4, while both hair lists are indexed modulo 5. Changing a list's length means
  // changing its modulus as well.
  const skins = ['#F8D5BB', '#F3C8A8', '#FADFCB', '#EDBE98'];
  const hairsM = ['#2B2B3A', '#5A3B28', '#1F3B5A', '#3D2C5E', '#6B4A2E'];
  const hairsF = ['#3B2330', '#7A4A2A', '#23233A', '#A0522D', '#5B3A6E'];
  // Numbers start at 1 and repeat after ten: n 11 gives the same face as n 1. An n of 0 would give
  // -1, which matches no palette entry.
  const i = (n - 1) % 10;
  // The offset of 5 keeps a male and a female avatar of the same number on different backgrounds:
  // for n 1 they take entries 0 and 5.
  const bg = bgs[(i + (female ? 5 : 0)) % 10];
  // Steps of 3 through ten entries visit each shirt once before repeating, and pair the colours
  // differently from the backgrounds. For a male n 5, i is 4 and the index is 12 % 10 = 2.
  const shirt = shirts[(i * 3 + (female ? 1 : 0)) % 10];
  const skin = skins[(i + (female ? 1 : 0)) % 4];
  // Hair colour and hair style both repeat every five numbers, so n 3 and n 8 share both.
  // Background, shirt and the extras are what tell such a pair apart.
  const hair = (female ? hairsF : hairsM)[i % 5];
  // Numbers 2, 5 and 8 get closed, smiling eyes; the others get round ones with a highlight.
  const eyes =
    i % 3 === 1
      ? `<path d="M84 104 q8 -8 16 0 M156 104 q8 -8 16 0" stroke="#2D2D3A" stroke-width="5" fill="none" stroke-linecap="round"/>`
      : `<circle cx="92" cy="104" r="7" fill="#2D2D3A"/><circle cx="164" cy="104" r="7" fill="#2D2D3A"/><circle cx="94.5" cy="101.5" r="2.2" fill="#fff"/><circle cx="166.5" cy="101.5" r="2.2" fill="#fff"/>`;
  // Numbers 3 and 7 get an open mouth, the others a curved line.
  const mouth =
    i % 4 === 2
      ? `<ellipse cx="128" cy="138" rx="9" ry="7" fill="#B5546A"/>`
      : `<path d="M112 132 q16 16 32 0" stroke="#B5546A" stroke-width="5" fill="none" stroke-linecap="round"/>`;
  // Three layers that start empty: back is painted behind the head, front over it, and extra over
  // front. A branch that leaves one untouched simply adds nothing to the markup.
  let back = '';
  let front = '';
  let extra = '';
  // Female styles differ in the back layer and share one fringe in front. Male styles use the
  // front layer and leave back empty.
  if (female) {
    const style = i % 5;
    if (style === 0)
      back = `<path d="M46 120 C40 40 216 40 210 120 L214 214 C190 226 66 226 42 214 Z" fill="${hair}"/>`;
    if (style === 1)
      back = `<path d="M52 118 C48 44 208 44 204 118 L206 160 C180 170 76 170 50 160 Z" fill="${hair}"/>`;
    // The bun spans y 2 to 58 and the head begins at 48, so its lowest part is hidden behind the
    // head and it looks attached.
    if (style === 2) back = `<circle cx="128" cy="30" r="28" fill="${hair}"/>`;
    if (style === 3) back = `<path d="M196 86 C236 100 232 170 210 196 C214 150 206 120 188 104 Z" fill="${hair}"/>`;
    if (style === 4)
      back = `<circle cx="52" cy="96" r="22" fill="${hair}"/><circle cx="204" cy="96" r="22" fill="${hair}"/>`;
    front = `<path d="M58 112 C44 22 212 22 198 112 C188 76 156 60 128 72 C100 60 68 76 58 112 Z" fill="${hair}"/>`;
    // Extras test i itself, not the style, so they mark a single number out of the ten: the bow
    // goes to n 2 and the flower to n 8.
    if (i === 1)
      extra = `<path d="M160 48 l20 -12 l0 26 z M160 48 l-20 -12 l0 26 z" fill="#FF6F91"/><circle cx="160" cy="49" r="5" fill="#FF9DB4"/>`;
    if (i === 7)
      extra = `<g fill="#FFB703"><circle cx="84" cy="56" r="7"/><circle cx="96" cy="52" r="7"/><circle cx="92" cy="64" r="7"/><circle cx="80" cy="66" r="7"/></g><circle cx="88" cy="59" r="5" fill="#FB8500"/>`;
  } else {
    const style = i % 5;
    if (style === 0)
      front = `<path d="M58 106 C46 22 210 22 198 106 C186 76 160 68 128 70 C96 68 70 76 58 106 Z" fill="${hair}"/>`;
    if (style === 1)
      front = `<path d="M58 108 C46 24 214 26 198 102 C168 94 122 64 94 74 C78 82 64 94 58 108 Z" fill="${hair}"/>`;
    if (style === 2)
      front = `<g fill="${hair}"><circle cx="78" cy="72" r="20"/><circle cx="104" cy="56" r="22"/><circle cx="134" cy="52" r="22"/><circle cx="162" cy="60" r="21"/><circle cx="182" cy="80" r="18"/></g>`;
    if (style === 3)
      front = `<path d="M62 100 C54 32 202 32 194 100 C182 80 74 80 62 100 Z" fill="${hair}" fill-opacity="0.88"/>`;
    if (style === 4)
      front = `<path d="M58 106 L52 62 L76 68 L80 34 L104 52 L122 22 L140 50 L164 28 L170 60 L196 52 L198 106 C184 80 72 80 58 106 Z" fill="${hair}"/>`;
    // The cap for n 7 goes into extra so that it covers the top of the hair already drawn in
    // front.
    if (i === 6)
      extra = `<path d="M60 80 C62 30 194 30 196 80 Z" fill="#E46F6F"/><rect x="120" y="70" width="96" height="14" rx="7" fill="#C85656"/>`;
    if (i === 8)
      extra = `<path d="M52 120 C48 40 208 40 204 120" stroke="#3A3A4A" stroke-width="9" fill="none"/><rect x="38" y="104" width="22" height="36" rx="9" fill="#5D8DE8"/><rect x="196" y="104" width="22" height="36" rx="9" fill="#5D8DE8"/>`;
  }
  // Worn by female n 4 and male n 3. The lenses share the eyes' centres at x 92 and 164; with a
  // radius of 17 the bridge starts at 109 and runs 38 units to 147, the edge of the other lens.
  const glasses =
    (female && i === 3) || (!female && i === 2)
      ? `<g fill="none" stroke="#3A3A4A" stroke-width="4"><circle cx="92" cy="104" r="17"/><circle cx="164" cy="104" r="17"/><path d="M109 104 h38"/></g>`
      : '';
  // Later elements cover earlier ones, so the sequence is the stacking order: back hair, shirt,
  // neck, head, front hair, extras, eyes, glasses, cheeks, mouth. The shirt is an ellipse centred
  // below the lower edge, which leaves just the shoulders in view.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
    <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg}"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
    <rect width="256" height="256" fill="url(#bg)"/>
    ${back}
    <ellipse cx="128" cy="268" rx="94" ry="74" fill="${shirt}"/>
    <rect x="112" y="150" width="32" height="40" rx="8" fill="${skin}"/>
    <circle cx="128" cy="112" r="64" fill="${skin}"/>
    ${front}${extra}
    ${eyes}${glasses}
    <circle cx="78" cy="128" r="10" fill="#FF788C" fill-opacity="0.3"/><circle cx="178" cy="128" r="10" fill="#FF788C" fill-opacity="0.3"/>
    ${mouth}
  </svg>`;
}

run(() =>
  withCanvas(async (render) => {
    // Pictures are awaited one after another, so each is saved before the next begins to render.
    for (const p of pictures)
      save(path.join(ASSETS, p.file), await render(p.svg, p.width, p.height, p.type ?? 'image/png'));
    for (const female of [false, true]) {
      // The count comes from the server's module, so the numbering runs from 1 up to and including
      // the number used there. Above ten, faces repeat under new names.
      for (let n = 1; n <= PRESET_AVATAR_COUNT; n++) {
        const name = `${female ? 'female' : 'male'}_${n}.png`;
        // The face is laid out on a 256 grid but requested at 192 by 192, a ratio of 0.75. The
        // coordinates in presetAvatar stay in 256 units whatever size is asked for here.
        save(path.join(PRESETS, name), await render(presetAvatar(female, n), 192, 192, 'image/png'));
      }
    }
  }),
);
