export const FRAME_BUDGET_MS = 1000 / 60;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The same draws for the same loads, so a figure's interval does not move from one print to the next. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // mulberry32
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The 95% interval of median(a) / median(b), by drawing each set of loads again with
 * replacement. Two medians of noisy loads differ even for one and the same build; only a ratio
 * whose interval lies wholly above 1 says that `a` is slower.
 */
export function ratioInterval(a: number[], b: number[], draws = 4000, seed = 1): [number, number] {
  if (!a.length || !b.length) throw new Error('a ratio needs loads on both sides');
  const random = seededRandom(seed);
  const redraw = (values: number[]) => values.map(() => values[Math.floor(random() * values.length)]);
  const ratios = Array.from({ length: draws }, () => median(redraw(a)) / median(redraw(b))).sort((x, y) => x - y);
  return [ratios[Math.floor(draws * 0.025)], ratios[Math.ceil(draws * 0.975) - 1]];
}

/** One printed figure: a name and a value with its unit. */
export function line(name: string, value: string): void {
  console.log(`${name.padEnd(60)} ${value}`);
}

export function figure(name: string, ms: number, note = ''): void {
  line(name, `${ms.toFixed(3).padStart(9)} ms${note ? `  ${note}` : ''}`);
}

export function ofBudget(ms: number): string {
  return `(${((ms / FRAME_BUDGET_MS) * 100).toFixed(1)}% of a 60 Hz frame)`;
}
