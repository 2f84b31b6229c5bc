import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

/** Exports a web build with the app's own build step into `out`, from the project in `cwd`. */
export function buildWeb(
  out: string,
  what: string,
  { cwd = root, env = {} }: { cwd?: string; env?: Record<string, string> } = {},
): void {
  const run = spawnSync(process.execPath, [path.join(root, 'scripts/build_web.mjs'), '--output-dir', out], {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (run.status !== 0) throw new Error(`${what} did not build`);
}
