import { unawaited } from '@/platform/errors/errors';
import { hostBinding } from '@/platform/host/host_binding';

/** In the browser the development host records that the app closed; the page stays. */
export const SystemNavigator = {
  pop(): void {
    unawaited(hostBinding().invoke('system_navigator', 'pop', null));
  },
};
