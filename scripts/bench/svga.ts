/*
 * Times the SVGA decoder in Node and then, if a web build exists, decoding and drawing in
 * Chromium. The Node part works on files read into memory beforehand, so disk access stays out of
 * the figures, and it also times the two decoding stages apart. The browser part sends the same
 * movie to a hook on the page, which does its own timing and returns the results.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { decodeSvga, inflateSvga, parseMovieEntity } from '../../src/util/svga/svga_parser';
import { figure, median, ofBudget } from './figures';

const root = path.resolve(__dirname, '..', '..');

function medianOf50(run: () => unknown): number {
  // Ten untimed runs first give the engine a chance to compile the hot code before the fifty that
  // count.
  for (let i = 0; i < 10; i++) run();
  const times: number[] = [];
  for (let i = 0; i < 50; i++) {
    const t = performance.now();
    run();
    times.push(performance.now() - t);
  }
  return median(times);
}

/** Decoding a 100-frame SVGA movie, and drawing one of its frames with react-native-svg in the web build. */
export async function benchSvga(): Promise<void> {
  const bytes = new Uint8Array(readFileSync(path.join(root, 'src/util/svga/__tests__/fixtures/bench_100.svga')));
  const movie = decodeSvga(bytes);
  console.log(`svga: bench movie of ${movie.frames} frames, ${movie.sprites.length} sprites, ${bytes.length} bytes`);
  const nodeDecode = medianOf50(() => decodeSvga(bytes));
  figure('svga: decode the 100-frame movie (node, median of 50)', nodeDecode, ofBudget(nodeDecode));
  // Inflated once outside the timing, so the second figure below covers parsing alone. The two
  // medians come from separate runs and need not add up to the full decode time.
  const body = inflateSvga(bytes);
  console.log(
    `svga:   of which inflate ${medianOf50(() => inflateSvga(bytes)).toFixed(2)} ms, wire to records ${medianOf50(() => parseMovieEntity(body)).toFixed(2)} ms`,
  );

  for (const asset of ['play_vocie_state.svga', 'login_loading_white.svga']) {
    const file = new Uint8Array(readFileSync(path.join(root, 'assets/images', asset)));
    figure(
      `svga: decode ${asset} (node, median of 50)`,
      medianOf50(() => decodeSvga(file)),
    );
  }

  // The Node figures above are already printed by now, so a missing build only costs the browser
  // half.
  if (!existsSync(path.join(root, 'dist', 'index.html'))) {
    console.log('svga: no web build in dist/, browser figures skipped (npm run bench builds it)');
    return;
  }
  // Loaded here and not at the top, so the Node figures can be had without loading the browser
  // helpers.
  const { launchBrowser, phoneContext, startStandIn } = await import('../../e2e/support');
  const server = await startStandIn();
  const browser = await launchBrowser();
  try {
    const page = await (await phoneContext(browser)).newPage();
    await page.goto(server.url);
    // The hook is set by the page's own script, so calling it straight after navigation could come
    // too early.
    await page.waitForFunction(() => typeof window.__svgaDemo === 'object');
    // Arguments to evaluate are serialised on their way to the page; base64 carries the binary
    // file as a plain string.
    const base64 = Buffer.from(bytes).toString('base64');
    const result = await page.evaluate((b64) => window.__svgaDemo!.bench(b64, 30), base64);
    figure('svga: decode the 100-frame movie (Chromium, median of 30)', result.decodeMs, ofBudget(result.decodeMs));
    // The records are read straight off the wire, so what is left for the last step is checking the movie parameters.
    console.log(
      `svga:   of which inflate ${result.inflateMs.toFixed(2)} ms, wire to records ${result.protobufMs.toFixed(2)} ms, checks ${result.normaliseMs.toFixed(2)} ms`,
    );
    figure(
      `svga: draw one frame (Chromium, median over ${result.frames - 1} frames)`,
      result.drawFrameMs,
      ofBudget(result.drawFrameMs),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
