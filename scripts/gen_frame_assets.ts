/**
 * Draws the app frame's pictures (launch background, tab bar icons) in a
 * headless Chromium canvas and writes them under assets/images.
 * Run: npx tsx scripts/gen_frame_assets.ts
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/support';

/**
 * Resolved from the script's own folder, so the output lands in the same place whatever directory
 * the command is started from. The folder must already exist, because writeFileSync creates files
 * but not directories.
 */
const OUT = path.resolve(__dirname, '..', 'assets', 'images');

/**
 * Plain JavaScript held as text: it runs inside the page, where document and canvas exist, so
 * TypeScript does not check it. Its function declarations become page globals that main calls by
 * name. A glyph is drawn in units around the origin, and the caller's scale sets both its size and
 * its line thickness: a selected icon scales by 75, so a width of 0.075 gives about 5.6 pixels. In
 * the last glyph branch the transform is restored before stroking, which keeps the smaller heart
 * scale from thinning the line. An arc ending at 7 passes a full turn, so it closes the circle.
 */
const drawings = `
function heart(c, x, y, s, fill) {
  c.save(); c.translate(x, y); c.scale(s, s); c.beginPath();
  c.moveTo(0, 0.35); c.bezierCurveTo(-0.05, 0.25, -0.5, 0.05, -0.5, -0.2);
  c.bezierCurveTo(-0.5, -0.5, -0.1, -0.55, 0, -0.28);
  c.bezierCurveTo(0.1, -0.55, 0.5, -0.5, 0.5, -0.2);
  c.bezierCurveTo(0.5, 0.05, 0.05, 0.25, 0, 0.35); c.closePath();
  c.fillStyle = fill; c.fill(); c.restore();
}
function launch() {
  const cv = document.createElement('canvas'); cv.width = 750; cv.height = 1334;
  const c = cv.getContext('2d');
  const g = c.createLinearGradient(0, 0, 750, 1334);
  g.addColorStop(0, '#c9c2fb'); g.addColorStop(0.5, '#a79ef2'); g.addColorStop(1, '#8479de');
  c.fillStyle = g; c.fillRect(0, 0, 750, 1334);
  const glow = (x, y, r, a) => { const rg = c.createRadialGradient(x, y, 0, x, y, r); rg.addColorStop(0, 'rgba(255,255,255,' + a + ')'); rg.addColorStop(1, 'rgba(255,255,255,0)'); c.fillStyle = rg; c.fillRect(x - r, y - r, 2 * r, 2 * r); };
  glow(600, 220, 320, 0.45); glow(120, 520, 260, 0.25); glow(680, 900, 240, 0.2);
  heart(c, 520, 420, 330, 'rgba(255,255,255,0.92)');
  heart(c, 300, 300, 120, 'rgba(255,255,255,0.55)');
  heart(c, 640, 640, 90, 'rgba(255,255,255,0.45)');
  heart(c, 180, 720, 60, 'rgba(255,255,255,0.35)');
  c.strokeStyle = 'rgba(255,255,255,0.6)'; c.lineWidth = 5; c.setLineDash([2, 16]); c.lineCap = 'round';
  c.beginPath(); c.moveTo(120, 860); c.bezierCurveTo(260, 700, 360, 560, 470, 520); c.stroke();
  for (const [x, y, r] of [[90, 180, 5], [400, 130, 4], [700, 470, 6], [260, 980, 4], [640, 1080, 5], [470, 760, 3]]) { c.beginPath(); c.arc(x, y, r, 0, 7); c.fillStyle = 'rgba(255,255,255,0.8)'; c.fill(); }
  return cv.toDataURL('image/webp', 0.9);
}
function glyph(c, kind, color, lw) {
  c.strokeStyle = color; c.fillStyle = color; c.lineWidth = lw; c.lineJoin = 'round'; c.lineCap = 'round';
  if (kind === 'diary') {
    c.beginPath(); c.roundRect(-0.32, -0.4, 0.64, 0.8, 0.08); c.stroke();
    c.beginPath(); c.moveTo(-0.16, -0.4); c.lineTo(-0.16, 0.4); c.stroke();
    c.beginPath(); c.moveTo(0, -0.15); c.lineTo(0.18, -0.15); c.moveTo(0, 0.05); c.lineTo(0.18, 0.05); c.stroke();
  } else if (kind === 'calendar') {
    c.beginPath(); c.roundRect(-0.38, -0.3, 0.76, 0.68, 0.1); c.stroke();
    c.beginPath(); c.moveTo(-0.38, -0.08); c.lineTo(0.38, -0.08); c.moveTo(-0.18, -0.42); c.lineTo(-0.18, -0.22); c.moveTo(0.18, -0.42); c.lineTo(0.18, -0.22); c.stroke();
    c.beginPath(); c.arc(0, 0.14, 0.07, 0, 7); c.fill();
  } else {
    c.save(); c.translate(-0.12, 0.02); c.scale(0.62, 0.62);
    c.beginPath(); c.moveTo(0, 0.35); c.bezierCurveTo(-0.05, 0.25, -0.5, 0.05, -0.5, -0.2); c.bezierCurveTo(-0.5, -0.5, -0.1, -0.55, 0, -0.28); c.bezierCurveTo(0.1, -0.55, 0.5, -0.5, 0.5, -0.2); c.bezierCurveTo(0.5, 0.05, 0.05, 0.25, 0, 0.35); c.closePath(); c.restore(); c.stroke();
    c.save(); c.translate(0.16, 0.06); c.scale(0.5, 0.5);
    c.beginPath(); c.moveTo(0, 0.35); c.bezierCurveTo(-0.05, 0.25, -0.5, 0.05, -0.5, -0.2); c.bezierCurveTo(-0.5, -0.5, -0.1, -0.55, 0, -0.28); c.bezierCurveTo(0.1, -0.55, 0.5, -0.5, 0.5, -0.2); c.bezierCurveTo(0.5, 0.05, 0.05, 0.25, 0, 0.35); c.closePath(); c.restore(); c.fill();
  }
}
function icon(kind, selected) {
  const S = 150; const cv = document.createElement('canvas'); cv.width = S; cv.height = S;
  const c = cv.getContext('2d');
  if (selected) {
    c.beginPath(); c.arc(S / 2, S / 2, S * 0.44, 0, 7); c.fillStyle = '#ffffff'; c.shadowColor = 'rgba(96,84,203,0.45)'; c.shadowBlur = 12; c.shadowOffsetY = 4; c.fill();
    c.shadowColor = 'transparent';
    c.save(); c.translate(S / 2, S / 2); c.scale(S * 0.5, S * 0.5); glyph(c, kind, '#7a6fdd', 0.075); c.restore();
  } else {
    c.save(); c.translate(S / 2, S * 0.62); c.scale(S * 0.42, S * 0.42); glyph(c, kind, 'rgba(255,255,255,0.85)', 0.085); c.restore();
  }
  return cv.toDataURL('image/png');
}
`;

