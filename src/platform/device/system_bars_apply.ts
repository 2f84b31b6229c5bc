import type { SystemUiStyle } from './system_bars';

export interface BarModules {
  statusBar(content: 'light' | 'dark'): void;
  /** 'dark' is a dark bar with light buttons. */
  navigationBar(style: 'light' | 'dark'): void;
}

/** On a device: the Expo status and navigation bar modules (edge to edge, so the status bar is transparent). */
export function applyStyleOnHost(style: SystemUiStyle, bars: BarModules): void {
  const content = style.statusBarContent ?? style.statusBarIconBrightness;
  if (content) bars.statusBar(content);
  if (style.navigationBarColor) bars.navigationBar(style.navigationBarIconBrightness === 'light' ? 'dark' : 'light');
}
