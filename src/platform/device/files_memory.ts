/*
 * Implements the file operations on a map of texts and a set of directories, both private to each
 * call of the factory. Paths are normalized before every lookup, so different spellings reach one
 * entry.
 */
import type { FileSystem } from './files';

function normalize(path: string): string {
  // `/a//b/` becomes `/a/b`; the captured character keeps a lone `/` from turning empty.
  return path.replace(/\/{2,}/g, '/').replace(/(.)\/$/, '$1');
}

function parent(path: string): string {
  const at = path.lastIndexOf('/');
  return at <= 0 ? '/' : path.slice(0, at);
}

/** Files kept in memory, for the browser (whose Expo file classes are empty) and the tests. */
export function memoryFileSystem(): FileSystem {
  const files = new Map<string, string>();
  const dirs = new Set<string>(['/', '/documents', '/tmp']);
  const mkdirs = (dir: string) => {
    // Climbs until a known directory: `/documents/a/b` adds `b`, then `a`, and stops. `/` is in
    // the set from the start, which ends the loop.
    for (let d = normalize(dir); !dirs.has(d); d = parent(d)) dirs.add(d);
  };
  return {
    documentsDirectory: () => '/documents',
    temporaryDirectory: () => '/tmp',
    exists: async (p) => files.has(normalize(p)) || dirs.has(normalize(p)),
    isDirectory: async (p) => dirs.has(normalize(p)),
    createFile: async (p) => {
      const path = normalize(p);
      mkdirs(parent(path));
      if (!files.has(path)) files.set(path, '');
    },
    createDirectory: async (p) => mkdirs(p),
    writeText: async (p, text) => {
      const path = normalize(p);
      mkdirs(parent(path));
      files.set(path, text);
    },
    readText: async (p) => files.get(normalize(p)),
  };
}
