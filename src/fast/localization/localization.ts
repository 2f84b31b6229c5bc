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

/** The device's preferred locales, most preferred first. */
export function deviceLocales(): QVLocale[] {
  const nav = (globalThis as { navigator?: { languages?: readonly string[]; language?: string } }).navigator;
  const tags = nav?.languages?.length
    ? nav.languages
    : nav?.language
      ? [nav.language]
      : [Intl.DateTimeFormat().resolvedOptions().locale];
  return tags.map(parseLocaleTag);
}

/** The app's own callback chooses nothing, so the default resolution decides. */
export function localeListResolutionCallback(): QVLocale | undefined {
  return undefined;
}

export function appLocale(preferred: QVLocale[] = deviceLocales()): QVLocale | undefined {
  return localeListResolutionCallback() ?? resolveLocale(preferred, QVMainLocalizations.supportedLocales);
}
