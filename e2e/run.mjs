// Runs the browser tests with node's test runner; each file starts its own stand-in.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = path.dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
/**
 * Arguments match as parts of file names: `timeline` picks timeline_cards.test.ts, and none picks
 * every test file.
 */
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => path.join('e2e', f));
/**
 * Kept between 1 and 6: 0 becomes 1 and 20 becomes 6.
 */
const concurrency = String(Math.max(1, Math.min(6, Number(process.env.E2E_CONCURRENCY ?? 4))));
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...files],
  {
    stdio: 'inherit',
    cwd: path.resolve(dir, '..'),
  },
);
// A child ended by a signal has a null status, which must count as failure.
process.exit(result.status ?? 1);
