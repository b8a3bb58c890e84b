import { AsyncLocalStorage } from 'node:async_hooks';

/** The languages the stand-in answers texts in. */
export type AnswerLanguage = 'en' | 'de';

const current = new AsyncLocalStorage<AnswerLanguage>();

/** The first language of an Accept-Language header that the stand-in speaks; English otherwise. */
export function answerLanguageOf(acceptLanguage: string | undefined): AnswerLanguage {
  const tags = (acceptLanguage ?? '')
    .split(',')
    .map((part) => {
      const [tag = '', ...params] = part.trim().split(';');
      const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
      return { tag: tag.toLowerCase(), q: q === undefined ? 1 : Number(q) };
    })
    .filter((t) => t.tag !== '' && t.q > 0)
    .sort((a, b) => b.q - a.q);
  for (const { tag } of tags) {
    if (tag === 'de' || tag.startsWith('de-')) return 'de';
    if (tag === 'en' || tag.startsWith('en-')) return 'en';
  }
  return 'en';
}

/** Runs one request's handling with its language, which the texts of the answer follow. */
export function withAnswerLanguage<T>(acceptLanguage: string | undefined, run: () => T): T {
  return current.run(answerLanguageOf(acceptLanguage), run);
}

/** The language of the request being answered; English outside a request. */
export const answerLanguage = (): AnswerLanguage => current.getStore() ?? 'en';

/**
 * The language an account's app reports (a locale name such as "de_DE"), else the request's: the one
 * its demo data is named in.
 */
export function accountLanguage(reported: string | null | undefined): AnswerLanguage {
  return reported ? answerLanguageOf(reported.replaceAll('_', '-')) : answerLanguage();
}
