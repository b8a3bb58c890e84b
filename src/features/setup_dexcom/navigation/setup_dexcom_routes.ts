import type { PageLoader, RouteDef } from '@/config/navigation/route_table';

// Pages of the Dexcom connection; each is swapped for its real page as it is built.
const placeholder: PageLoader = () => import('@/config/navigation/placeholder_page');

export const routesSetupDexcom = [
  { name: 'dexcom-select', path: '/dexcom/select', page: placeholder },
  { name: 'dexcom-connect', path: '/dexcom/connect', page: placeholder, query: ['isInsulin'] },
] as const satisfies readonly RouteDef[];
