// Builds the Android and iOS bundles (Hermes bytecode) into a temporary folder, so code that
// only works in a browser fails the run. Nothing is kept.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const out = mkdtempSync(path.join(tmpdir(), 'lumafond-native-'));
let status = 0;
try {
  for (const platform of ['android', 'ios']) {
    const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', path.join(out, platform)], {
      stdio: 'inherit',
    });
    if (run.status !== 0) {
      console.error(`The ${platform} bundle did not build.`);
      status = run.status ?? 1;
      break;
    }
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(status);
