/*
 * Runs the file helpers on a file system held in memory, made afresh for each test so that nothing
 * written by one is seen by another.
 */
import { CACHE_FOLDER, QVFile, QVFileUtils, QVStringReadWrite } from '@/packages/qv_utils/file';
import { fileSystem, setFileSystem } from '@/platform/device/files';
import { memoryFileSystem } from '@/platform/device/files_memory';

describe('file helpers', () => {
  beforeEach(() => setFileSystem(memoryFileSystem()));

  it('writes the developer-mode file under the cache root, reading repeated separators as one', async () => {
    await expect(QVStringReadWrite.qvWriteToDisk('false', '/dev/devMode')).resolves.toBe(true);
    // One timer turn lets pending promise callbacks run before the read, so the test does not rely
    // on the write having landed when the call answered.
    await new Promise((r) => setTimeout(r, 0));
    await expect(fileSystem().readText(`/documents/${CACHE_FOLDER}/dev/devMode`)).resolves.toBe('false');
  });

  it.each([
    [null, false],
    [undefined, false],
  ])('a name of %p writes nothing', async (name, answer) => {
    await expect(QVStringReadWrite.qvWriteToDisk('x', name)).resolves.toBe(answer);
  });

  it('makes the cache root with its parents, and names the avatar crop file', async () => {
    const root = await QVFile.qvCacheRootPath();
    expect(root).toBe(`/documents/${CACHE_FOLDER}`);
    // The memory file system starts with only `/`, `/documents` and `/tmp`, so the cache root
    // exists here because the call made it.
    await expect(fileSystem().isDirectory(root)).resolves.toBe(true);
    expect(QVFile.qvGetAbsolutePathTemp()).toBe('/tmp/user/info/por/image.png');
    await expect(QVFileUtils.qvExists('')).resolves.toBe(false);
    await expect(QVFileUtils.qvCreate('')).resolves.toBe(false);
  });
});
