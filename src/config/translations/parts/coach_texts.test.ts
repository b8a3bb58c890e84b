/*
 * Checks the greeting of the assembled English and German translations, with a name and without
 * one, since each language handles a missing name differently.
 */
import { describe, expect, it } from 'vitest';
import { TranslationsDe, TranslationsEn } from '../translations';

describe('the coach greeting', () => {
  it.each([
    ['English', TranslationsEn, 'Ana', 'Hi Ana,'],
    ['English', TranslationsEn, undefined, 'Hi there,'],
    ['German', TranslationsDe, 'Ana', 'Hallo Ana,'],
    ['German', TranslationsDe, undefined, 'Hallo,'],
  ])('in %s, for the name %s', (_, texts, name, greeting) => {
    // The comparison is exact, so the closing comma and the spacing are part of what is tested.
    expect(texts.chatGreeting(name)).toBe(greeting);
  });
});
