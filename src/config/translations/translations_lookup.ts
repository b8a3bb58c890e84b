import { localeParts } from './locale_resolution';
import { TranslationsDe, TranslationsEn, type Translations } from './translations';

/** Whether the app has texts for a locale's language (German or English; country and script do not matter). */
export function isSupportedLocale(locale: string): boolean {
  const language = localeParts(locale)?.language;
  return language === 'de' || language === 'en';
}

/** The texts of a locale's language. Any other language is a programming error: the frame resolves first. */
export function lookupTranslations(locale: string): Translations {
  const language = localeParts(locale)?.language;
  if (language === 'de') return TranslationsDe;
  if (language === 'en') return TranslationsEn;
  throw new Error(`Translations: unsupported locale "${locale}"`);
}
