import type { PageLoader, RouteDef } from '@/config/navigation/route_table';

// Pages of the Medtronic connection; each is swapped for its real page as it is built.
const placeholder: PageLoader = () => import('@/config/navigation/placeholder_page');

export const routesSetupMedtronic = [
  { name: 'medtronic-name', path: '/medtronic/name', page: placeholder },
  { name: 'medtronic-country', path: '/medtronic/country', page: placeholder, query: ['user-country-code'] },
  // Carries the chosen country code.
  {
    name: 'medtronic-info',
    path: '/medtronic/info',
    page: placeholder,
    argument: 'required',
    fallback: 'medtronic-country',
  },
] as const satisfies readonly RouteDef[];
