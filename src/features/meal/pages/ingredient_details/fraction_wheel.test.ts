/*
 * Checks how an amount maps to the two wheels' rows and back, including amounts that lie on no
 * row. Each turn is compared twice, as the short text shown and as the exact fraction behind it.
 */
import { describe, expect, it } from 'vitest';
import { Rational } from '@/libraries/mivo_api/helpers/rational';
import { fractionRow, turnFraction, turnWhole, wholeRow } from './fraction_wheel';

const r = (x: number) => Rational.fromNumber(x);

describe('the fraction wheels', () => {
  it.each([
    // amount, whole row, fraction row
    [2.5, 2, 4],
    [0.125, 0, 1],
    [3, 3, 0],
    [2.3, 2, 3],
    [1500, 1, 0],
    // Halfway between 0 and 1/8: the later row wins.
    [0.0625, 0, 1],
  ])('open %s at rows %s and %s', (amount, whole, fraction) => {
    // For 2.3 the rest is 0.3: 1/3 is 0.033 away and 1/4 is 0.05, so row 3 wins. 1500 lies beyond
    // the whole wheel, which then opens on 1.
    expect([wholeRow(r(amount)), fractionRow(r(amount))]).toEqual([whole, fraction]);
  });

  it.each([
    ['a third', () => turnFraction(r(2), 3), '2.333', Rational.of(7, 3)],
    ['two thirds past 12', () => turnFraction(r(12), 5), '12.66', Rational.of(38, 3)],
    ['an eighth past 100', () => turnFraction(r(100.9), 1), '100.1', Rational.of(801, 8)],
    ['seven eighths past 999', () => turnFraction(r(999), 7), '999.8', Rational.of(7999, 8)],
    ['the whole wheel, keeping 0.3', () => turnWhole(r(2.3), 3), '3.3', r(3.3)],
    ['the whole wheel, keeping a third', () => turnWhole(Rational.of(7, 3), 5), '5.333', Rational.of(16, 3)],
    ['the whole wheel to "-"', () => turnWhole(r(2.5), 0), '0.5', r(0.5)],
    ['both wheels at "-"', () => turnFraction(r(0.5), 0), '0', Rational.zero],
  ])('give %s exactly', (_, turn, text, value) => {
    const amount = turn();
    expect(amount.text).toBe(text);
    // The text is cut, not rounded, as 38/3 gives 12.66, so only the value can show that nothing
    // was lost.
    expect(amount.value.equals(value)).toBe(true);
  });
});
