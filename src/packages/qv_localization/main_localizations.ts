/** The in-house localization frame: language tables by key ("zh", "en_US") and the supported locales. */

export interface QVLocale {
  languageCode: string;
  countryCode?: string;
}

export type LanguageTables = Record<string, Record<string, string>>;

/** Deprecated language subtags and the codes that replaced them. */
const REPLACED_LANGUAGES: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro', tl: 'fil' };
const REPLACED_COUNTRIES: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

/**
 * Returns a new object and leaves the argument alone. Codes without a replacement pass through,
 * and an empty country is dropped: "in" with "ID" gives "id" with "ID", while "iw" with an empty
 * country gives just "he".
 */
export function canonicalLocale(locale: QVLocale): QVLocale {
  const languageCode = REPLACED_LANGUAGES[locale.languageCode] ?? locale.languageCode;
  const country = locale.countryCode ? (REPLACED_COUNTRIES[locale.countryCode] ?? locale.countryCode) : undefined;
  return country ? { languageCode, countryCode: country } : { languageCode };
}

/** A language tag as the platform reports it ("zh-Hans-CN", "en_US") as a locale. */
export function parseLocaleTag(tag: string): QVLocale {
  const parts = tag.split(/[-_]/).filter(Boolean);
  const languageCode = (parts[0] ?? '').toLowerCase();
  // Takes the first later part shaped like a region, two letters or three digits, so a script is
  // passed over: "zh-Hans-CN" splits into zh, Hans and CN, and CN is picked.
  const country = parts.slice(1).find((p) => /^[A-Za-z]{2}$|^\d{3}$/.test(p));
  return canonicalLocale(country ? { languageCode, countryCode: country.toUpperCase() } : { languageCode });
}

export const qvlocalization = {
  spLanguages: {} as LanguageTables,
};

export class QVLocalizations {
  constructor(readonly locale: QVLocale) {}

  _loadLanguageData(): Record<string, string> | undefined {
    const { languageCode, countryCode } = this.locale;
    const key = countryCode ? `${languageCode}_${countryCode}` : languageCode;
    // The match is exact: zh with CN looks up "zh_CN" and gives undefined when that table is
    // absent, without trying "zh".
    return qvlocalization.spLanguages[key];
  }
}

export class QVLocalizationsDelegate {
  constructor(readonly supportedLocales: QVLocale[]) {}

  /**
   * Both sides are made canonical, so "iw" is accepted where "he" is supported. The country must
   * match too, with none and empty counted as equal: zh alone is not accepted for zh_CN.
   */
  isSupported(locale: QVLocale): boolean {
    const asked = canonicalLocale(locale);
    return this.supportedLocales.some((s) => {
      const c = canonicalLocale(s);
      return c.languageCode === asked.languageCode && (c.countryCode ?? '') === (asked.countryCode ?? '');
    });
  }

  load(locale: QVLocale): Promise<QVLocalizations> {
    const loc = new QVLocalizations(locale);
    loc._loadLanguageData();
    return Promise.resolve(loc);
  }

  shouldReload(): boolean {
    return false;
  }
}

export class QVMainLocalizations {
  private static _supportedLocales: QVLocale[] = [];
  private static _delegate = new QVLocalizationsDelegate([]);

  static get supportedLocales(): QVLocale[] {
    return QVMainLocalizations._supportedLocales;
  }

  static get delegate(): QVLocalizationsDelegate {
    return QVMainLocalizations._delegate;
  }

  static init(languages: LanguageTables, supportedLocales: QVLocale[]): void {
    qvlocalization.spLanguages = languages;
    QVMainLocalizations._supportedLocales = supportedLocales;
    // A delegate keeps the list it was made with, so it is replaced along with the list; one read
    // before init still answers from the earlier list.
    QVMainLocalizations._delegate = new QVLocalizationsDelegate(supportedLocales);
  }
}

/**
 * The toolkit's default choice among the supported locales: the first preferred
 * locale matching language and country, then language alone, then the first
 * supported one.
 */
export function resolveLocale(preferred: QVLocale[], supported: QVLocale[]): QVLocale | undefined {
  if (supported.length === 0) return undefined;
  for (const p of preferred.map(canonicalLocale)) {
    const exact = supported.find(
      (s) => s.languageCode === p.languageCode && (s.countryCode ?? '') === (p.countryCode ?? ''),
    );
    if (exact) return exact;
    // Tried before the next preference, so a language match of an earlier one beats an exact match
    // of a later one: preferring en_GB then zh_CN, with zh_CN and en_US supported, gives en_US.
    const language = supported.find((s) => s.languageCode === p.languageCode);
    if (language) return language;
  }
  return supported[0];
}
