/**
 * A development showcase of the bundled SVGA animations for the web build, over the app
 * (`window.__svgaDemo.show()`, fetched on first use). `bench(base64)` times decoding a movie
 * and drawing its frames.
 */
import React from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

import { SvgaPlayerWidget } from '@/components/svga_player_widget';
import { Colors } from '@/platform/theme';

/**
 * Times are medians in milliseconds. The stages are timed in a separate pass from decodeMs, so
 * their sum need not equal it.
 */
export interface SvgaBenchResult {
  frames: number;
  decodeMs: number;
  /** The parts of decodeMs. */
  inflateMs: number;
  protobufMs: number;
  normaliseMs: number;
  /**
   * Covers frames 1 onwards; the first draw, which builds all the elements, is not counted.
   */
  drawFrameMs: number;
}

const BRAND = Colors.brand;

/**
 * The voice clip appears twice, at 24 by 18 and at four times that size, to show the same movie
 * scaled.
 */
function SvgaDemo() {
  return (
    <View style={styles.page} testID="svga-demo">
      <Text style={styles.heading}>SVGA animations</Text>

      <Text style={styles.label}>login_loading_white.svga · the carrier login&apos;s loading box</Text>
      <View style={styles.loginStage}>
        <View style={styles.loadingBox}>
          <SvgaPlayerWidget
            svgaPath="assets/images/login_loading_white.svga"
            style={styles.spinner}
            testID="svga-demo-loading"
          />
        </View>
      </View>

      <Text style={styles.label}>play_vocie_state.svga · a playing voice clip</Text>
      <View style={styles.card}>
        <View style={styles.clip}>
          <SvgaPlayerWidget
            svgaPath="assets/images/play_vocie_state.svga"
            style={styles.bars}
            testID="svga-demo-voice"
          />
          <Text style={styles.seconds}>12&apos;&apos;</Text>
        </View>
        <View style={styles.large}>
          <SvgaPlayerWidget
            svgaPath="assets/images/play_vocie_state.svga"
            style={styles.barsLarge}
            testID="svga-demo-voice-large"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Puts the showcase in its own fixed element over the page, as a separate React Native
 * application.
 */
export function show(): void {
  // The element's id marks the showcase as open, so a second call changes nothing.
  if (document.getElementById('svga-demo-root')) return;
  const rootTag = document.createElement('div');
  rootTag.id = 'svga-demo-root';
  // The flex display lets the page's flex: 1 fill the whole element.
  Object.assign(rootTag.style, { position: 'fixed', inset: '0', zIndex: '1000', display: 'flex' });
  document.body.appendChild(rootTag);
  // Registration has to come first, because runApplication looks the component up by this name.
  AppRegistry.registerComponent('svga-demo', () => SvgaDemo);
  AppRegistry.runApplication('svga-demo', { rootTag });
}

/**
 * Sorts a copy, as sort works in place. With an even count it takes the upper of the two middle
 * values: for 20 rounds that is index 10, the eleventh smallest.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Decodes the movie repeatedly, then draws its frames one after another in a temporary element,
 * which it removes before answering.
 */
export async function bench(base64: string, rounds = 20): Promise<SvgaBenchResult> {
  const { decodeSvga, inflateSvga, normaliseMovie, parseMovieEntity, SvgaCanvas } = await import('./svga_player_view');
  // atob answers a string with one character per byte, so each character code is the byte's value,
  // 0 to 255.
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const decodes: number[] = [];
  const parts: [number[], number[], number[]] = [[], [], []];
  // This decode is not timed: it keeps the cost of the first run out of the figures.
  let movie = decodeSvga(bytes);
  for (let i = 0; i < rounds; i++) {
    const t = performance.now();
    movie = decodeSvga(bytes);
    decodes.push(performance.now() - t);
    // The same work again in its three stages, each fed by the one before: inflate, parse,
    // normalise.
    const t0 = performance.now();
    const body = inflateSvga(bytes);
    const t1 = performance.now();
    const entity = parseMovieEntity(body);
    const t2 = performance.now();
    normaliseMovie(entity);
    parts[0].push(t1 - t0);
    parts[1].push(t2 - t1);
    parts[2].push(performance.now() - t2);
  }
  // A fixed 300 by 300 box gives the canvas, which is sized at 100%, a definite area to fill.
  const host = document.createElement('div');
  Object.assign(host.style, { position: 'fixed', left: '0', top: '0', width: '300px', height: '300px' });
  document.body.appendChild(host);
  const root = createRoot(host);
  // Without flushSync, render would only queue the work and the clock would stop too early. This
  // first draw mounts the tree, so the loop below measures updates alone.
  flushSync(() => root.render(<SvgaCanvas movie={movie} frame={0} />));
  const draws: number[] = [];
  // Each timing covers React's render and its DOM changes, not the browser's painting, which comes
  // later.
  for (let f = 1; f < movie.frames; f++) {
    const t = performance.now();
    flushSync(() => root.render(<SvgaCanvas movie={movie} frame={f} />));
    draws.push(performance.now() - t);
  }
  root.unmount();
  host.remove();
  return {
    frames: movie.frames,
    decodeMs: median(decodes),
    inflateMs: median(parts[0]),
    protobufMs: median(parts[1]),
    normaliseMs: median(parts[2]),
    drawFrameMs: median(draws),
  };
}

/**
 * The pale bars and spinner need a coloured ground, hence the brand stage and the dark translucent
 * box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F5FB', paddingHorizontal: 20, paddingTop: 48 },
  heading: { fontSize: 22, fontWeight: '600', color: '#222', marginBottom: 28 },
  label: { fontSize: 13, color: '#8A8799', marginBottom: 10 },
  loginStage: { backgroundColor: BRAND, borderRadius: 16, paddingVertical: 28, alignItems: 'center', marginBottom: 32 },
  loadingBox: {
    width: 275,
    height: 80,
    borderRadius: 12,
    backgroundColor: 'rgba(20,16,48,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: 48, height: 48 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 16,
    padding: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  clip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EFEDFC',
    borderRadius: 18,
    height: 36,
    paddingHorizontal: 14,
  },
  bars: { width: 24, height: 18 },
  seconds: { marginLeft: 8, fontSize: 14, color: BRAND, fontWeight: '600' },
  large: { width: 96, height: 72 },
  barsLarge: { width: 96, height: 72 },
});
