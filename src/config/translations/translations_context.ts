import { createContext, use, useContext } from 'react';
import type { SupportedLocale } from './locale_resolution';
import type { Translations } from './translations';

/** The texts of the frame's language; the root frame provides it around every page. */
export const TranslationsContext = createContext<Translations | null>(null);

/** The frame's language while its texts are still loading: the first page needs none of them. */
export interface PendingTranslations {
  readonly locale: SupportedLocale;
  readonly texts: Promise<Translations>;
}

/** Provided by the root frame, in place of the texts, until its language's texts have loaded. */
export const PendingTranslationsContext = createContext<PendingTranslations | null>(null);

/**
 * `Translations::of`: the texts for the view's language. While the frame's texts are still loading the
 * view waits for them in the nearest Suspense boundary, so no text ever shows in a language other than
 * the frame's. Outside the root frame it is a programming error.
 */
export function useTranslations(): Translations {
  const texts = useContext(TranslationsContext);
  const pending = useContext(PendingTranslationsContext);
  if (texts) return texts;
  if (pending) return use(pending.texts);
  throw new Error('useTranslations called outside the root frame');
}

/** The BCP 47 tag of the frame's language; known before its texts have loaded. */
export function useTranslationsLocale(): SupportedLocale {
  const texts = useContext(TranslationsContext);
  const pending = useContext(PendingTranslationsContext);
  if (texts) return localeOfTranslations(texts);
  if (pending) return pending.locale;
  throw new Error('useTranslationsLocale called outside the root frame');
}

/** BCP 47 tag of the language the texts were made for, for date and number formatting. */
export function localeOfTranslations(texts: Translations): SupportedLocale {
  return texts.localeName === 'de' ? 'de-DE' : 'en-US';
}
