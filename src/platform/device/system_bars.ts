import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';

import { hostPlatform } from '@/platform/host/host_platform';

import { applyStyleOnHost } from './system_bars_apply';

/** The system bars' look, as the Android and iOS system overlay styles describe it. */
export interface SystemUiStyle {
  /** Android only. */
  navigationBarColor?: string;
  navigationBarIconBrightness?: 'light' | 'dark';
  statusBarColor?: string;
  statusBarBrightness?: 'light' | 'dark';
  statusBarIconBrightness?: 'light' | 'dark';
  /** iOS: the colour of the status bar's content. */
  statusBarContent?: 'light' | 'dark';
}

/** Pages on light backgrounds: black navigation bar, transparent status bar with dark icons. */
export const ANDROID_LIGHT_PAGES: SystemUiStyle = {
  navigationBarColor: '#000000',
  navigationBarIconBrightness: 'light',
  statusBarColor: 'transparent',
  statusBarBrightness: 'light',
  statusBarIconBrightness: 'dark',
};

export const IOS_DARK_OVERLAY: SystemUiStyle = { statusBarContent: 'dark' };

/** The start-up style of the platform the app runs as. */
export function startupSystemUiStyle(): SystemUiStyle {
  return hostPlatform() === 'android' ? ANDROID_LIGHT_PAGES : IOS_DARK_OVERLAY;
}

export function applySystemUiStyle(style: SystemUiStyle): void {
  applyStyleOnHost(style, {
    statusBar: (content) => setStatusBarStyle(content),
    navigationBar: (content) => NavigationBar.setStyle(content),
  });
}
