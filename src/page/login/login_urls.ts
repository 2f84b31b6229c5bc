import { Platform } from 'react-native';

/** The maker's web host; in the web build the pages are served on the app's own origin. */
function webHost(): string {
  if (Platform.OS === 'web' && typeof globalThis.location !== 'undefined') return globalThis.location.origin;
  return process.env.EXPO_PUBLIC_WEB_HOST ?? process.env.EXPO_PUBLIC_DEVHOST_ORIGIN ?? 'http://127.0.0.1:8420';
}

export function userAgreementUrl(): string {
  return `${webHost()}/1333`;
}

export function privacyPolicyUrl(): string {
  return `${webHost()}/1331`;
}

export function contactUrl(): string {
  return `${webHost()}/contact`;
}
