import type { RouteDef } from '../route_table';

// Pages for developers; they show nothing in production builds.
export const routesDev = [
  {
    name: 'dev-view-kit',
    path: '/dev/view-kit',
    page: () => import('@/ui/components/layouts/view_kit_page'),
    query: ['view'],
  },
] as const satisfies readonly RouteDef[];
