import { unawaited } from '@/platform/errors/errors';
import { hostBinding } from '@/platform/host/host_binding';

import type { SystemUiStyle } from './system_bars';
import type { BarModules } from './system_bars_apply';

export type { BarModules };

/** A browser has no system bars: the development host records the style it was asked for. */
export function applyStyleOnHost(style: SystemUiStyle, _bars: BarModules): void {
  unawaited(hostBinding().invoke('system_ui', 'setSystemUIOverlayStyle', { ...style }));
}
