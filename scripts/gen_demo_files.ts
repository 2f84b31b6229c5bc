/**
 * Makes the stand-in's pictures and clips under server/files/: diary pictures,
 * portraits, mood and poke pictures and topic icons drawn in a headless Chromium
 * canvas, and WAV clips of whole seconds synthesised here.
 * Run: npx tsx scripts/gen_demo_files.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/support';
import { POKES } from '../server/apis/config';
import { MOOD_KINDS, TOPIC_GROUPS } from '../server/apis/diary_store';
import { AVATARS, PHOTOS, VOICE_CLIPS, VOICE_SAMPLE_RATE } from '../server/demo_files';

/**
 * Resolved from this script's folder, so the output does not depend on the working directory.
 */
const OUT = path.resolve(__dirname, '..', 'server', 'files');

/**
 * Script text that runs in the browser page, so TypeScript does not check it. String.raw keeps
 * backslashes as typed, but a backtick or a dollar-brace would still end or fill the template,
 * which is why the drawings join strings with +. Its top-level functions become globals that main
 * calls by name. Shapes paint in call order, later ones covering earlier ones. `rnd` is a seeded
 * generator: the same seed repeats the same scatter on each run, and a seed of 0 would stay at 0.
 * Moods, pokes and topics are laid out in fractions of the side `S`, so they scale with the
 * canvas.
 */
