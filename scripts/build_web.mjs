// Exports the web build, then lets the chunk of code shared by on-demand pages load with the
// first of them instead of at start: the exporter names it in the page's start-up scripts.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const args = process.argv.slice(2);
const outAt = args.indexOf('--output-dir');
const outDir = outAt >= 0 ? args[outAt + 1] : 'dist';
const exported = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', ...(outAt >= 0 ? [] : ['--output-dir', outDir]), ...args],
  {
    stdio: 'inherit',
  },
);
if (exported.status !== 0) process.exit(exported.status ?? 1);

const htmlPath = path.join(outDir, 'index.html');
const html = readFileSync(htmlPath, 'utf8');
const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const found = html.match(tag);
if (found) {
  // The app reads it before its first on-demand import (src/platform/host/shared_chunk.web.ts).
  const note = `<script>globalThis.__sharedChunk=${JSON.stringify(found[1])}</script>`;
  writeFileSync(htmlPath, html.replace(tag, note));
  console.log(`shared chunk ${path.basename(found[1])} loads with the first on-demand page`);
}
