/*
 * Route entry for the Nightscout connect page, whose module is imported only when page is called.
 */
import type { RouteDef } from '@/config/navigation/route_table';

export const routeSetupNightscout = {
  name: 'nightscout-connect',
  path: '/nightscout/connect',
  page: () => import('@/features/setup_nightscout/pages/nightscout_connect_page'),
  query: ['isInsulin'],
} as const satisfies RouteDef;
