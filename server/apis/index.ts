import type { ApiRegistry } from '../api';
import type { State } from '../state';
import { registerAccountApis } from './account';
import { registerCarrierApis } from './carrier';
import { registerConfigApis, seedConfigs } from './config';
import { registerDiaryApis } from './diary';
import { registerFrameMainIndexApis } from './frame_main_index';
import { registerJsTestPage } from './js_test_page';
import { registerLocationApis } from './location';
import { registerLogUploadApis } from './log_upload';
import { registerPairingApis } from './pairing';
import { registerUploadApis } from './upload';

/** Every API module of the stand-in; each defines its API names on the registry. */
export const apiModules: ((api: ApiRegistry) => void)[] = [
  registerConfigApis,
  registerAccountApis,
  registerFrameMainIndexApis,
  registerPairingApis,
  registerCarrierApis,
  registerDiaryApis,
  registerLogUploadApis,
  registerJsTestPage,
  registerUploadApis,
  registerLocationApis,
];

/** What every fresh (or reset) stand-in holds before any test or demo seed. */
export function seedDefaults(state: State, origin: string): void {
  seedConfigs(state, origin);
}
