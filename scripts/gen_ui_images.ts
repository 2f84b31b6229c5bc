// Draws the small pictures of the shared UI kit (check box, close control) as PNGs.
// Run: npx tsx scripts/gen_ui_images.ts
import path from 'node:path';

import { launchBrowser } from '../e2e/support';

const OUT = path.resolve(__dirname, '..', 'assets', 'images');

const images: { name: string; size: number; svg: string }[] = [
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
];

async function main() {
  const browser = await launchBrowser();
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const img of images) {
    await page.setViewportSize({ width: img.size, height: img.size });
    await page.setContent(`<html><body style="margin:0;background:transparent">${img.svg}</body></html>`);
    await page.locator('svg').screenshot({ path: path.join(OUT, img.name), omitBackground: true });
    console.log('wrote', img.name);
  }
  await browser.close();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
