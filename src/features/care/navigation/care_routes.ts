import type { PageLoader, RouteDef } from '@/config/navigation/route_table';

// Pages of the care team; each is swapped for its real page as it is built.
const placeholder: PageLoader = () => import('@/config/navigation/placeholder_page');

export const routesCare = [
  { name: 'care-invitations', path: '/care/invitations', page: placeholder },
  // Either an attached invitation or the organisation code in "providerId".
  {
    name: 'care-permission',
    path: '/care/permission',
    page: placeholder,
    query: ['providerId'],
    argument: 'optional',
  },
] as const satisfies readonly RouteDef[];
