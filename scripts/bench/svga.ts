import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { decodeSvga } from '../../src/util/svga/svga_parser';
import { figure, median, ofBudget } from './figures';

const root = path.resolve(__dirname, '..', '..');

/** Decoding a 100-frame SVGA movie, and drawing one of its frames with react-native-svg in the web build. */
export async function benchSvga(): Promise<void> {
  const bytes = new Uint8Array(readFileSync(path.join(root, 'src/util/svga/__tests__/fixtures/bench_100.svga')));
  const movie = decodeSvga(bytes);
  for (let i = 0; i < 10; i++) decodeSvga(bytes);
  const runs: number[] = [];
  for (let i = 0; i < 50; i++) {
    const t = performance.now();
    decodeSvga(bytes);
    runs.push(performance.now() - t);
  }
  console.log(`svga: bench movie of ${movie.frames} frames, ${movie.sprites.length} sprites, ${bytes.length} bytes`);
  const nodeDecode = median(runs);
  figure('svga: decode the 100-frame movie (node, median of 50)', nodeDecode, ofBudget(nodeDecode));

  for (const asset of ['play_vocie_state.svga', 'login_loading_white.svga']) {
    const file = new Uint8Array(readFileSync(path.join(root, 'assets/images', asset)));
    for (let i = 0; i < 10; i++) decodeSvga(file);
    const times: number[] = [];
    for (let i = 0; i < 50; i++) {
      const t = performance.now();
      decodeSvga(file);
      times.push(performance.now() - t);
    }
    figure(`svga: decode ${asset} (node, median of 50)`, median(times));
  }

  if (!existsSync(path.join(root, 'dist', 'index.html'))) {
    console.log('svga: no web build in dist/, browser figures skipped (npm run bench builds it)');
    return;
  }
  const { launchBrowser, phoneContext, startStandIn } = await import('../../e2e/support');
  const server = await startStandIn();
  const browser = await launchBrowser();
  try {
    const page = await (await phoneContext(browser)).newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => typeof window.__svgaDemo === 'object');
    const base64 = Buffer.from(bytes).toString('base64');
    const result = await page.evaluate((b64) => window.__svgaDemo!.bench(b64, 30), base64);
    figure('svga: decode the 100-frame movie (Chromium, median of 30)', result.decodeMs, ofBudget(result.decodeMs));
    console.log(
      `svga:   of which inflate ${result.inflateMs.toFixed(2)} ms, protobuf ${result.protobufMs.toFixed(2)} ms, records ${result.normaliseMs.toFixed(2)} ms`,
    );
    figure(`svga: draw one frame (Chromium, median over ${result.frames - 1} frames)`, result.drawFrameMs, ofBudget(result.drawFrameMs));
  } finally {
    await browser.close();
    await server.close();
  }
}
