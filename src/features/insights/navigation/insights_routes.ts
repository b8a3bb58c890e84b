import type { PageLoader, RouteDef } from '@/config/navigation/route_table';

// Detail pages of the insights; each is swapped for its real page as it is built. The optional argument
// of a detail page is the position of its period.
const placeholder: PageLoader = () => import('@/config/navigation/placeholder_page');

export const routesInsights = [
  { name: 'insights-dietary', path: '/insights/dietary', page: placeholder, argument: 'optional' },
  { name: 'insights-nutrients', path: '/insights/nutrients', page: placeholder, argument: 'optional' },
  {
    name: 'insights-glucose',
    path: '/insights/glucose',
    page: placeholder,
    argument: 'optional',
    children: [
      {
        name: 'metric',
        path: 'metric',
        page: placeholder,
        query: ['type'],
        children: [
          { name: 'contributions', path: 'contributions', page: placeholder, query: ['day', 'type'] },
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
