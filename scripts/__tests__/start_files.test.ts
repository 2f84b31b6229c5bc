/*
 * Tests how the build scripts sort source files into those that start-up reaches, those behind an
 * import(), and the web's start-up order. Most cases write a small source tree into a temporary
 * folder and pass it as the root, so the expected lists can be complete. The last case leaves the
 * root out and checks the real app, naming only a few files that must or must not be there.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { onDemandEntries, sourceFiles, startFiles, webStartOrder } = require('../start_files') as {
  startFiles(root?: string): Set<string>;
  webStartOrder(root?: string): string[];
  sourceFiles(dirs: string[], root?: string): string[];
  onDemandEntries(files: string[], root?: string): Set<string>;
};

describe('the files start-up reaches, and the pages fetched on demand', () => {
  let root: string;
  // Creates the parent folders too. The text defaults to empty, which is enough for a file that
  // only has to exist.
  const write = (file: string, text = '') => {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  };
  // Sorted, so the comparisons do not depend on the order in which files were found.
  const reached = () => [...startFiles(root)].map((f) => path.relative(root, f)).sort();

  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'start-files-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('follows static imports, re-exports and requires, every platform variant, and no import()', () => {
    write(
      'index.ts',
      [
        "import { main } from './src/main';",
        "import type { Only } from './src/types_only';",
        "export * from './src/again';",
        "const lazy = () => import('./src/lazy_page');",
      ].join('\n'),
    );
    write('src/main.tsx', "import {\n  a,\n  type B,\n} from '@/util/a';\nimport './side';\nrequire('./req');");
    write('src/util/a.ts');
    // Only this web variant imports deep, so src/deep/index.ts in the result shows that variants
    // are followed too, and that a folder resolves to its index file.
    write('src/util/a.web.ts', "import { deep } from '../deep';");
    write('src/deep/index.ts');
    write('src/side.ts');
    write('src/req.js');
    write('src/again.ts');
    write('src/types_only.ts');
    write('src/lazy_page.tsx', "import './only_lazy';");
    write('src/only_lazy.ts');

    expect(reached()).toEqual([
      'index.ts',
      'src/again.ts',
      'src/deep/index.ts',
      'src/main.tsx',
      'src/req.js',
      'src/side.ts',
      'src/util/a.ts',
      'src/util/a.web.ts',
    ]);
    // What start-up does not reach: the type-only import, the page behind import(), and the file
    // only that page uses.
    expect(
      sourceFiles(['src'], root)
        .map((f) => path.relative(root, f))
        .filter((f) => !reached().includes(f))
        .sort(),
    ).toEqual(['src/lazy_page.tsx', 'src/only_lazy.ts', 'src/types_only.ts']);
    const everything = [path.join(root, 'index.ts'), ...sourceFiles(['src'], root)];
    // only_lazy.ts is not listed although it loads late: it is reached by a plain import, and only
    // the target of an import() counts as an entry.
    expect([...onDemandEntries(everything, root)].map((f) => path.relative(root, f))).toEqual(['src/lazy_page.tsx']);
  });

  it('orders the web start-up files imports first, each import taken as the web build resolves it', () => {
    write('index.ts', "import './src/main';\nconst lazy = () => import('./src/lazy_page');");
    // The expected order follows from here: util/a comes first and itself needs shared, so
    // shared.ts leads, a.web.ts follows and main.tsx closes the list.
    write('src/main.tsx', "import { a } from '@/util/a';\nimport './phone_only';\nimport './shared';");
    // The web takes a.web.ts in place of this file, so plain_only.ts must not show up.
    write('src/util/a.ts', "import '../plain_only';");
    write('src/util/a.web.ts', "import { s } from '../shared';\nimport { m } from '../main';");
    write('src/phone_only.ios.ts');
    write('src/plain_only.ts');
    write('src/shared.ts');
    write('src/lazy_page.tsx');

    // The cycle back to main.tsx does not list it twice; the phone-only file has no web module.
    expect(webStartOrder(root).map((f) => path.relative(root, f))).toEqual([
      'src/shared.ts',
      'src/util/a.web.ts',
      'src/main.tsx',
    ]);
  });

  it('keeps the launch page in the start-up set and leaves the main page out', () => {
    // Two folders up from this test is the app's root.
    const app = path.resolve(__dirname, '../..');
    const files = [...startFiles()].map((f) => path.relative(app, f));
    expect(files).toContain('src/page/launch/launch.tsx');
    expect(files).toContain('src/fast/router/router_table.tsx');
    expect(files).not.toContain('src/page/index/main_index_page.tsx');
    expect(files).not.toContain('src/page/timeline/view/time_line_page.tsx');
    const web = webStartOrder().map((f) => path.relative(app, f));
    expect(web).toContain('src/page/launch/launch.tsx');
    // Every web file must also be in the start-up set, and none may be an iOS or Android variant;
    // listing the offenders makes a failure name them.
    expect(web.filter((f) => !files.includes(f) || /\.(ios|android)\.tsx?$/.test(f))).toEqual([]);
    // Imports come before their importer, so the module that pulls in the others stands last.
    expect(web.indexOf('src/main.tsx')).toBe(web.length - 1);
  });
});
