/*
 * Wraps the device's file system and writes values as text files under one cache folder.
 * qvWriteToDisk passes its text to qvWriteAsString, which makes the folder and the file when they
 * are missing and then starts the write. The exists and create helpers answer false for an empty
 * path without asking the file system.
 */
import { fileSystem, normalizePath } from '@/platform/device/files';
import { unawaited } from '@/platform/errors/errors';

/** The cache folder under the documents directory, named after this layer. */
export const CACHE_FOLDER = 'lumaheart_rn_cache';
export const AVATAR_CROP_FILE = 'user/info/por/image.png';

export const QVFileUtils = {
  async qvExists(path: string): Promise<boolean> {
    // A directory at the path answers false, so true means that something other than a directory
    // is there.
    return path === '' ? false : (await fileSystem().exists(path)) && !(await fileSystem().isDirectory(path));
  },
  async qvCreate(path: string): Promise<boolean> {
    if (path === '') return false;
    await fileSystem().createFile(path);
    return true;
  },
};

export const QVDirectoryUtils = {
  async qvExists(path: string): Promise<boolean> {
    return path === '' ? false : fileSystem().isDirectory(path);
  },
  async qvCreate(path: string): Promise<boolean> {
    if (path === '') return false;
    await fileSystem().createDirectory(path);
    return true;
  },
};

export const QVFile = {
  /** The cache root, made with its missing parents when absent. */
  async qvCacheRootPath(): Promise<string> {
    const root = `${fileSystem().documentsDirectory()}/${CACHE_FOLDER}`;
    if (!(await QVDirectoryUtils.qvExists(root))) await QVDirectoryUtils.qvCreate(root);
    return root;
  },
  qvGetAbsolutePathTemp(): string {
    return `${fileSystem().temporaryDirectory()}/${AVATAR_CROP_FILE}`;
  },
};

export const QVObjectReadWrite = {
  /** Writes the value's text under the cache root; the write itself is not awaited. */
  async qvWriteAsString(value: unknown, name: string | null | undefined): Promise<boolean> {
    if (!name) return false;
    // qvWriteToDisk puts a slash before the name, so the joined text then holds two in a row until
    // it is normalized.
    const path = normalizePath(`${await QVFile.qvCacheRootPath()}/${name}`);
    if (!(await QVFileUtils.qvExists(path))) await QVFileUtils.qvCreate(path);
    unawaited(fileSystem().writeText(path, String(value)));
    // True tells that the file is there, not that its text has been written: the write may still
    // be running.
    return QVFileUtils.qvExists(path);
  },
};

export const QVStringReadWrite = {
  qvWriteToDisk(text: string, name: string | null | undefined): Promise<boolean> {
    if (name === null || name === undefined) return Promise.resolve(false);
    return QVObjectReadWrite.qvWriteAsString(text, `/${name}`);
  },
};
