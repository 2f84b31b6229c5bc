import type { ApiRegistry } from '../api';
import type { State } from '../state';
import { registerAccountApis } from './account';
import { registerCalendarApis } from './calendar';
import { registerCarrierApis } from './carrier';
import { registerConfigApis, seedConfigs } from './config';
import { registerDiaryApis } from './diary';
import { registerJsTestPage } from './js_test_page';
import { registerLocationApis } from './location';
import { registerLogUploadApis } from './log_upload';
import { registerPairingApis } from './pairing';
import { registerUploadApis } from './upload';

/** Every API module of the stand-in; each defines its API names on the registry. */
export const apiModules: ((api: ApiRegistry) => void)[] = [
  registerConfigApis,
  registerAccountApis,
  registerPairingApis,
  registerCarrierApis,
  registerDiaryApis,
  registerLogUploadApis,
  registerJsTestPage,
  registerUploadApis,
  registerLocationApis,
  // After pairing: it takes over the couple-day saves of LH_V1_USER_CP_UPDATE.
  registerCalendarApis,
];

/** What every fresh (or reset) stand-in holds before any test or demo seed. */
export function seedDefaults(state: State, origin: string): void {
  seedConfigs(state, origin);
}