const drawings = String.raw`
function canvas(w, h) { const cv = document.createElement('canvas'); cv.width = w; cv.height = h; return [cv, cv.getContext('2d')]; }
function lin(c, x0, y0, x1, y1, stops) { const g = c.createLinearGradient(x0, y0, x1, y1); stops.forEach((s, i) => g.addColorStop(i / (stops.length - 1), s)); return g; }
function rad(c, x, y, r, stops) { const g = c.createRadialGradient(x, y, 0, x, y, r); stops.forEach((s, i) => g.addColorStop(i / (stops.length - 1), s)); return g; }
function rnd(seed) { let s = seed; return () => { s = (s * 16807) % 2147483647; return s / 2147483647; }; }
function circle(c, x, y, r, fill) { c.beginPath(); c.arc(x, y, r, 0, Math.PI * 2); c.fillStyle = fill; c.fill(); }
function heart(c, x, y, s, fill) {
  c.save(); c.translate(x, y); c.scale(s, s); c.beginPath();
  c.moveTo(0, 0.35); c.bezierCurveTo(-0.05, 0.25, -0.5, 0.05, -0.5, -0.2);
  c.bezierCurveTo(-0.5, -0.5, -0.1, -0.55, 0, -0.28); c.bezierCurveTo(0.1, -0.55, 0.5, -0.5, 0.5, -0.2);
  c.bezierCurveTo(0.5, 0.05, 0.05, 0.25, 0, 0.35); c.closePath(); c.fillStyle = fill; c.fill(); c.restore();
}
function star(c, x, y, r, fill) {
  c.beginPath();
  for (let i = 0; i < 10; i++) { const a = -Math.PI / 2 + i * Math.PI / 5; const rr = i % 2 ? r * 0.45 : r; c.lineTo(x + rr * Math.cos(a), y + rr * Math.sin(a)); }
  c.closePath(); c.fillStyle = fill; c.fill();
}
function hills(c, W, base, amp, color, seed) {
  const r = rnd(seed); c.beginPath(); c.moveTo(0, W);
  for (let x = 0; x <= W; x += W / 8) c.lineTo(x, base - r() * amp);
  c.lineTo(W, W); c.closePath(); c.fillStyle = color; c.fill();
}
const W = 720;
const photos = {
  sunset_sea(c) {
    c.fillStyle = lin(c, 0, 0, 0, 430, ['#2d3a8c', '#b8589a', '#ff9a6b', '#ffd59e']); c.fillRect(0, 0, W, 430);
    circle(c, 360, 400, 70, rad(c, 360, 400, 70, ['#fff6d6', '#ffc46b']));
    c.fillStyle = lin(c, 0, 430, 0, W, ['#ff9f7a', '#5a3f8e', '#1e2a5c']); c.fillRect(0, 430, W, W - 430);
    const r = rnd(3); for (let i = 0; i < 40; i++) { const y = 440 + r() * 260; c.fillStyle = 'rgba(255,214,160,' + (0.5 - (y - 440) / 600) + ')'; const w = 30 + r() * 120; c.fillRect(360 - w / 2 + (r() - 0.5) * 120, y, w, 3); }
  },
  mountains(c) {
    c.fillStyle = lin(c, 0, 0, 0, W, ['#7ec8f2', '#cfeefc', '#ffffff']); c.fillRect(0, 0, W, W);
    circle(c, 560, 150, 50, 'rgba(255,255,240,0.9)');
    hills(c, W, 420, 200, '#9bb7d4', 11); hills(c, W, 520, 160, '#6f93b8', 12); hills(c, W, 610, 120, '#46698e', 13);
    c.fillStyle = '#3c7a55'; c.fillRect(0, 660, W, 60);
  },
  city_night(c) {
    c.fillStyle = lin(c, 0, 0, 0, W, ['#0b1030', '#27305f', '#5a3e7a']); c.fillRect(0, 0, W, W);
    circle(c, 580, 130, 46, '#fff4c9'); circle(c, 600, 118, 42, '#27305f');
    const r = rnd(5);
    for (let x = 0; x < W; x += 60) {
      const h = 180 + r() * 330; c.fillStyle = '#141a3b'; c.fillRect(x, W - h, 56, h);
      for (let y = W - h + 14; y < W - 12; y += 26) for (let wx = x + 8; wx < x + 50; wx += 14) if (r() > 0.45) { c.fillStyle = r() > 0.3 ? '#ffd27a' : '#9fd3ff'; c.fillRect(wx, y, 7, 11); }
    }
  },
  flowers(c) {
    c.fillStyle = lin(c, 0, 0, 0, W, ['#dff5e1', '#9ed8a6', '#4f9b5c']); c.fillRect(0, 0, W, W);
    const r = rnd(7); const colors = ['#ff8fab', '#ffd166', '#f4f1de', '#c77dff', '#ff6b6b'];
    for (let i = 0; i < 90; i++) {
      const x = r() * W, y = 200 + r() * 520, s = 10 + (y / W) * 22, col = colors[Math.floor(r() * colors.length)];
      c.strokeStyle = '#3d7a47'; c.lineWidth = 2; c.beginPath(); c.moveTo(x, y); c.lineTo(x, y + s * 2.5); c.stroke();
      for (let k = 0; k < 5; k++) { const a = k * Math.PI * 0.4; circle(c, x + Math.cos(a) * s * 0.7, y + Math.sin(a) * s * 0.7, s * 0.6, col); }
      circle(c, x, y, s * 0.45, '#ffb703');
    }
  },
  latte(c) {
    c.fillStyle = lin(c, 0, 0, W, W, ['#c69c72', '#a0704b', '#7a5034']); c.fillRect(0, 0, W, W);
    for (let y = 0; y < W; y += 48) { c.fillStyle = 'rgba(60,30,10,0.08)'; c.fillRect(0, y, W, 3); }
    circle(c, 360, 360, 250, 'rgba(0,0,0,0.18)'); circle(c, 350, 350, 245, '#ffffff'); circle(c, 350, 350, 190, '#6b3e1f');
    circle(c, 350, 350, 170, rad(c, 350, 350, 170, ['#e6c39a', '#c48a58', '#8a5530']));
    heart(c, 350, 360, 210, '#f7e7d2');
    c.strokeStyle = '#ffffff'; c.lineWidth = 28; c.beginPath(); c.arc(580, 350, 48, -1.2, 1.2); c.stroke();
  },
  cake(c) {
    c.fillStyle = lin(c, 0, 0, 0, W, ['#ffe3ec', '#ffc8dd']); c.fillRect(0, 0, W, W);
    c.fillStyle = '#ffffff'; c.beginPath(); c.ellipse(360, 600, 260, 50, 0, 0, Math.PI * 2); c.fill();
    c.fillStyle = '#f7a6c1'; c.fillRect(160, 400, 400, 190); c.fillStyle = '#fff0f5'; c.fillRect(160, 470, 400, 26);
    c.fillStyle = '#ffffff'; c.beginPath(); c.ellipse(360, 400, 200, 40, 0, 0, Math.PI * 2); c.fill();
    for (let i = 0; i < 5; i++) { const x = 230 + i * 65; c.fillStyle = ['#8ecae6', '#ffb703', '#90be6d', '#c77dff', '#ff6b6b'][i]; c.fillRect(x - 7, 300, 14, 95); circle(c, x, 285, 14, rad(c, x, 285, 14, ['#fff7c2', '#ff9f1c'])); }
    const r = rnd(9); for (let i = 0; i < 40; i++) circle(c, 180 + r() * 360, 540 + r() * 40, 4, ['#ffffff', '#ffd166', '#8ecae6'][i % 3]);
  },
  balloons(c) {
    c.fillStyle = lin(c, 0, 0, 0, W, ['#8ed1fc', '#d6f0ff']); c.fillRect(0, 0, W, W);
    const r = rnd(21); for (let i = 0; i < 6; i++) { c.fillStyle = 'rgba(255,255,255,0.8)'; c.beginPath(); c.ellipse(r() * W, 80 + r() * 500, 70, 26, 0, 0, 7); c.fill(); }
    const cols = ['#ff595e', '#ffca3a', '#8ac926', '#1982c4', '#6a4c93', '#ff85a1'];
    for (let i = 0; i < 9; i++) {
      const x = 120 + r() * 480, y = 120 + r() * 360; c.strokeStyle = 'rgba(60,60,60,0.6)'; c.lineWidth = 2;
      c.beginPath(); c.moveTo(x, y + 60); c.quadraticCurveTo(x + 20, y + 160, 360, 640); c.stroke();
      c.fillStyle = cols[i % cols.length]; c.beginPath(); c.ellipse(x, y, 45, 58, 0, 0, 7); c.fill();
      circle(c, x - 15, y - 20, 10, 'rgba(255,255,255,0.45)');
    }
  },
  forest(c) {
    c.fillStyle = lin(c, 0, 0, 0, W, ['#e8f4d9', '#b7d99a']); c.fillRect(0, 0, W, W);
    const r = rnd(31);
    for (let layer = 0; layer < 3; layer++) for (let i = 0; i < 9; i++) {
      const x = r() * W, base = 420 + layer * 110, h = 200 + r() * 120, col = ['#8fbf7f', '#4f8f5a', '#2f6b45'][layer];
      c.fillStyle = '#5b4030'; c.fillRect(x - 6, base - 10, 12, 50);
      c.fillStyle = col; c.beginPath(); c.moveTo(x, base - h); c.lineTo(x - h * 0.3, base); c.lineTo(x + h * 0.3, base); c.closePath(); c.fill();
    }
  },
  snow_house(c) {
    c.fillStyle = lin(c, 0, 0, 0, W, ['#1d2b53', '#3f4f8a', '#8ea3d6']); c.fillRect(0, 0, W, W);
    c.fillStyle = '#f4f8ff'; c.beginPath(); c.moveTo(0, 560); c.quadraticCurveTo(360, 480, W, 560); c.lineTo(W, W); c.lineTo(0, W); c.fill();
    c.fillStyle = '#b5543c'; c.fillRect(270, 420, 180, 130); c.fillStyle = '#ffffff'; c.beginPath(); c.moveTo(250, 425); c.lineTo(360, 330); c.lineTo(470, 425); c.fill();
    c.fillStyle = '#ffd27a'; c.fillRect(300, 455, 45, 40); c.fillRect(375, 455, 45, 40);
    const r = rnd(41); for (let i = 0; i < 160; i++) circle(c, r() * W, r() * W, 1 + r() * 3.5, 'rgba(255,255,255,' + (0.5 + r() * 0.5) + ')');
  },
  beach(c) {
    c.fillStyle = lin(c, 0, 0, 0, 330, ['#4cc9f0', '#a0e7ff']); c.fillRect(0, 0, W, 330);
    c.fillStyle = lin(c, 0, 330, 0, 450, ['#1b98e0', '#5fd3d3']); c.fillRect(0, 330, W, 120);
    c.fillStyle = '#f6dfb0'; c.beginPath(); c.moveTo(0, 450); c.quadraticCurveTo(360, 420, W, 460); c.lineTo(W, W); c.lineTo(0, W); c.fill();
    c.strokeStyle = '#ffffff'; c.lineWidth = 5; c.beginPath(); c.moveTo(0, 452); c.quadraticCurveTo(360, 424, W, 462); c.stroke();
    c.strokeStyle = '#7a5534'; c.lineWidth = 8; c.beginPath(); c.moveTo(470, 640); c.lineTo(430, 420); c.stroke();
    const cols = ['#ef476f', '#ffffff', '#ef476f', '#ffffff', '#ef476f'];
    for (let i = 0; i < 5; i++) { c.fillStyle = cols[i]; c.beginPath(); c.moveTo(430, 420); c.arc(430, 420, 150, Math.PI + i * Math.PI / 5, Math.PI + (i + 1) * Math.PI / 5); c.closePath(); c.fill(); }
    circle(c, 120, 110, 55, '#fff3b0');
  },
  lanterns(c) {
    c.fillStyle = lin(c, 0, 0, 0, W, ['#2b0b1e', '#5c1234', '#8f1d3b']); c.fillRect(0, 0, W, W);
    c.strokeStyle = 'rgba(255,220,180,0.35)'; c.lineWidth = 2; c.beginPath(); c.moveTo(0, 120); c.quadraticCurveTo(360, 260, W, 120); c.stroke();
    const r = rnd(51);
    for (let i = 0; i < 7; i++) {
      const x = 60 + i * 100, y = 150 + Math.sin(i / 6 * Math.PI) * 120 + r() * 40;
      circle(c, x, y + 40, 90, 'rgba(255,120,60,0.18)');
      c.fillStyle = rad(c, x, y + 40, 55, ['#ffe08a', '#ff5a36', '#b3122e']); c.beginPath(); c.ellipse(x, y + 40, 45, 55, 0, 0, 7); c.fill();
      c.fillStyle = '#f2c14e'; c.fillRect(x - 20, y - 18, 40, 8); c.fillRect(x - 20, y + 92, 40, 8);
    }
  },
  starry_sky(c) {
    c.fillStyle = lin(c, 0, 0, 0, W, ['#070b24', '#1b1f4b', '#3b2d6b']); c.fillRect(0, 0, W, W);
    c.save(); c.translate(360, 300); c.rotate(-0.5); c.fillStyle = rad(c, 0, 0, 380, ['rgba(200,180,255,0.35)', 'rgba(200,180,255,0)']); c.scale(1, 0.3); c.beginPath(); c.arc(0, 0, 380, 0, 7); c.fill(); c.restore();
    const r = rnd(61); for (let i = 0; i < 260; i++) circle(c, r() * W, r() * 560, r() * 1.8 + 0.3, 'rgba(255,255,255,' + (0.4 + r() * 0.6) + ')');
    star(c, 540, 120, 12, '#fff6c8');
    hills(c, W, 600, 60, '#0c0f26', 62);
    c.fillStyle = '#0c0f26'; circle(c, 330, 560, 14, '#0c0f26'); c.fillRect(320, 572, 20, 40); circle(c, 372, 564, 12, '#0c0f26'); c.fillRect(363, 574, 18, 38);
  },
  bicycle(c) {
    c.fillStyle = lin(c, 0, 0, W, W, ['#fef3c7', '#fde2e4', '#e0e7ff']); c.fillRect(0, 0, W, W);
    c.fillStyle = 'rgba(120,110,200,0.12)'; c.fillRect(0, 520, W, 200);
    c.strokeStyle = '#3a3a5c'; c.lineWidth = 12; c.lineCap = 'round'; c.lineJoin = 'round';
    c.beginPath(); c.arc(220, 470, 105, 0, 7); c.stroke(); c.beginPath(); c.arc(500, 470, 105, 0, 7); c.stroke();
    c.strokeStyle = '#7a6fdd'; c.beginPath(); c.moveTo(220, 470); c.lineTo(330, 330); c.lineTo(470, 330); c.lineTo(500, 470); c.moveTo(220, 470); c.lineTo(360, 470); c.lineTo(470, 330); c.moveTo(330, 330); c.lineTo(360, 470); c.stroke();
    c.strokeStyle = '#3a3a5c'; c.beginPath(); c.moveTo(300, 300); c.lineTo(360, 300); c.moveTo(470, 330); c.lineTo(455, 270); c.lineTo(500, 260); c.stroke();
    c.fillStyle = '#f28482'; c.beginPath(); c.moveTo(455, 250); c.lineTo(540, 250); c.lineTo(525, 300); c.lineTo(470, 300); c.fill();
    heart(c, 497, 262, 40, '#ffffff');
  },
  rainy_window(c) {
    c.fillStyle = lin(c, 0, 0, W, W, ['#5e7690', '#8ba3bd', '#4b5d73']); c.fillRect(0, 0, W, W);
    const r = rnd(71); for (let i = 0; i < 14; i++) circle(c, r() * W, r() * W, 40 + r() * 70, 'rgba(255,214,150,' + (0.05 + r() * 0.12) + ')');
    for (let i = 0; i < 180; i++) { const x = r() * W, y = r() * W, s = 3 + r() * 9; c.fillStyle = 'rgba(230,240,255,0.55)'; c.beginPath(); c.ellipse(x, y, s * 0.7, s, 0, 0, 7); c.fill(); circle(c, x - s * 0.2, y - s * 0.3, s * 0.25, 'rgba(255,255,255,0.8)'); }
    c.fillStyle = '#2e3a48'; c.fillRect(355, 0, 10, W); c.fillRect(0, 355, W, 10);
  },
};
function photo(name) { const [cv, c] = canvas(W, W); photos[name](c); return cv.toDataURL('image/jpeg', 0.82); }

function avatar(kind, n) {
  const S = 256; const [cv, c] = canvas(S, S);
  const bgs = ['#ffd6e0', '#d8e2ff', '#d9f7e8', '#fff1c1'];
  const hairs = kind === 'male' ? ['#2b2b3a', '#5a3b28', '#1f3b5a', '#3d2c5e'] : ['#3b2330', '#7a4a2a', '#23233a', '#a0522d'];
  const shirt = ['#7a6fdd', '#ef8aa6', '#56b59b', '#f2a65a'][n - 1];
  c.fillStyle = lin(c, 0, 0, S, S, [bgs[n - 1], '#ffffff']); c.fillRect(0, 0, S, S);
  c.fillStyle = shirt; c.beginPath(); c.ellipse(128, 262, 92, 70, 0, 0, 7); c.fill();
  c.fillStyle = '#f3c9a8'; c.fillRect(112, 160, 32, 36);
  const hair = hairs[n - 1];
  if (kind === 'female') { c.fillStyle = hair; c.beginPath(); c.ellipse(128, 140, 78, 92, 0, 0, 7); c.fill(); }
  circle(c, 128, 122, 62, '#f8d5bb');
  c.fillStyle = hair; c.beginPath(); c.ellipse(128, 80, 66, kind === 'male' ? 34 : 40, 0, Math.PI, 0); c.fill();
  if (kind === 'male') { c.beginPath(); c.ellipse(96, 84, 32, 20, -0.4, 0, 7); c.fill(); } else { c.beginPath(); c.ellipse(150, 88, 40, 22, 0.5, 0, 7); c.fill(); }
  circle(c, 106, 126, 7, '#2d2d3a'); circle(c, 150, 126, 7, '#2d2d3a'); circle(c, 108, 123, 2.2, '#ffffff'); circle(c, 152, 123, 2.2, '#ffffff');
  circle(c, 94, 146, 10, 'rgba(255,120,140,0.35)'); circle(c, 162, 146, 10, 'rgba(255,120,140,0.35)');
  c.strokeStyle = '#b5546a'; c.lineWidth = 4; c.lineCap = 'round'; c.beginPath(); c.arc(128, 146, 14, 0.3, Math.PI - 0.3); c.stroke();
  return cv.toDataURL('image/png');
}

function face(c, S, fill) { circle(c, S / 2, S / 2 + 2, S * 0.44, 'rgba(0,0,0,0.08)'); circle(c, S / 2, S / 2, S * 0.44, rad(c, S * 0.4, S * 0.35, S * 0.6, ['#fff6cf', fill])); }
function eyes(c, S, style) {
  const y = S * 0.42, dx = S * 0.15;
  for (const x of [S / 2 - dx, S / 2 + dx]) {
    if (style === 'dot') circle(c, x, y, S * 0.045, '#3b2a20');
    else if (style === 'closed') { c.strokeStyle = '#3b2a20'; c.lineWidth = S * 0.03; c.beginPath(); c.arc(x, y, S * 0.05, Math.PI * 1.1, Math.PI * 1.9); c.stroke(); }
    else if (style === 'smile') { c.strokeStyle = '#3b2a20'; c.lineWidth = S * 0.035; c.beginPath(); c.arc(x, y + S * 0.02, S * 0.05, Math.PI * 1.15, Math.PI * 1.85); c.stroke(); }
    else if (style === 'heart') heart(c, x, y, S * 0.16, '#ff4d6d');
    else if (style === 'star') star(c, x, y, S * 0.07, '#ff9f1c');
    else if (style === 'half') { c.fillStyle = '#3b2a20'; c.fillRect(x - S * 0.05, y, S * 0.1, S * 0.025); }
    else if (style === 'angry') { circle(c, x, y + S * 0.02, S * 0.04, '#3b2a20'); c.strokeStyle = '#3b2a20'; c.lineWidth = S * 0.03; c.beginPath(); const s = x < S / 2 ? 1 : -1; c.moveTo(x - S * 0.07 * s, y - S * 0.09); c.lineTo(x + S * 0.05 * s, y - S * 0.04); c.stroke(); }
  }
}
function mouth(c, S, style) {
  c.strokeStyle = '#8a3b2e'; c.lineWidth = S * 0.035; c.lineCap = 'round'; c.beginPath();
  if (style === 'smile') c.arc(S / 2, S * 0.56, S * 0.14, 0.2, Math.PI - 0.2);
  else if (style === 'grin') { c.fillStyle = '#8a3b2e'; c.arc(S / 2, S * 0.58, S * 0.13, 0, Math.PI); c.fill(); return; }
  else if (style === 'flat') { c.moveTo(S * 0.42, S * 0.66); c.lineTo(S * 0.58, S * 0.66); }
  else if (style === 'sad') c.arc(S / 2, S * 0.74, S * 0.11, Math.PI + 0.4, -0.4);
  else if (style === 'o') { c.arc(S / 2, S * 0.66, S * 0.045, 0, 7); }
  c.stroke();
}
const moods = {
  happy(c, S) { face(c, S, '#ffcf4d'); eyes(c, S, 'smile'); mouth(c, S, 'grin'); },
  sweet(c, S) { face(c, S, '#ffb3c6'); eyes(c, S, 'heart'); mouth(c, S, 'smile'); },
  calm(c, S) { face(c, S, '#a8e6cf'); eyes(c, S, 'closed'); mouth(c, S, 'smile'); },
  miss(c, S) { face(c, S, '#ffd1dc'); eyes(c, S, 'dot'); mouth(c, S, 'o'); heart(c, S * 0.78, S * 0.24, S * 0.26, '#ff4d6d'); },
  hope(c, S) { face(c, S, '#ffe08a'); eyes(c, S, 'star'); mouth(c, S, 'smile'); },
  tired(c, S) { face(c, S, '#cdd5e0'); eyes(c, S, 'half'); mouth(c, S, 'flat'); c.fillStyle = '#6b7a99'; c.font = 'bold ' + (S * 0.2) + 'px sans-serif'; c.fillText('z', S * 0.74, S * 0.26); },
  sad(c, S) { face(c, S, '#9ad0f5'); eyes(c, S, 'dot'); mouth(c, S, 'sad'); c.fillStyle = '#4aa3df'; c.beginPath(); c.ellipse(S * 0.33, S * 0.54, S * 0.03, S * 0.05, 0, 0, 7); c.fill(); },
  angry(c, S) { face(c, S, '#ff8a7a'); eyes(c, S, 'angry'); mouth(c, S, 'sad'); },
};
function mood(name) { const S = 128; const [cv, c] = canvas(S, S); moods[name](c, S); return cv.toDataURL('image/png'); }

const pokes = {
  hug(c, S) {
    circle(c, S / 2, S / 2, S * 0.42, '#ffd6a5');
    c.strokeStyle = '#f28c28'; c.lineWidth = S * 0.09; c.lineCap = 'round';
    c.beginPath(); c.arc(S / 2, S * 0.56, S * 0.26, Math.PI * 0.05, Math.PI * 0.95); c.stroke();
    heart(c, S / 2, S * 0.44, S * 0.42, '#ff4d6d');
  },
  kiss(c, S) {
    c.fillStyle = '#ff4d6d'; c.beginPath(); c.moveTo(S * 0.14, S * 0.5);
    c.quadraticCurveTo(S * 0.3, S * 0.26, S * 0.5, S * 0.4); c.quadraticCurveTo(S * 0.7, S * 0.26, S * 0.86, S * 0.5);
    c.quadraticCurveTo(S * 0.5, S * 0.9, S * 0.14, S * 0.5); c.fill();
    c.strokeStyle = '#b5173b'; c.lineWidth = S * 0.03; c.beginPath(); c.moveTo(S * 0.2, S * 0.51); c.quadraticCurveTo(S * 0.5, S * 0.6, S * 0.8, S * 0.51); c.stroke();
    circle(c, S * 0.36, S * 0.44, S * 0.04, 'rgba(255,255,255,0.6)');
  },
  pat(c, S) {
    face(c, S, '#ffcf4d'); eyes(c, S, 'smile'); mouth(c, S, 'smile');
    c.fillStyle = '#f8c49c'; c.beginPath(); c.ellipse(S * 0.5, S * 0.14, S * 0.3, S * 0.12, 0, 0, 7); c.fill();
    for (let i = 0; i < 4; i++) { c.beginPath(); c.ellipse(S * (0.3 + i * 0.13), S * 0.06, S * 0.06, S * 0.1, 0, 0, 7); c.fill(); }
  },
  heart(c, S) { heart(c, S / 2, S * 0.52, S * 0.95, '#ff6b8b'); heart(c, S * 0.42, S * 0.42, S * 0.22, 'rgba(255,255,255,0.55)'); },
  cuddle(c, S) {
    circle(c, S * 0.36, S * 0.54, S * 0.28, '#ffd6e0'); circle(c, S * 0.64, S * 0.5, S * 0.28, '#d8e2ff');
    for (const [x, y] of [[0.3, 0.52], [0.42, 0.52], [0.58, 0.48], [0.7, 0.48]]) circle(c, S * x, S * y, S * 0.03, '#3b2a20');
    circle(c, S * 0.27, S * 0.62, S * 0.045, 'rgba(255,120,140,0.5)'); circle(c, S * 0.73, S * 0.58, S * 0.045, 'rgba(255,120,140,0.5)');
    heart(c, S * 0.5, S * 0.2, S * 0.26, '#ff4d6d');
  },
  cheer(c, S) {
    star(c, S / 2, S * 0.52, S * 0.44, '#ffb703'); star(c, S / 2, S * 0.52, S * 0.26, '#ffe08a');
    c.fillStyle = '#fb8500'; c.font = 'bold ' + (S * 0.2) + 'px sans-serif'; c.textAlign = 'center'; c.fillText('GO', S / 2, S * 0.6);
  },
};
function poke(name) { const S = 128; const [cv, c] = canvas(S, S); pokes[name](c, S); return cv.toDataURL('image/png'); }

const topics = {
  hot(c, S) { c.fillStyle = lin(c, 0, S, 0, 0, ['#ff4d00', '#ffb703']); c.beginPath(); c.moveTo(S * 0.5, S * 0.08); c.bezierCurveTo(S * 0.9, S * 0.4, S * 0.85, S * 0.92, S * 0.5, S * 0.92); c.bezierCurveTo(S * 0.15, S * 0.92, S * 0.1, S * 0.5, S * 0.35, S * 0.3); c.bezierCurveTo(S * 0.38, S * 0.5, S * 0.5, S * 0.5, S * 0.5, S * 0.08); c.fill(); },
  love(c, S) { heart(c, S / 2, S * 0.52, S * 0.95, '#7a6fdd'); },
};
function topic(name) { const S = 64; const [cv, c] = canvas(S, S); topics[name](c, S); return cv.toDataURL('image/png'); }
`;

