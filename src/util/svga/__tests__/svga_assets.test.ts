/*
 * Checks that a bundled animation path is looked up, read and decoded into a movie. Only the byte
 * reader is a stub, fed with the real files from disk, so the decoder itself runs.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { readAssetBytes } from '@/util/svga/svga_asset_bytes';
import { loadSvgaAsset } from '@/util/svga/svga_assets';

jest.mock('@/util/svga/svga_asset_bytes', () => ({ readAssetBytes: jest.fn() }));

const read = readAssetBytes as jest.MockedFunction<typeof readAssetBytes>;
/**
 * Four steps up lead from this test's folder to the project root, where `assets` lies.
 */
const file = (name: string) =>
  new Uint8Array(readFileSync(path.join(__dirname, '..', '..', '..', '..', 'assets', 'images', name)));

describe('loadSvgaAsset', () => {
  it.each([
    ['assets/images/login_loading_white.svga', 120, 120],
    ['assets/images/play_vocie_state.svga', 64, 48],
  ])('reads and decodes %s', async (assetPath, width, height) => {
    read.mockResolvedValueOnce(file(path.basename(assetPath)));
    const movie = await loadSvgaAsset(assetPath);
    expect(read).toHaveBeenCalledWith(expect.anything());
    expect([movie.viewBoxWidth, movie.viewBoxHeight, movie.fps]).toEqual([width, height, 30]);
  });

  it('rejects a path that is not one of the bundled animations, without reading anything', async () => {
    // Drops the calls counted in the cases above, which would fail the final check.
    read.mockClear();
    await expect(loadSvgaAsset('assets/images/../../secret.svga')).rejects.toThrow(
      'No SVGA asset at assets/images/../../secret.svga',
    );
    expect(read).not.toHaveBeenCalled();
  });

  // The pattern is anchored at its start, so the decoder's message must arrive without a prefix.
  it('passes on the decoder error for bytes that are not a movie', async () => {
    read.mockResolvedValueOnce(new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0, 0]));
    await expect(loadSvgaAsset('assets/images/play_vocie_state.svga')).rejects.toThrow(
      /^Not an SVGA 2\.x file: it is a ZIP archive/,
    );
  });
});
