import { AsyncLocalStorage } from 'node:async_hooks';

/** The languages the stand-in answers texts in. */
export type AnswerLanguage = 'en' | 'de';

/** A session's language and the locale (a BCP 47 tag such as "en-US") its numbers and times follow. */
export interface AnswerLocale {
  readonly language: AnswerLanguage;
  readonly locale: string;
}

const english: AnswerLocale = { language: 'en', locale: 'en-US' };

const current = new AsyncLocalStorage<AnswerLocale>();

function canonical(tag: string, fallback: string): string {
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? fallback;
  } catch {
    return fallback;
  }
}

/**
 * The first language of an Accept-Language header (or a reported locale, "de_DE") that the stand-in
 * speaks, with that tag's region; English of the US otherwise.
 */
export function answerLocaleOf(acceptLanguage: string | undefined): AnswerLocale {
  const tags = (acceptLanguage ?? '')
    .replaceAll('_', '-')
    .split(',')
    .map((part) => {
      const [tag = '', ...params] = part.trim().split(';');
      const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
      return { tag: tag.trim(), q: q === undefined ? 1 : Number(q) };
    })
    .filter((t) => t.tag !== '' && t.q > 0)
    .sort((a, b) => b.q - a.q);
  for (const { tag } of tags) {
    const lower = tag.toLowerCase();
    if (lower === 'de' || lower.startsWith('de-')) return { language: 'de', locale: canonical(tag, 'de-DE') };
    if (lower === 'en' || lower.startsWith('en-')) return { language: 'en', locale: canonical(tag, 'en-US') };
  }
  return english;
}

/** The first language of an Accept-Language header that the stand-in speaks; English otherwise. */
export function answerLanguageOf(acceptLanguage: string | undefined): AnswerLanguage {
  return answerLocaleOf(acceptLanguage).language;
}

/** Runs one request's handling with its language and locale, which the texts of the answer follow. */
export function withAnswerLanguage<T>(acceptLanguage: string | undefined, run: () => T): T {
  return current.run(answerLocaleOf(acceptLanguage), run);
}

/** The language and locale of the request being answered; English of the US outside a request. */
export const answerLocale = (): AnswerLocale => current.getStore() ?? english;

/** The language of the request being answered; English outside a request. */
export const answerLanguage = (): AnswerLanguage => answerLocale().language;

/**
 * The locale an account's app reports (a locale name such as "de_DE"), else the request's: the one
 * its demo data is named in, and the one a session without a request of its own (the coach's socket)
 * is answered in.
 */
export function accountLocale(reported: string | null | undefined): AnswerLocale {
  return reported ? answerLocaleOf(reported) : answerLocale();
}

export function accountLanguage(reported: string | null | undefined): AnswerLanguage {
  return accountLocale(reported).language;
}
