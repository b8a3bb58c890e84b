/**
 * What a session's "carbohydrates" mean. The catalogue and every store keep available carbohydrate,
 * fibre apart, as European labels give it. A session in the United States counts total carbohydrate,
 * fibre included, as its labels do, and the app subtracts the fibre where it shows net carbs; every
 * other session reads the label value, which is its net carbs already. The count follows the country
 * the session itself reported (sign-up, social sign-in, UpdateProps), never another device's report on
 * the same account, so each phone reads the convention it shows. Answers are converted at the edge:
 * stored values stay available.
 */
import { AsyncLocalStorage } from 'node:async_hooks';
import type { Nutrients } from './nutrients';

export type CarbohydrateCount = 'available' | 'total';

/** The count of a session by the country its app reported; available when it reported none. */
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

/**
 * A meal's carbohydrates (as its reader counts them) and its net carbs (the available carbohydrate,
 * whatever the count) in whole grams, as the app rounds them: the figures the person reads on the
 * screens with net carbs off and on. Texts outside the app name both where they differ.
 */
export function carbohydrateFigures(meal: { readonly carbohydrates: number; readonly net: number }): {
  readonly carbohydrates: number;
  readonly net: number;
} {
  return { carbohydrates: Math.round(meal.carbohydrates), net: Math.round(meal.net) };
}
