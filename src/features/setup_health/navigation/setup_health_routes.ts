import type { PageLoader, RouteDef } from '@/config/navigation/route_table';

// Pages of the health-store connection; each is swapped for its real page as it is built.
const placeholder: PageLoader = () => import('@/config/navigation/placeholder_page');

export const routesSetupHealth = [
  { name: 'health-info', path: '/health/info', page: placeholder, query: ['other', 'sensor', 'meter'] },
  {
    name: 'health-permission',
    path: '/health/permission',
    page: placeholder,
    query: ['other', 'sensor', 'meter'],
  },
] as const satisfies readonly RouteDef[];
