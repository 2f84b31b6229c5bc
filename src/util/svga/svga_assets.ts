/* eslint-disable @typescript-eslint/no-require-imports */
import { readAssetBytes } from './svga_asset_bytes';
import { decodeSvga } from './svga_parser';
import type { SvgaMovie } from './svga_types';

// Bundlers only see literal requires, so every animation the app plays is listed here by its asset path.
const SVGA_ASSETS: Readonly<Record<string, number>> = {
  'assets/images/login_loading_white.svga': require('../../../assets/images/login_loading_white.svga'),
  'assets/images/play_vocie_state.svga': require('../../../assets/images/play_vocie_state.svga'),
};

export async function loadSvgaAsset(svgaPath: string): Promise<SvgaMovie> {
  const moduleId = SVGA_ASSETS[svgaPath];
  if (moduleId === undefined) throw new Error(`No SVGA asset at ${svgaPath}`);
  return decodeSvga(await readAssetBytes(moduleId));
}
