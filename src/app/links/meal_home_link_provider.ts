import { provider } from '@/libraries/shared/providers';
import type { MealHomeLink } from '@/features/meal/ports/meal_home_link';
import { MealHomeLinkImpl } from './meal_home_link_impl';

/** Where the meal feature meets the home feature; features do not import each other. */
export const mealHomeLinkProvider = provider<MealHomeLink>((ref) => new MealHomeLinkImpl(ref.container), {
  name: 'mealHomeLinkProvider',
});