/** A hummed phrase: a few syllables of a soft voice-like tone, exactly `seconds` long. */
function wav(seconds: number, seed: number): Buffer {
  // The rate both paces the synthesis and goes into the header; if the two differed, the clip
  // would play at the wrong pitch and length.
  const rate = VOICE_SAMPLE_RATE;
  // Whole seconds at a whole rate give a whole number of samples, which the buffer size and the
  // length fields below rely on.
  const n = rate * seconds;
  // Two bytes for each 16-bit sample of the single channel.
  const pcm = Buffer.alloc(n * 2);
  // Pitches in Hz, one a syllable, rising from 220 to 330 and falling back. The last leads into
  // the first again, so a long clip can cycle through them without a leap.
  const notes = [220, 247, 262, 294, 330, 294, 262, 247];
  // Seconds a syllable: a 3-second clip holds seven whole ones (2.94 s) and the first 0.06 s of an
  // eighth.
  const syllable = 0.42;
  // The phase is carried from sample to sample instead of being computed as frequency times `t`.
  // The frequency keeps changing, and a product with `t` would make the wave jump at each change
  // and distort the tone.
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    // `k` counts the syllables so far and `within` runs from 0 up to 1 inside the current one. At
    // t = 1.0 s, k is 2 and within is (1.0 - 0.84) / 0.42, about 0.38.
    const k = Math.floor(t / syllable);
    const within = (t % syllable) / syllable;
    // The seed shifts the starting note, so clips with different seeds can hum different phrases:
    // with seed 3, syllable 2 takes notes[5], 294 Hz. The sine factor is a vibrato, five swings a
    // second of 1% either way, so that note moves between about 291 and 297 Hz.
    const f = notes[(k + seed) % notes.length] * (1 + 0.01 * Math.sin(2 * Math.PI * 5 * t));
    // One sample's share of the turn: a tone of f Hz advances f full circles over `rate` samples.
    phase += (2 * Math.PI * f) / rate;
    // The squared sine starts and ends each syllable at silence and peaks halfway, so the pitch
    // changes where nothing is heard. Syllables 3, 7, 11 and so on are held to 0.35 of the volume,
    // which gives the phrase a breath after every three louder ones.
    const envelope = Math.sin(Math.PI * within) ** 2 * (k % 4 === 3 ? 0.35 : 1);
    // A linear ramp over the first and last 0.05 s; at t = 0.025 the factor is 0.5. The end needs
    // it because a clip may stop inside a syllable: at 3 s the eighth one is already about 14%
    // through and no longer silent, and a cut there could click.
    const fade = Math.min(1, t / 0.05, (seconds - t) / 0.05);
    // The second and third harmonics, at 0.35 and 0.15, colour the plain sine. With envelope and
    // fade at most 1, the sum stays within plus or minus 1.5.
    const s = (Math.sin(phase) + 0.35 * Math.sin(2 * phase) + 0.15 * Math.sin(3 * phase)) * envelope * fade;
    // The 0.45 leaves headroom: the largest possible value is 1.5 * 0.45 * 32767, about 22118,
    // inside the 16-bit range. writeInt16LE throws on a value outside that range, so louder
    // harmonics call for a smaller factor here.
    pcm.writeInt16LE(Math.round(s * 0.45 * 32767), i * 2);
  }
  // The canonical WAV header: 12 bytes of RIFF preamble, 24 of the format chunk and 8 that open
  // the data chunk. Numbers are little-endian, as RIFF requires, and the offsets below are fixed
  // by that layout.
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes, the tag and this field: 44 - 8 = 36, plus the
  // samples.
  header.writeUInt32LE(36 + pcm.length, 4);
  // Two tags in one write, filling bytes 8 to 15. The trailing space belongs to the four-character
  // chunk name 'fmt '.
  header.write('WAVEfmt ', 8);
  // The length of the format chunk's body, the fields from byte 20 to byte 35.
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  // Bytes a second: rate times one channel times two bytes. It has to follow any change of
  // channels or sample width, as do the two fields after it.
  header.writeUInt32LE(rate * 2, 28);
  // Bytes in one frame, that is one sample for each channel: 1 * 2.
  header.writeUInt16LE(2, 32);
  // Bits in a sample, matching the 16-bit writes above.
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  // The sample bytes alone, without the header. The field ends at byte 44, right where the audio
  // begins.
  header.writeUInt32LE(pcm.length, 40);
  return Buffer.concat([header, pcm]);
}

