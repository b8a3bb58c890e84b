import { afterEach, describe, expect, it } from 'vitest';
import { dateLocale } from '@/libraries/mivo_api/session_manager/date_locale';
import { dateLocaleText, resolveFrameLocale, resolveLocale } from './locale_resolution';
import { TranslationsDe, TranslationsEn } from './translations';
import { isSupportedLocale, lookupTranslations } from './translations_lookup';

describe('resolveLocale', () => {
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

  it('gives the German texts for German locales and the English ones for English locales', () => {
    expect(lookupTranslations('de-DE')).toBe(TranslationsDe);
    expect(lookupTranslations('de-AT').localeName).toBe('de');
    expect(lookupTranslations('en-US')).toBe(TranslationsEn);
    expect(lookupTranslations('en-GB').localeName).toBe('en');
  });

  it('names the locale when asked for a language it has no texts for', () => {
    expect(() => lookupTranslations('fr-FR')).toThrow('unsupported locale "fr-FR"');
  });
});
