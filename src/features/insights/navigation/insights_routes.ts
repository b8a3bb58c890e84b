import type { PageLoader, RouteDef } from '@/config/navigation/route_table';

// Detail pages of the insights. The optional argument of a period page is the position of its period.
const placeholder: PageLoader = () => import('@/config/navigation/placeholder_page');
const glucosePage: PageLoader = () => import('../pages/glucose/glucose_details_page');
const glucoseMetricPage: PageLoader = () => import('../pages/glucose/glucose_metric_details_page');
const glucoseContributionsPage: PageLoader = () => import('../pages/glucose/glucose_contributions_page');
const dietaryPage: PageLoader = () => import('../pages/dietary/dietary_details_page');

export const routesInsights = [
  { name: 'insights-dietary', path: '/insights/dietary', page: dietaryPage, argument: 'optional' },
  { name: 'insights-nutrients', path: '/insights/nutrients', page: placeholder, argument: 'optional' },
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
  { name: 'insights-insulin', path: '/insights/insulin', page: placeholder, argument: 'optional' },
  { name: 'insights-activity', path: '/insights/activity', page: placeholder, argument: 'optional' },
  {
    name: 'insights-nutrition-contributions',
    path: '/insights/nutrition-contributions',
    page: placeholder,
    query: ['day', 'types'],
  },
] as const satisfies readonly RouteDef[];
