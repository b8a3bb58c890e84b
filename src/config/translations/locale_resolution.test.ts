/*
 * Checks how a device locale becomes one of the supported locales, which date-formatting names
 * follow from it, and how the texts of a language are loaded and looked up. The mappings are
 * tables of inputs and results. The frame cases write to the shared dateLocale, so its state is
 * put back after each test of that group. The lookup cases use the shared appTranslations first,
 * then stores of their own with fake importers, where failures and call counts can be set up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dateLocale } from '@/libraries/mivo_api/session_manager/date_locale';
import { dateLocaleText, resolveFrameLocale, resolveLocale } from './locale_resolution';
import { TranslationsDe, TranslationsEn, type Translations } from './translations';
import { appTranslations, isSupportedLocale, TranslationsStore } from './translations_lookup';

describe('resolveLocale', () => {
  // "de-Latn-DE" misses the exact match because de-DE carries no script, and gets de-DE by
  // language alone. Empty, missing and malformed tags have no parts and end at the first supported
  // locale.
  it.each([
    ['de-DE', 'de-DE'],
    ['en-US', 'en-US'],
    ['de-AT', 'de-DE'],
    ['de-CH', 'de-DE'],
    ['de', 'de-DE'],
    ['de_AT', 'de-DE'],
    ['de-Latn-DE', 'de-DE'],
    ['en-GB', 'en-US'],
    ['en-AU', 'en-US'],
    ['fr-FR', 'en-US'],
    ['es-ES', 'en-US'],
    ['iw-IL', 'en-US'],
    ['', 'en-US'],
    [undefined, 'en-US'],
    [null, 'en-US'],
    ['not a locale!', 'en-US'],
  ])('%s resolves to %s', (device, expected) => {
    expect(resolveLocale(device)).toBe(expected);
  });
});

describe('date-formatting locales', () => {
  // resolveFrameLocale changes both values of the shared dateLocale; without the reset the
  // undefined case below would still see "fr_FR" as the system locale.
  afterEach(() => {
    dateLocale.setDefault(undefined);
    dateLocale.setSystem('en_US');
  });

  it.each([
    ['en-US', 'en_US'],
    ['de-DE', 'de_DE'],
    ['de-AT', 'de_AT'],
    ['de', 'de'],
  ])('the text form of %s is %s', (locale, text) => {
    expect(dateLocaleText(locale)).toBe(text);
  });

  // The device name keeps its own region while the default follows the resolved locale: "de-AT"
  // gives de_AT and de_DE. An undefined device leaves the system locale untouched.
  it.each([
    ['de-AT', 'de-DE', 'de_DE', 'de_AT'],
    ['fr-FR', 'en-US', 'en_US', 'fr_FR'],
    [undefined, 'en-US', 'en_US', 'en_US'],
  ])(
    'the frame resolving %s sets the default locale of %s to %s and keeps the device name %s',
    (device, locale, defaultText, systemText) => {
      expect(resolveFrameLocale(device)).toBe(locale);
      expect(dateLocale.default).toBe(defaultText);
      expect(dateLocale.system).toBe(systemText);
    },
  );
});

describe('translations lookup', () => {
  it.each([
    ['de-DE', true],
    ['de-CH', true],
    ['de', true],
    ['en-AU', true],
    ['fr', false],
    ['fr-FR', false],
  ])('isSupportedLocale(%s) is %s', (locale, supported) => {
    expect(isSupportedLocale(locale)).toBe(supported);
  });

  it('loads the German texts for German locales and the English ones for English locales', async () => {
    // Holds only while no earlier test in this file has loaded German into the shared store.
    expect(appTranslations.lookup('de-DE')).toBeUndefined();
    expect(await appTranslations.load('de-DE')).toBe(TranslationsDe);
    expect(appTranslations.lookup('de-AT')).toBe(TranslationsDe);
    expect(appTranslations.lookup('en-US')).toBeUndefined();
    expect(await appTranslations.load('en-GB')).toBe(TranslationsEn);
    expect(appTranslations.lookup('en-US')?.localeName).toBe('en');
  });

  it('loads a language once however many ask, tells its listeners, and tries a failed load again', async () => {
    // The first import takes this rejection from the queue; later ones find it empty and get the
    // German texts.
    const answers: Array<Promise<Translations>> = [Promise.reject(new Error('offline'))];
    const importDe = vi.fn(() => answers.shift() ?? Promise.resolve(TranslationsDe));
    const store = new TranslationsStore({ en: () => Promise.resolve(TranslationsEn), de: importDe });
    const listener = vi.fn();
    store.subscribe(listener);
    await expect(store.load('de-DE')).rejects.toThrow('offline');
    expect(store.lookup('de-DE')).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
    // Both loads start before either has finished, so they must share one import.
    const [first, second] = await Promise.all([store.load('de-DE'), store.load('de-CH')]);
    expect([first, second, store.lookup('de-AT')]).toEqual([TranslationsDe, TranslationsDe, TranslationsDe]);
    expect(await store.load('de')).toBe(TranslationsDe);
    // One failed import and one shared by the two parallel loads; the later load of "de" adds
    // none.
    expect(importDe).toHaveBeenCalledTimes(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('names the locale when asked for a language it has no texts for', () => {
    const store = new TranslationsStore({
      en: () => Promise.resolve(TranslationsEn),
      de: () => Promise.resolve(TranslationsDe),
    });
    // The call is wrapped in a function because load throws at once here instead of returning a
    // rejected promise.
    expect(() => store.load('fr-FR')).toThrow('unsupported locale "fr-FR"');
    expect(() => store.lookup('fr-FR')).toThrow('unsupported locale "fr-FR"');
  });
});
