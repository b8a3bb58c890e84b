/*
 * Lists the routes of the insights detail pages as constant data, tying each name and path to the
 * loader of its page. The loaders wrap a dynamic import in a function, so a page's module is
 * requested when its loader runs and not when this table is read. A static import of a page here
 * would undo that.
 */
import type { PageLoader, RouteDef } from '@/config/navigation/route_table';

// Detail pages of the insights. The optional argument of a period page is the position of its period.
const glucosePage: PageLoader = () => import('../pages/glucose/glucose_details_page');
const glucoseMetricPage: PageLoader = () => import('../pages/glucose/glucose_metric_details_page');
const glucoseContributionsPage: PageLoader = () => import('../pages/glucose/glucose_contributions_page');
const dietaryPage: PageLoader = () => import('../pages/dietary/dietary_details_page');
const nutrientsPage: PageLoader = () => import('../pages/nutrients/nutrients_details_page');
const nutritionContributionsPage: PageLoader = () =>
  import('../pages/nutrition_contributions/nutrition_contributions_page');
const insulinPage: PageLoader = () => import('../pages/insulin/insulin_details_page');
const activityPage: PageLoader = () => import('../pages/activity/activity_details_page');

/**
 * The const assertion keeps names and paths as literal types, and satisfies checks the entries
 * against RouteDef without widening them. Routes that open at a period take an optional argument;
 * the two nested glucose routes and the nutrition contributions take named query values instead.
 */
export const routesInsights = [
  { name: 'insights-dietary', path: '/insights/dietary', page: dietaryPage, argument: 'optional' },
  { name: 'insights-nutrients', path: '/insights/nutrients', page: nutrientsPage, argument: 'optional' },
  {
    name: 'insights-glucose',
    path: '/insights/glucose',
    page: glucosePage,
    argument: 'optional',
    children: [
      {
        name: 'metric',
        path: 'metric',
        page: glucoseMetricPage,
        query: ['type'],
        children: [
          {
            name: 'contributions',
            path: 'contributions',
            page: glucoseContributionsPage,
            query: ['day', 'type'],
          },
        ],
      },
    ],
  },
  { name: 'insights-insulin', path: '/insights/insulin', page: insulinPage, argument: 'optional' },
  { name: 'insights-activity', path: '/insights/activity', page: activityPage, argument: 'optional' },
  {
    name: 'insights-nutrition-contributions',
    path: '/insights/nutrition-contributions',
    page: nutritionContributionsPage,
    query: ['day', 'types'],
  },
] as const satisfies readonly RouteDef[];
