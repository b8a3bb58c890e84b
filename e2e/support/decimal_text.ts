import type { Translations } from '../../src/config/translations/translations';

/** Decimals as the app writes them in the language of `texts`: "4.2 - 9.5" in English, "4,2 - 9,5" in German. */
export const decimalIn = (texts: Translations, text: string): string =>
  texts.localeName === 'de' ? text.replaceAll('.', ',') : text;
