import { amountText, type ExactAmount } from '@/features/meal/shared/serving_arithmetic';
import { Rational } from '@/libraries/mivo_api/helpers/rational';

export const wheelFractionTexts = ['0', '1/8', '1/4', '1/3', '1/2', '2/3', '3/4', '7/8'] as const;

const fractionValue = (text: string): Rational => {
  const [top, bottom] = text.split('/');
  return bottom === undefined ? Rational.of(Number(top)) : Rational.of(Number(top), Number(bottom));
};

export const wheelFractions: readonly Rational[] = wheelFractionTexts.map(fractionValue);

const wholeRows = 1000;

/** The whole part and the rest of an amount; the rest need not be one of the wheel's fractions. */
export function splitAmount(amount: Rational): { readonly whole: Rational; readonly fraction: Rational } {
  const whole = Rational.of(amount.floor());
  return { whole, fraction: amount.minus(whole) };
}

/** The whole-number row an amount opens on; beyond the wheel it opens on 1. */
export function wholeRow(amount: Rational): number {
  const whole = Number(splitAmount(amount).whole.numerator);
  return whole >= 0 && whole < wholeRows ? whole : 1;
}

/** The nearest fraction's row; on equal distance the later one. */
export function fractionRow(amount: Rational): number {
  const { fraction } = splitAmount(amount);
  let best = 0;
  wheelFractions.forEach((value, row) => {
    const distance = (x: Rational) => {
      const d = x.minus(fraction);
      return d.isNegative ? Rational.zero.minus(d) : d;
    };
    if (distance(value).compareTo(distance(wheelFractions[best]!)) <= 0) best = row;
  });
  return best;
}

const withText = (value: Rational): ExactAmount => ({ value, text: amountText(value) });

/** Turning one wheel keeps the other part exactly as it was, 2.3 turned to 3 gives 3.3. */
export const turnWhole = (amount: Rational, whole: number): ExactAmount =>
  withText(Rational.of(whole).plus(splitAmount(amount).fraction));

export const turnFraction = (amount: Rational, row: number): ExactAmount =>
  withText(splitAmount(amount).whole.plus(wheelFractions[row] ?? Rational.zero));

export const wholeRowCount = wholeRows;
