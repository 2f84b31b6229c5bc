import { Directory, File, Paths } from 'expo-file-system';

import type { FileSystem } from './files';

function stripScheme(uri: string): string {
  return uri.replace(/^file:\/\//, '').replace(/\/$/, '');
}

/** On a device: Expo's file system. */
export function deviceFileSystem(): FileSystem | undefined {
  return {
    documentsDirectory: () => stripScheme(Paths.document.uri),
    temporaryDirectory: () => stripScheme(Paths.cache.uri),
    exists: async (p) => new File(p).exists || new Directory(p).exists,
    isDirectory: async (p) => new Directory(p).exists,
    createFile: async (p) => {
      const f = new File(p);
      // An existing file is left as it is, contents included; otherwise missing parent directories
      // are made first.
      if (!f.exists) {
        f.parentDirectory.create({ intermediates: true, idempotent: true });
        f.create();
      }
    },
    createDirectory: async (p) => new Directory(p).create({ intermediates: true, idempotent: true }),
    writeText: async (p, text) => new File(p).write(text),
    readText: async (p) => {
      const f = new File(p);
      return f.exists ? f.textSync() : undefined;
    },
  };
}
