import { getLocales } from 'expo-localization';

import {
  parseLocaleTag,
  type QVLocale,
  QVMainLocalizations,
  resolveLocale,
} from '@/packages/qv_localization/main_localizations';

import { enUsLanguages } from './languages/en_US';
import { zhCnLanguages } from './languages/zh_CN';

export function initLocalizations(): void {
  QVMainLocalizations.init({ en: enUsLanguages, zh: zhCnLanguages }, [{ languageCode: 'en' }, { languageCode: 'zh' }]);
}

/** The device's preferred locales, most preferred first (the system's list on phones, the browser's on the web). */
export function deviceLocales(): QVLocale[] {
  return getLocales().map((locale) => parseLocaleTag(locale.languageTag));
}

/** The app's own callback chooses nothing, so the default resolution decides. */
export function localeListResolutionCallback(): QVLocale | undefined {
  return undefined;
}

export function appLocale(preferred: QVLocale[] = deviceLocales()): QVLocale | undefined {
  return localeListResolutionCallback() ?? resolveLocale(preferred, QVMainLocalizations.supportedLocales);
}

let resolved: QVLocale | undefined;

/**
 * The app's locale from the device's list, resolved on first use and kept. No text of the app
 * depends on it yet, and reading the system's locale settings is slow, so start-up does not.
 */
export function resolveAppLocale(): QVLocale | undefined {
  resolved ??= appLocale();
  return resolved;
}