/**
 * Turns a served address into a path under the output folder: '/files/mood/happy.png' becomes
 * 'mood/happy.png'. The pattern is anchored, so only a leading /files/ is cut and other text
 * passes through unchanged.
 */
const fileOf = (url: string) => url.replace(/^\/files\//, '');

/**
 * Draws the pictures one after another in a single page, each call returning a data URL that
 * `save` decodes to a file, then closes the browser and synthesises the clips in Node.
 */
async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  const page = await browser.newPage();
  // An empty body is enough: each drawing creates its own canvas and reads it back without
  // attaching it to the document.
  await page.setContent('<html><body></body></html>');
  // This has to come before the evaluate calls below, which look up photo, avatar, mood, poke and
  // topic as globals of this page. Navigating or reloading afterwards would lose them.
  await page.addScriptTag({ content: drawings });
  // Takes either form of content: a string is treated as a data URL from the page, a Buffer as
  // finished bytes from `wav`.
  const save = (rel: string, data: string | Buffer) => {
    const file = path.join(OUT, rel);
    // Recursive creation makes missing parent folders and accepts existing ones, so the script can
    // be run again; an existing file of the same name is overwritten.
    mkdirSync(path.dirname(file), { recursive: true });
    // A data URL reads 'data:image/png;base64,' and then the payload. Base64 has no comma in its
    // alphabet, so the piece after the first comma is the whole picture.
    writeFileSync(file, typeof data === 'string' ? Buffer.from(data.split(',')[1], 'base64') : data);
    console.log('wrote', rel);
  };
  // The call is built as text, so a name must be free of quotes and must be a key of `photos` in
  // the drawings; adding one to PHOTOS without a drawing makes the evaluate fail. The page encodes
  // these as JPEG, in keeping with the .jpg ending, and the other pictures as PNG.
  for (const name of PHOTOS) save(`photo/${name}.jpg`, (await page.evaluate(`photo('${name}')`)) as string);
  for (const name of AVATARS) {
    // A name is a kind and a number joined by an underscore: 'male_2' gives 'male' and '2'. The
    // number is spliced in without quotes, so the page receives a real number. It counts from 1
    // and must not pass 4, since `avatar` takes entry n - 1 of its four-colour lists.
    const [kind, n] = name.split('_');
    save(`avatar/${name}.png`, (await page.evaluate(`avatar('${kind}', ${n})`)) as string);
  }
  for (const kind of MOOD_KINDS) {
    // The icon's file name doubles as the key of its drawing: an icon ending in /happy.png is
    // drawn by moods.happy. A new mood kind therefore needs a drawing under the same name.
    const name = path.basename(kind.icon, '.png');
    // Saved at the path its own address names, so the picture ends up where that address points
    // under the files folder.
    save(fileOf(kind.icon), (await page.evaluate(`mood('${name}')`)) as string);
  }
  // Only the second item of each pair is used, both as the file name and as the key into `pokes`;
  // the first is skipped.
  for (const [, file] of POKES) save(`poke/${file}.png`, (await page.evaluate(`poke('${file}')`)) as string);
  for (const group of TOPIC_GROUPS) {
    // A group may come without an icon, and then there is nothing to draw; going on would hand
    // basename no path.
    if (!group.icon) continue;
    // As with the moods, the bare file name picks the drawing, so a group's icon has to be one of
    // the keys of `topics`.
    const name = path.basename(group.icon, '.png');
    save(fileOf(group.icon), (await page.evaluate(`topic('${name}')`)) as string);
  }
  // The clips need no page, so the browser can go first. While it is running, its connection could
  // keep the Node process from ending.
  await browser.close();
  // The seed follows the clip's position: 0, 3, 6 and so on open on 220, 294 and 262 Hz. As 3 and
  // 8 share no factor, the first eight clips start at eight different places in the note list, and
  // a ninth would repeat the first. Reordering VOICE_CLIPS therefore changes which phrase a clip
  // hums, though not its length.
  Object.entries(VOICE_CLIPS).forEach(([name, seconds], i) => save(`voice/${name}.wav`, wav(seconds, i * 3)));
}

void main();
