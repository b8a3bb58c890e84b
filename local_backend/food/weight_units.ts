/**
 * The weight unit a session's answers carry. Every store keeps grams (millilitres for liquids); an
 * account whose weight unit is ounces reads each weight in "oz" (solids) or "fl oz" (liquids), as the
 * back end answers it. Answers are converted at the edge, so a unit change leaves the stored grams as
 * they are.
 */
import { AsyncLocalStorage } from 'node:async_hooks';

/** Grams (or millilitres) per unit of the schema's WeightUnit. */
export const gramsPerUnit: Readonly<Record<string, number>> = {
  GRAM: 1,
  MILLI_LITER: 1,
  OUNCE: 28.3495,
  FLUID_OUNCE: 29.5735,
};

export type WeightSystem = 'metric' | 'ounces';

/** How an account with this weight unit reads weights; metric when it has none. */
export function weightSystemOf(weightUnit: string | null | undefined): WeightSystem {
  return weightUnit === 'OUNCE' || weightUnit === 'FLUID_OUNCE' ? 'ounces' : 'metric';
}

const current = new AsyncLocalStorage<WeightSystem>();

/** Runs one request's handling with its caller's weight system, which the weights of the answer follow. */
export function withWeightSystem<T>(system: WeightSystem, run: () => T): T {
  return current.run(system, run);
}

/** The weight system of the request being answered; metric outside a signed-in request. */
export const answerWeightSystem = (): WeightSystem => current.getStore() ?? 'metric';

const round = (value: number, digits: number) => Math.round(value * 10 ** digits) / 10 ** digits;

/**
 * A `valueWithPrecision` of a weight or nutrient: nine decimals, so that the app, which works the
 * figures of any other amount from it, reads the food's own values and not those of the amount stored
 * rounded (0.23 g of carbohydrates in 1.25 g of potatoes stand for 18.4 g in 100 g, not 18.2 g).
 * Rounding drops only the binary noise of the stored sums.
 */
export const precise = (value: number): number => round(value, 9);

/**
 * A stored weight as the answer's unit writes it; `valueWithPrecision` keeps the digits the app
 * computes with (`precise`).
 */
export function answeredWeight(
  grams: number,
  liquid: boolean,
  system: WeightSystem = answerWeightSystem(),
): { readonly unit: string; readonly value: number; readonly valueWithPrecision: number } {
  if (system === 'metric') {
    return { unit: liquid ? 'ml' : 'g', value: round(grams, 1), valueWithPrecision: precise(grams) };
  }
  const ounces = grams / gramsPerUnit[liquid ? 'FLUID_OUNCE' : 'OUNCE']!;
  return { unit: liquid ? 'fl oz' : 'oz', value: round(ounces, 1), valueWithPrecision: precise(ounces) };
}
