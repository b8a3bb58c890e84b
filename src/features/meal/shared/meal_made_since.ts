import type { Temporal } from 'temporal-polyfill';
import type { UserDataRepository } from '@/libraries/mivo_api/repositories/user_data/user_data_repository';

/** A meal the back end made this long before the write was sent is still its meal (clock skew). */
const madeBeforeSendMs = 60_000;

export type MealDays = Pick<UserDataRepository, 'fetchGraphByDate'>;

/**
 * The id of the newest meal of the day of `now` that the back end made since `since` (epoch ms), from
 * the day read afresh: the meal a write whose answer was lost made. Undefined when there is none;
 * throws when the day could not be read.
 */
export async function mealMadeSince(
  days: MealDays,
  now: Temporal.ZonedDateTime,
  since: number,
): Promise<string | undefined> {
  const meals = (await days.fetchGraphByDate(now)).meals ?? [];
  let made: { readonly id: string; readonly at: number } | undefined;
  for (const meal of meals) {
    const at = meal?.created?.epochMilliseconds;
    if (meal === null || meal.isDeleted === true || at === undefined || at < since - madeBeforeSendMs)
      continue;
    if (made === undefined || at > made.at) made = { id: meal.id, at };
  }
  return made?.id;
}
