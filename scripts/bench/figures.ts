export const FRAME_BUDGET_MS = 1000 / 60;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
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
