import type { PageLoader, RouteDef } from '@/config/navigation/route_table';

// Pages of the insulin source set-up; each is swapped for its real page as it is built.
const placeholder: PageLoader = () => import('@/config/navigation/placeholder_page');

export const routeSetupInsulin = {
  name: 'insulin-select',
  path: '/insulin/select',
  page: placeholder,
} as const satisfies RouteDef;
