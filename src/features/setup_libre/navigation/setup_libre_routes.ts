import type { PageLoader, RouteDef } from '@/config/navigation/route_table';

// Pages of the Libre connection; each is swapped for its real page as it is built.
const placeholder: PageLoader = () => import('@/config/navigation/placeholder_page');

export const routesSetupLibre = [
  { name: 'libre-device', path: '/libre/device', page: placeholder },
  // Carries the chosen sensor.
  {
    name: 'libre-country',
    path: '/libre/country',
    page: placeholder,
    query: ['user-country-code'],
    argument: 'required',
    fallback: 'libre-device',
  },
  // Carries the chosen country code.
  {
    name: 'libre-connect',
    path: '/libre/connect',
    page: placeholder,
    argument: 'required',
    fallback: 'libre-device',
  },
  { name: 'libre-info', path: '/libre/info', page: placeholder },
] as const satisfies readonly RouteDef[];
