import type { SvgaBenchResult } from './svga_demo.web';

declare global {
  interface Window {
    __svgaDemo?: { show(): Promise<void>; bench(base64: string, rounds?: number): Promise<SvgaBenchResult> };
  }
}

/**
 * The SVGA showcase for tests and the bench: its code (the decoder, the drawing, the demo)
 * is fetched on the first call, never with the app's start-up.
 */
export function installSvgaDemoProbe(): void {
  if (typeof window === 'undefined') return;
  const demo = () => import('./svga_demo.web');
  window.__svgaDemo = {
    show: async () => (await demo()).show(),
    bench: async (base64, rounds) => (await demo()).bench(base64, rounds),
  };
}
