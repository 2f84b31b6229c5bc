import type { FileSystem } from './files';

/** Expo's file classes are empty in the browser: files live in memory there. */
export function deviceFileSystem(): FileSystem | undefined {
  return undefined;
}
