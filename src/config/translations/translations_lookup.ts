import { provider } from '@/libraries/shared/providers';
import { localeParts } from './locale_resolution';
import type { Translations } from './translations';

/** A language the app has texts for. */
export type TextsLanguage = Translations['localeName'];

/** Whether the app has texts for a locale's language (German or English; country and script do not matter). */
export function isSupportedLocale(locale: string): boolean {
  const language = localeParts(locale)?.language;
  return language === 'de' || language === 'en';
}

function languageOf(locale: string): TextsLanguage {
  const language = localeParts(locale)?.language;
  if (language === 'de' || language === 'en') return language;
  throw new Error(`Translations: unsupported locale "${locale}"`);
}

/**
 * The texts of each language, each loaded once when first needed: every language is a script of its
 * own, so a start loads only the one it shows. Any other language is a programming error: the frame
 * resolves the locale first.
 */
export class TranslationsStore {
  private readonly loaded = new Map<TextsLanguage, Translations>();
  private readonly loading = new Map<TextsLanguage, Promise<Translations>>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly importers: Readonly<Record<TextsLanguage, () => Promise<Translations>>>) {}

  /** The texts of a locale's language, once they have loaded. */
  lookup(locale: string): Translations | undefined {
    return this.loaded.get(languageOf(locale));
  }

  /** Loads the texts of a locale's language; a load that failed is tried again on the next call. */
  load(locale: string): Promise<Translations> {
    const language = languageOf(locale);
    const texts = this.loaded.get(language);
    if (texts) return Promise.resolve(texts);
    let pending = this.loading.get(language);
    if (!pending) {
      pending = this.importers[language]().then(
        (loaded) => {
          this.loading.delete(language);
          this.loaded.set(language, loaded);
          for (const listener of [...this.listeners]) listener();
          return loaded;
        },
        (error: unknown) => {
          this.loading.delete(language);
          throw error;
        },
      );
      this.loading.set(language, pending);
    }
    return pending;
  }

  /** Calls the listener each time a language's texts have loaded. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The app's texts: start-up begins loading the device's language; the root view renders meanwhile. */
export const appTranslations = new TranslationsStore({
  en: () => import('./translations_en').then((module) => module.TranslationsEn),
  de: () => import('./translations_de').then((module) => module.TranslationsDe),
});

export const translationsStoreProvider = provider<TranslationsStore>(() => appTranslations, {
  name: 'translationsStoreProvider',
});
