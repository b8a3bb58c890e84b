import type { MealHomeLink } from '@/features/meal/ports/meal_home_link';
import type { ProviderContainer } from '@/libraries/shared/providers';
import { MealHomeLinkImpl } from './meal_home_link_impl';

/** Loaded with the pages that read the link (`withLinks`). */
export const mealHomeLink = (container: ProviderContainer): MealHomeLink => new MealHomeLinkImpl(container);
