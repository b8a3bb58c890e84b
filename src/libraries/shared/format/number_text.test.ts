/*
 * Pins how decimals are written and how typed numbers are read in English and German. Writing
 * follows the locale set through setNumberLocale, which is shared by the formatting helpers of
 * other modules too, while readDecimal can also be given a locale directly. Reading has three
 * outcomes: a number, an unclear separator or no number at all.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decimalText } from '@/libraries/mivo_api/graphql/fragments/ingredient/ingredient_extensions';
import {
  glucoseValueText,
  insulinValueLabel,
} from '@/libraries/mivo_api/graphql/fragments/glucose/glucose_extensions';
import { fixedDecimal, localDecimal, readDecimal, setNumberLocale, wholeOrDecimal } from './number_text';

// The locale outlives a test, so it is put back to en-US; tests that start without setting one
// rely on this.
afterEach(() => setNumberLocale('en-US'));

describe('decimals in the language of the session', () => {
  it.each([
    ['en-US', 5.25, 1, '5.3'],
    ['de-DE', 5.25, 1, '5,3'],
    // Rounded on the double's exact value, as toFixed does: 5.55 lies just below it.
    ['de-DE', 5.55, 1, '5,5'],
    ['de-DE', -0.25, 1, '-0,3'],
    ['de-DE', 1050.5, 1, '1050,5'],
    ['de-DE', 12, 2, '12,00'],
    ['de-DE', 9633, 0, '9633'],
  ])('%s writes %s with %s decimals as %j', (locale, x, digits, text) => {
    setNumberLocale(locale);
    // Exact ties round away from zero, so 5.25 gives 5,3 and -0.25 gives -0,3. Thousands are not
    // grouped: 1050.5 is written 1050,5.
    expect(fixedDecimal(x, digits)).toBe(text);
  });

  it.each([
    ['2.333', '2,333'],
    ['-100.10', '-100,10'],
    ['12345678901234567890.5', '12345678901234567890,5'],
    ['-', '-'],
  ])('keeps every digit of %j', (text, german) => {
    setNumberLocale('de-DE');
    // Works on the text itself: twenty digits before the point would not survive a trip through a
    // double. A lone minus, as while typing, comes back unchanged.
    expect(localDecimal(text)).toBe(german);
  });

  it('writes the figures of the pages with a comma in German and a point in English', () => {
    // A function rather than a list, so that the same figures are formatted again after the locale
    // changes.
    const figures = () => [
      glucoseValueText(11.2, 'MMOL_PER_L'),
      glucoseValueText(144, 'MG_PER_DL'),
      insulinValueLabel({ value: 2.5 }),
      decimalText(144.2),
      wholeOrDecimal(100),
    ];
    expect(figures()).toEqual(['11.2', '144', '2.5', '144.2', '100']);
    setNumberLocale('de-DE');
    expect(figures()).toEqual(['11,2', '144', '2,5', '144,2', '100']);
  });
});

describe('a typed number read in the language of the session', () => {
  // The same texts in both languages: [text, English, German]; a number, or why it is none.
  it.each([
    ['1.250', 1.25, 1250],
    ['1,250', 1250, 1.25],
    ['1,25', 1.25, 1.25],
    ['1.25', 1.25, 1.25],
    ['0.250', 0.25, 0.25],
    ['0,250', 0.25, 0.25],
    ['1234.567', 1234.567, 1234.567],
    ['1250', 1250, 1250],
    ['12.', 12, 12],
    ['12,', 12, 12],
    [',5', 0.5, 0.5],
    ['-1,5', -1.5, -1.5],
    [' 7 ', 7, 7],
    ['1e2', 100, 100],
    ['1.250.000', 'unclearSeparator', 1250000],
    ['1,250,000', 1250000, 'unclearSeparator'],
    ['1.250,5', 'unclearSeparator', 1250.5],
    ['1,250.5', 1250.5, 'unclearSeparator'],
    ['1.250,', 'unclearSeparator', 1250],
    ['1.2.5', 'unclearSeparator', 'unclearSeparator'],
    ['1,2,5', 'unclearSeparator', 'unclearSeparator'],
    ['12,50.5', 'unclearSeparator', 'unclearSeparator'],
    ['0.250.000', 'unclearSeparator', 'unclearSeparator'],
    ['', 'notNumber', 'notNumber'],
    ['1,,5', 'notNumber', 'notNumber'],
    ['1e400', 'notNumber', 'notNumber'],
    ['0x10', 'notNumber', 'notNumber'],
    ['Infinity', 'notNumber', 'notNumber'],
  ] as const)('%j reads as %s in English and %s in German', (text, en, de) => {
    // Reduces a result to its value or the reason it is none, so both languages fit in one row.
    // For '1.250' the point is a decimal in English (1.25) but groups thousands in German (1250).
    // '0.250' and '1234.567' cannot be grouped numbers, so the point is a decimal in both.
    const outcome = (locale: string) => {
      const read = readDecimal(text, locale);
      return read.kind === 'number' ? read.value : read.kind;
    };
    expect([outcome('en-US'), outcome('de-DE')]).toEqual([en, de]);
  });

  it('counts the decimals typed, not the thousands', () => {
    // The count keeps a typed trailing zero that the value loses: "1.250,50" is 1250.5 with 2
    // decimals. In "1.250" the three digits are a thousands group in German, giving 0, but
    // decimals in English, giving 3.
    expect(readDecimal('1.250,50', 'de-DE')).toEqual({ kind: 'number', value: 1250.5, decimals: 2 });
    expect(readDecimal('1.250', 'de-DE')).toEqual({ kind: 'number', value: 1250, decimals: 0 });
    expect(readDecimal('1.250', 'en-US')).toEqual({ kind: 'number', value: 1.25, decimals: 3 });
  });

  it("reads in the frame's language unless told another", () => {
    // No locale is passed, so the reading depends on the one currently set: first en-US, then
    // German after the switch.
    expect(readDecimal('1.250')).toMatchObject({ value: 1.25 });
    setNumberLocale('de-DE');
    expect(readDecimal('1.250')).toMatchObject({ value: 1250 });
  });
});
