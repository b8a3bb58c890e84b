/**
 * What an account's "carbohydrates" mean. The catalogue and every store keep available carbohydrate,
 * fibre apart, as European labels give it. An account in the United States counts total carbohydrate,
 * fibre included, as its labels do, and the app subtracts the fibre where it shows net carbs; every
 * other account reads the label value. Answers are converted at the edge: stored values stay available.
 */
import { AsyncLocalStorage } from 'node:async_hooks';
import type { Nutrients } from './nutrients';

export type CarbohydrateCount = 'available' | 'total';

/** The count of an account by the country its app reported. */
export function carbohydrateCountOf(countryCode: string | null | undefined): CarbohydrateCount {
  return countryCode?.trim().toUpperCase() === 'US' ? 'total' : 'available';
}

const current = new AsyncLocalStorage<CarbohydrateCount>();

/** Runs one request's handling with the count of its caller, which the nutrients of the answer follow. */
export function withCarbohydrateCount<T>(count: CarbohydrateCount, run: () => T): T {
  return current.run(count, run);
}

/** The count of the request being answered; available carbohydrate outside a signed-in request. */
export const answerCarbohydrateCount = (): CarbohydrateCount => current.getStore() ?? 'available';

type Carbohydrates = Pick<Nutrients, 'carbohydrates' | 'dietaryFibers'>;

/** The carbohydrates of stored nutrients as an account with this count reads them. */
export function countedCarbohydrates(n: Carbohydrates, count: CarbohydrateCount): number {
  return count === 'total' ? n.carbohydrates + n.dietaryFibers : n.carbohydrates;
}

/** The stored (available) carbohydrates of a figure given in the account's count. */
export function storedCarbohydrates(carbohydrates: number, fibres: number, count: CarbohydrateCount): number {
  return count === 'total' ? Math.max(0, carbohydrates - fibres) : carbohydrates;
}

/** Net carbs as the app shows them: the counted carbohydrates less the fibre, never below 0. */
export function netCarbohydrates(n: Carbohydrates, count: CarbohydrateCount): number {
  return Math.max(0, countedCarbohydrates(n, count) - n.dietaryFibers);
}

/**
 * A meal's carbohydrates and its net carbs in whole grams, as the app rounds them: the figures the
 * person reads on the screens with net carbs off and on. Texts outside the app name both.
 */
export function carbohydrateFigures(meal: { readonly carbohydrates: number; readonly fibres: number }): {
  readonly carbohydrates: number;
  readonly net: number;
} {
  return {
    carbohydrates: Math.round(meal.carbohydrates),
    net: Math.round(Math.max(0, meal.carbohydrates - meal.fibres)),
  };
}
