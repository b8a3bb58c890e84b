import { afterEach, describe, expect, it } from 'vitest';
import { decimalText } from '@/libraries/mivo_api/graphql/fragments/ingredient/ingredient_extensions';
import {
  glucoseValueText,
  insulinValueLabel,
} from '@/libraries/mivo_api/graphql/fragments/glucose/glucose_extensions';
import { fixedDecimal, localDecimal, setNumberLocale, wholeOrDecimal } from './number_text';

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
    expect(fixedDecimal(x, digits)).toBe(text);
  });

  it.each([
    ['2.333', '2,333'],
    ['-100.10', '-100,10'],
    ['12345678901234567890.5', '12345678901234567890,5'],
    ['-', '-'],
  ])('keeps every digit of %j', (text, german) => {
    setNumberLocale('de-DE');
    expect(localDecimal(text)).toBe(german);
  });

  it('writes the figures of the pages with a comma in German and a point in English', () => {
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
