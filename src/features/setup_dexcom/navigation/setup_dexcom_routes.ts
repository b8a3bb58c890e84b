/*
 * Maps two route names to paths and pages imported on demand; the connect route also declares the
 * query parameter its page reads.
 */
import type { RouteDef } from '@/config/navigation/route_table';

export const routesSetupDexcom = [
  {
    name: 'dexcom-select',
    path: '/dexcom/select',
    page: () => import('@/features/setup_dexcom/pages/dexcom_select_page'),
  },
  {
    name: 'dexcom-connect',
    path: '/dexcom/connect',
    page: () => import('@/features/setup_dexcom/pages/dexcom_connect_page'),
    query: ['isInsulin'],
  },
] as const satisfies readonly RouteDef[];
