/*
 * Declares the two health set-up routes, which accept the same three query keys and load their
 * pages through dynamic imports.
 */
import type { RouteDef } from '@/config/navigation/route_table';

export const routesSetupHealth = [
  {
    name: 'health-info',
    path: '/health/info',
    page: () => import('../pages/health_info_page'),
    query: ['other', 'sensor', 'meter'],
  },
  {
    name: 'health-permission',
    path: '/health/permission',
    page: () => import('../pages/health_permission_page'),
    query: ['other', 'sensor', 'meter'],
  },
] as const satisfies readonly RouteDef[];
