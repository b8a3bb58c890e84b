import type { PageLoader } from '@/config/navigation/route_table';

/** The settings' saved-meals list, which the meal flow shows as its saved-meal picker. */
export const savedMealsPickerPage: PageLoader = () =>
  import('@/features/home/pages/settings/pages/favorite_meals/settings_favorite_meals_page');
