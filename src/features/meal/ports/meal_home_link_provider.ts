import { portProvider } from '@/libraries/shared/providers';
import type { MealHomeLink } from './meal_home_link';

/** Where the meal feature meets the home feature; start-up installs the app's Impl over it. */
export const mealHomeLinkProvider = portProvider<MealHomeLink>('mealHomeLinkProvider');
