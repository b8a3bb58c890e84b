/*
 * Checks the German texts for known misspellings and for agreed wording. Plain strings are
 * searched by key, while entries that are not strings are left out of the search.
 */
import { describe, expect, it } from 'vitest';
import { TranslationsDe } from './translations';

/** Every German text that is plain text, by its key. */
const plainTexts = Object.entries(TranslationsDe).filter(
  (entry): entry is [string, string] => typeof entry[1] === 'string',
);

describe('the German texts', () => {
  it.each([
    ['dazughörgen', 'dazugehörigen'],
    ['Masseinheiten', 'Maßeinheiten'],
    ['detailierte', 'detaillierte'],
    ['Schritt für Schritt Anleitung', 'Schritt-für-Schritt-Anleitung'],
    ['Zu Hoch', 'Zu hoch'],
    ['Flüssigunzen', 'Flüssig Unzen'],
  ])('never write "%s" (but "%s")', (wrong) => {
    // Collects the keys of the texts that contain the wrong spelling, so a failure names them. The
    // match is case-sensitive: "Zu Hoch" is caught while "Zu hoch" passes.
    expect(plainTexts.filter(([, text]) => text.includes(wrong)).map(([key]) => key)).toEqual([]);
  });

  it('name fluid ounces one way, for a serving and for a unit', () => {
    expect(TranslationsDe.ingredientServingFluidOunces).toBe('Flüssig Unzen');
    expect(TranslationsDe.weightUnitFluidOunces).toBe(TranslationsDe.ingredientServingFluidOunces);
  });

  it('join the terms and the privacy policy with a small "und" in mid-sentence', () => {
    expect(TranslationsDe.authTermsAnd).toBe('und');
  });
});
