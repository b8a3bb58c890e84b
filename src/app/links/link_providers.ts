// The Impls of the links between features, in one script of their own: the pages that read a link load
// it alongside (`withLinks` in app_links.ts), so the entry script does not carry them.
import type { HomeCareLink } from '@/features/home/ports/home_care_link';
import type { HomeInsightsLink } from '@/features/home/ports/home_insights_link';
import type { InsightsHomeViews } from '@/features/insights/ports/insights_home_views';
import type { MealHomeLink } from '@/features/meal/ports/meal_home_link';
import type { ProviderContainer } from '@/libraries/shared/providers';
import type { SettingsMealLink } from '@/features/home/ports/settings_meal_link';
import { HomeCareLinkImpl } from './home_care_link_impl';
import { HomeInsightsLinkImpl } from './home_insights_link_impl';
import { MealHomeLinkImpl } from './meal_home_link_impl';
import { SettingsMealLinkImpl } from './settings_meal_link_impl';
import { insightsHomeViewsImpl } from './insights_home_views_impl';
import { mainRouterProvider } from '@/config/navigation/main_router';

export const mealHomeLink = (container: ProviderContainer): MealHomeLink => new MealHomeLinkImpl(container);

export const settingsMealLink = (container: ProviderContainer): SettingsMealLink =>
  new SettingsMealLinkImpl(container);

export const homeCareLink = (container: ProviderContainer): HomeCareLink =>
  new HomeCareLinkImpl(container.read(mainRouterProvider));

export const homeInsightsLink = (container: ProviderContainer): HomeInsightsLink =>
  new HomeInsightsLinkImpl(container);

export const insightsHomeViews = (): InsightsHomeViews => insightsHomeViewsImpl;
