// What the picture generators share: SVG drawn by a headless Chromium and written as files.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { launchBrowser } from '../e2e/support';

const ROOT = path.resolve(__dirname, '..');

/** One picture: an SVG document of exactly `width` by `height` pixels, and the file it goes to. */
export interface SvgPicture {
  file: string;
  width: number;
  height: number;
  svg: string;
}

/** SVG text rasterised through a canvas at `width` by `height`, encoded as `type` (PNG or WebP at 0.9). */
export type RenderSvg = (svg: string, width: number, height: number, type: string) => Promise<Buffer>;

function wrote(file: string): void {
  console.log('wrote', path.relative(ROOT, file));
}

/** Writes a file, its folder made when missing. */
export function save(file: string, data: Buffer): void {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
  wrote(file);
}

/** Each SVG on a transparent page of its own size, screenshotted with its transparency kept. */
export async function screenshotSvgs(pictures: SvgPicture[]): Promise<void> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const p of pictures) {
      await page.setViewportSize({ width: p.width, height: p.height });
      await page.setContent(`<html><body style="margin:0;background:transparent">${p.svg}</body></html>`);
      mkdirSync(path.dirname(p.file), { recursive: true });
      await page.locator('svg').screenshot({ path: p.file, omitBackground: true });
      wrote(p.file);
    }
  } finally {
    await browser.close();
  }
}

/** Runs `draw` with a renderer that draws SVG text on a canvas: sizes other than the SVG's own scale it. */
export async function withCanvas(draw: (render: RenderSvg) => Promise<void>): Promise<void> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.setContent('<html><body></body></html>');
    const render: RenderSvg = async (svg, width, height, type) => {
      const dataUrl = await page.evaluate(
        async ({ svg, width, height, type }) => {
          const img = new Image();
          img.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(svg)))}`;
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          canvas.getContext('2d')!.drawImage(img, 0, 0, width, height);
          return canvas.toDataURL(type, 0.9);
        },
        { svg, width, height, type },
      );
      return Buffer.from(dataUrl.split(',')[1], 'base64');
    };
    await draw(render);
  } finally {
    await browser.close();
  }
}

/** A generator's entry: a failure is printed and ends the process with an error. */
export function run(main: () => Promise<void>): void {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
