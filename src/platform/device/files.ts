import { deviceFileSystem } from './files_device';
import { memoryFileSystem } from './files_memory';

/** The few file operations the app needs, on the documents and temporary directories. */
export interface FileSystem {
  documentsDirectory(): string;
  temporaryDirectory(): string;
  exists(path: string): Promise<boolean>;
  isDirectory(path: string): Promise<boolean>;
  createFile(path: string): Promise<void>;
  createDirectory(path: string): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  readText(path: string): Promise<string | undefined>;
}

let fs: FileSystem | undefined;

export function fileSystem(): FileSystem {
  fs ??= deviceFileSystem() ?? memoryFileSystem();
  return fs;
}

export function setFileSystem(next: FileSystem | undefined): void {
  fs = next;
}

/** Repeated separators read as one, as the file system reads them. */
export function normalizePath(path: string): string {
  return path.replace(/\/{2,}/g, '/');
}

export function parentOf(path: string): string {
  const p = normalizePath(path).replace(/\/$/, '');
  const at = p.lastIndexOf('/');
  return at <= 0 ? '/' : p.slice(0, at);
}
