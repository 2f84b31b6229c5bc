// The project's files that the start-up code can reach through static imports, from index.ts.
// Every platform's variant of a file counts: one that start-up might use is never left out.
const fs = require('fs');
const path = require('path');

// eslint-disable-next-line no-undef -- this file is CommonJS, run by Node
const ROOT = path.resolve(__dirname, '..');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.android.tsx', '.ios.tsx', '.android.ts', '.ios.ts', '.js'];
// Static imports and re-exports, side-effect imports and require() calls; not import().
const SPECIFIER =
  /(?:^|[^\w.])(?:import|export)\s+(?!type\s)(?:[^'"()]*?\sfrom\s+)?['"]([^'"]+)['"]|(?:^|[^\w.])require\(\s*['"]([^'"]+)['"]\s*\)/gm;

function candidates(base) {
  return [...EXTENSIONS.map((e) => base + e), ...EXTENSIONS.map((e) => path.join(base, 'index' + e))];
}

function resolve(root, from, specifier) {
  let base;
  if (specifier.startsWith('@/')) base = path.join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return [];
  if (/\.(tsx?|js)$/.test(base) && fs.existsSync(base)) return [base];
  return candidates(base).filter((file) => fs.existsSync(file));
}

function startFiles(root = ROOT) {
  const seen = new Set();
  const queue = [path.join(root, 'index.ts')];
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(SPECIFIER)) {
      for (const next of resolve(root, file, match[1] ?? match[2])) if (!seen.has(next)) queue.push(next);
    }
  }
  return seen;
}

const DYNAMIC = /(?:^|[^\w.])import\(\s*['"]([^'"]+)['"]\s*\)/gm;

/** The files that `files` load with import(): the modules an on-demand chunk is fetched for. */
function onDemandEntries(files, root = ROOT) {
  const entries = new Set();
  for (const file of files) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(DYNAMIC)) {
      for (const entry of resolve(root, file, match[1])) entries.add(entry);
    }
  }
  return entries;
}

/** The project's own sources under `dirs`, test folders left out. */
function sourceFiles(dirs, root = ROOT) {
  const out = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__') walk(p);
      } else if (/\.(tsx?)$/.test(entry.name) && !/\.d\.ts$/.test(entry.name)) out.push(p);
    }
  };
  for (const dir of dirs) walk(path.join(root, dir));
  return out;
}

module.exports = { onDemandEntries, ROOT, sourceFiles, startFiles };
