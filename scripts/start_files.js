// The project's files that the start-up code can reach through static imports, from index.ts.
// `startFiles` counts every platform's variant of a file, so one that start-up might use is never
// left out; `webStartOrder` takes the one file the web build resolves each import to.
const fs = require('fs');
const path = require('path');

// eslint-disable-next-line no-undef -- this file is CommonJS, run by Node
const ROOT = path.resolve(__dirname, '..');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.android.tsx', '.ios.tsx', '.android.ts', '.ios.ts', '.js'];
// The web build's order: its own variant, then the plain file.
const WEB_EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'];
// Static imports and re-exports, side-effect imports and require() calls; not import().
const SPECIFIER =
  /(?:^|[^\w.])(?:import|export)\s+(?!type\s)(?:[^'"()]*?\sfrom\s+)?['"]([^'"]+)['"]|(?:^|[^\w.])require\(\s*['"]([^'"]+)['"]\s*\)/gm;

function candidates(base, extensions) {
  return [...extensions.map((e) => base + e), ...extensions.map((e) => path.join(base, 'index' + e))];
}

function resolve(root, from, specifier, extensions = EXTENSIONS) {
  let base;
  if (specifier.startsWith('@/')) base = path.join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return [];
  if (/\.(tsx?|js)$/.test(base) && fs.existsSync(base)) return [base];
  return candidates(base, extensions).filter((file) => fs.existsSync(file));
}

function staticImports(file) {
  return [...fs.readFileSync(file, 'utf8').matchAll(SPECIFIER)].map((match) => match[1] ?? match[2]);
}

function startFiles(root = ROOT) {
  const seen = new Set();
  const queue = [path.join(root, 'index.ts')];
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const specifier of staticImports(file)) {
      for (const next of resolve(root, file, specifier)) if (!seen.has(next)) queue.push(next);
    }
  }
  return seen;
}

/** The files the web build's start-up script holds, index.ts left out, each after those it imports. */
function webStartOrder(root = ROOT) {
  const entry = path.join(root, 'index.ts');
  const order = [];
  const seen = new Set([entry]);
  const visit = (file) => {
    for (const specifier of staticImports(file)) {
      const next = resolve(root, file, specifier, WEB_EXTENSIONS)[0];
      if (next === undefined || seen.has(next)) continue;
      seen.add(next);
      visit(next);
      order.push(next);
    }
  };
  visit(entry);
  return order;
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

module.exports = { onDemandEntries, ROOT, sourceFiles, startFiles, webStartOrder };
