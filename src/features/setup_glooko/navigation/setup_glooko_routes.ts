import type { PageLoader, RouteDef } from '@/config/navigation/route_table';

// Pages of the Glooko connection; each is swapped for its real page as it is built.
const placeholder: PageLoader = () => import('@/config/navigation/placeholder_page');

export const routesSetupGlooko = [
  { name: 'glooko-disclaimer', path: '/glooko/disclaimer', page: placeholder, query: ['isInsulin'] },
  { name: 'glooko-country', path: '/glooko/country', page: placeholder, query: ['user-country-code'] },
  // Carries the chosen country code.
  {
    name: 'glooko-connect',
    path: '/glooko/connect',
    page: placeholder,
    argument: 'required',
    fallback: 'glooko-country',
  },
] as const satisfies readonly RouteDef[];