async function main(): Promise<void> {
  // playwright-core does not download a browser of its own, so the path of the executable has to
  // be supplied here.
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  const page = await browser.newPage();
  await page.setContent('<html><body></body></html>');
  // This has to finish before the first evaluate call below, since launch and icon do not exist in
  // the page until the script has been added.
  await page.addScriptTag({ content: drawings });
  // A data URL reads like "data:image/png;base64,iVBO...", so the part after the comma is the
  // encoded file. Base64 text contains no comma, which makes index 1 the whole payload. An
  // existing file of the same name is overwritten.
  const save = (name: string, dataUrl: string) => {
    writeFileSync(path.join(OUT, name), Buffer.from(dataUrl.split(',')[1], 'base64'));
    console.log('wrote', name);
  };
  save('launch_background.webp', await page.evaluate('launch()'));
  // The last kind has no test of its own in glyph and is drawn by the final else branch. A
  // misspelt kind would therefore produce the two hearts rather than an error.
  for (const kind of ['diary', 'calendar', 'mine']) {
    // The call is built as source text, so a kind must not contain a quote. The second argument
    // picks the look: false gives a translucent white glyph on a transparent ground, true a violet
    // one on a shadowed white disc.
    save(`tabbar_${kind}.png`, await page.evaluate(`icon('${kind}', false)`));
    save(`tabbar_${kind}_select.png`, await page.evaluate(`icon('${kind}', true)`));
  }
  await browser.close();
}

void main();
