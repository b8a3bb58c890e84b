/**
 * Every route of the app, in the order the router takes them: each feature's routes from its own
 * navigation/<feature>_routes.ts. Start-up hands the table to the router (`routeTableProvider`); only
 * start-up and tests import this file, so the router and the view kit reach no feature.
 */
import type { RouteDef } from '@/config/navigation/route_table';
import { links, withLinks, withLinksAt } from './links/app_links';
import { routesAuth } from '@/features/auth/navigation/auth_routes';
import { routesCare } from '@/features/care/navigation/care_routes';
import { routesFeedback } from '@/features/feedback/navigation/feedback_routes';
import { routeHome } from '@/features/home/navigation/home_routes';
import { routesInsights } from '@/features/insights/navigation/insights_routes';
import { routesMeal } from '@/features/meal/navigation/meal_routes';
import { routesOnboarding } from '@/features/onboarding/navigation/onboarding_routes';
import { routesReport } from '@/features/report/navigation/report_routes';
import { routeSetupContour } from '@/features/setup_contour/navigation/setup_contour_routes';
import { routesSetupDexcom } from '@/features/setup_dexcom/navigation/setup_dexcom_routes';
import { routesSetupGlooko } from '@/features/setup_glooko/navigation/setup_glooko_routes';
import { routeSetupGlucose } from '@/features/setup_glucose/navigation/setup_glucose_routes';
import { routesSetupHealth } from '@/features/setup_health/navigation/setup_health_routes';
import { routeSetupInsulin } from '@/features/setup_insulin/navigation/setup_insulin_routes';
import { routesSetupLibre } from '@/features/setup_libre/navigation/setup_libre_routes';
import { routesSetupMedtronic } from '@/features/setup_medtronic/navigation/setup_medtronic_routes';
import { routeSetupNightscout } from '@/features/setup_nightscout/navigation/setup_nightscout_routes';
import { routesSetupPreferences } from '@/features/setup_preferences/navigation/setup_preferences_routes';

// Pages one feature shows inside another's flow.
const mealDetailsPage = withLinks(
  () => import('@/features/meal/pages/details/meal_details_page'),
  links.mealHome,
);
const insightsPage = withLinks(
  () => import('@/features/insights/pages/insights/insights_page'),
  links.insights,
);
/** The settings' saved-meals list, which the meal flow shows as its saved-meal picker. */
const savedMealsPickerPage = () =>
  import('@/features/home/pages/settings/pages/favorite_meals/settings_favorite_meals_page');

// Pages for developers; they show nothing in production builds and read no account.
const routesDev = [
  {
    name: 'dev-view-kit',
    path: '/dev/view-kit',
    page: () => import('@/ui/components/layouts/view_kit_page'),
    query: ['view'],
    withoutSession: true,
  },
  {
    name: 'dev-glucose-graph',
    path: '/dev/glucose-graph',
    page: () => import('@/features/day_graph/dev/glucose_graph_dev_page'),
    query: ['bgm'],
    withoutSession: true,
  },
] as const satisfies readonly RouteDef[];

export const appRoutes = [
  ...routesAuth,
  ...routesOnboarding,
  routeSetupGlucose,
  routeSetupInsulin,
  ...routesSetupLibre,
  ...routesSetupDexcom,
  ...routesSetupGlooko,
  ...routesSetupMedtronic,
  routeSetupNightscout,
  ...routesSetupHealth.map((route) => withLinksAt(route, { [route.name]: [links.healthSourceNames] })),
  routeSetupContour,
  ...routesSetupPreferences,
  ...routesReport,
  ...routesCare,
  ...routesFeedback,
  ...routesInsights.map((route) => withLinksAt(route, { [route.name]: [links.insights] })),
  ...routesDev,
  // The settings' food lists and the meal flow read the links between home and meal.
  withLinksAt(routeHome(mealDetailsPage, insightsPage), {
    shell: [links.homeCare, links.homeInsights],
    // The entries of the day and the logbook open the meal flow.
    today: [links.settingsMeal],
    'custom-ingredients': [links.settingsMeal],
    'favorite-ingredients': [links.settingsMeal],
    'favorite-meals': [links.settingsMeal],
  }),
  ...routesMeal(savedMealsPickerPage).map((route) =>
    withLinksAt(route, { [route.name]: [links.mealHome, links.settingsMeal] }),
  ),
] as const;

declare module '@/config/navigation/route_name' {
  interface RouteRegistry {
    readonly routes: typeof appRoutes;
  }
}
