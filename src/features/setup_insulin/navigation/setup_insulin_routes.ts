/*
 * Declares the insulin source page's route and loads the page through a dynamic import.
 */
import type { RouteDef } from '@/config/navigation/route_table';

export const routeSetupInsulin = {
  name: 'insulin-select',
  path: '/insulin/select',
  page: () => import('@/features/setup_insulin/pages/insulin_select_page'),
} as const satisfies RouteDef;
