/*
 * Checks the table of glucose figures and the label functions that read it. One group runs over
 * the table's own keys, so a new row is covered without touching the test; the others pin time
 * notes, graph steps and the unknown enum value with fixed cases.
 */
import { describe, expect, it } from 'vitest';
import { TranslationsDe, TranslationsEn } from '@/config/translations/translations';
import { glucoseFigures, glucoseFiguresOf, type GlucoseFigure } from './insights_figures';
import {
  glucoseMinInterval,
  glucoseTimeLabel,
  glucoseTypeLabel,
  glucoseTypeShortLabel,
} from './insights_labels';

const figures = Object.keys(glucoseFigures) as GlucoseFigure[];
const en = { locale: 'en-US', use24HourFormat: false };
const de = { locale: 'de-DE', use24HourFormat: true };

describe('the glucose figures', () => {
  it.each(figures)('%s is asked for by a page and named in both languages', (type) => {
    // Asked with long periods on, because GLUCOSE_A1C is left out of every set otherwise.
    expect(
      ['monitorMeals', 'monitorDay', 'meter'].some((set) =>
        glucoseFiguresOf(set as never, true).includes(type),
      ),
    ).toBe(true);
    for (const texts of [TranslationsEn, TranslationsDe]) {
      for (const label of [glucoseTypeLabel(type, texts, true), glucoseTypeShortLabel(type, texts)]) {
        expect(label).not.toBe('');
        expect(label).not.toBe(type);
      }
    }
  });

  // A note comes from the row's hours or from its own text; a row with neither gives undefined.
  // The night window runs over midnight, from 23:00 to 05:00.
  it.each([
    ['MEALS_TIME_IN_RANGE_BREAKFAST', en, 'Breakfast covers data between 5:00 AM and 9:00 AM.'],
    ['OVERALL_TIME_IN_RANGE_NIGHT', de, 'Nacht umfasst Daten zwischen 23:00 und 05:00 Uhr.'],
    ['MEALS_TIME_IN_RANGE_SNACKS', en, TranslationsEn.insightsSnacksWindow],
    ['MEALS_TIME_IN_RANGE_DAY', en, undefined],
    ['gUnknownEnumValue', en, undefined],
  ] as const)('%s notes the time it covers', (type, context, note) => {
    const texts = context === en ? TranslationsEn : TranslationsDe;
    expect(glucoseTimeLabel(type, context, texts)).toBe(note);
  });

  // The unit picks the step: a before-meal value steps by 2 in mmol/l, an after-meal one by 50 in
  // mg/dL.
  it.each([
    ['GLUCOSE_A1C', '%', 1],
    ['MEALS_GLUCOSE_BEFORE', 'mmol/l', 2],
    ['MEALS_GLUCOSE_AFTER', 'mg/dL', 50],
    ['MEALS_TIME_TO_PEAK', 'min', 10],
  ] as const)('the graph of %s in %s steps by at least %d', (type, unit, min) => {
    expect(glucoseMinInterval(type, unit)).toBe(min);
  });

  it('a figure the schema does not know yet reads as its raw name and has no graph step', () => {
    expect(glucoseTypeLabel('gUnknownEnumValue', TranslationsEn, true)).toBe('gUnknownEnumValue');
    expect(() => glucoseMinInterval('gUnknownEnumValue', 'mg/dL')).toThrow();
  });
});
