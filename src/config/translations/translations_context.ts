import { createContext, useContext } from 'react';
import type { Translations } from './translations';

/** The texts of the frame's language; the root frame provides it around every page. */
export const TranslationsContext = createContext<Translations | null>(null);

/** `Translations::of`: the texts for the view's language. Outside the root frame it is a programming error. */
export function useTranslations(): Translations {
  const texts = useContext(TranslationsContext);
  if (!texts) throw new Error('useTranslations called outside the root frame');
  return texts;
}

/** BCP 47 tag of the language the texts were made for, for date and number formatting. */
export function localeOfTranslations(texts: Translations): 'en-US' | 'de-DE' {
  return texts.localeName === 'de' ? 'de-DE' : 'en-US';
}
