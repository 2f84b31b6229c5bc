/*
 * Checks how screen sizes become scale factors, and how device locales are matched to the app's
 * languages and text tables.
 */
import { appLocale, initLocalizations } from '@/fast/localization/localization';
import {
  parseLocaleTag,
  qvlocalization,
  QVLocalizations,
  QVLocalizationsDelegate,
  QVMainLocalizations,
  resolveLocale,
} from '@/packages/qv_localization/main_localizations';
import { computeMetrics } from '@/platform/device/screen_scale';

describe('screen scale', () => {
  // Widths are measured against 375 and heights against 667, with a height below 700 counted as
  // 700: 640 gives 700 / 667, about 1.049, while 896 gives about 1.343. Text follows the width.
  it.each([
    [375, 667, 1, 700 / 667, 1],
    [360, 640, 0.96, 700 / 667, 0.96],
    [414, 896, 414 / 375, 896 / 667, 414 / 375],
    [320, 480, 320 / 375, 700 / 667, 320 / 375],
  ])('a %dx%d screen scales width %f, height %f, text %f', (w, h, sw, sh, sp) => {
    const m = computeMetrics(w, h);
    expect(m.scaleWidth).toBeCloseTo(sw, 6);
    expect(m.scaleHeight).toBeCloseTo(sh, 6);
    expect(m.scaleText).toBeCloseTo(sp, 6);
  });
});

describe('localization', () => {
  beforeAll(() => initLocalizations());

  // Script and region are dropped from the answer, and a language the app lacks falls back to
  // English.
  it.each([
    ['zh-CN', 'zh'],
    ['zh-Hans-CN', 'zh'],
    ['en-US', 'en'],
    ['fr-FR', 'en'],
  ])('the device locale %s resolves to %s', (tag, language) => {
    expect(appLocale([parseLocaleTag(tag)])).toEqual({ languageCode: language });
  });

  // The country takes part in the match, so `zh` is supported while `zh` with `CN` is not.
  it.each([
    [{ languageCode: 'zh' }, true],
    [{ languageCode: 'zh', countryCode: 'CN' }, false],
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'iw' }, false],
  ])('isSupported(%p) is %p', (locale, supported) => {
    expect(QVMainLocalizations.delegate.isSupported(locale)).toBe(supported);
  });

  it('replaces deprecated codes before comparing', () => {
    // `iw` is the old code for Hebrew, now `he`, so a delegate listing `he` accepts it.
    expect(new QVLocalizationsDelegate([{ languageCode: 'he' }]).isSupported({ languageCode: 'iw' })).toBe(true);
  });

  it('looks tables up by language, or language and country', () => {
    expect(qvlocalization.spLanguages.zh['hello world']).toBe('你好 世界');
    expect(new QVLocalizations({ languageCode: 'zh' })._loadLanguageData()).toEqual({ 'hello world': '你好 世界' });
    // A locale with a country does not fall back to the table of its language alone.
    expect(new QVLocalizations({ languageCode: 'zh', countryCode: 'CN' })._loadLanguageData()).toBeUndefined();
    expect(resolveLocale([], [])).toBeUndefined();
  });
});
