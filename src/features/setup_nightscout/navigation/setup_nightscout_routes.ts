import type { PageLoader, RouteDef } from '@/config/navigation/route_table';

// Pages of the Nightscout connection; each is swapped for its real page as it is built.
const placeholder: PageLoader = () => import('@/config/navigation/placeholder_page');

export const routeSetupNightscout = {
  name: 'nightscout-connect',
  path: '/nightscout/connect',
  page: placeholder,
  query: ['isInsulin'],
} as const satisfies RouteDef;
