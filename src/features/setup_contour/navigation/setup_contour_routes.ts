import type { PageLoader, RouteDef } from '@/config/navigation/route_table';

// Pages of the Contour meter set-up; each is swapped for its real page as it is built.
const placeholder: PageLoader = () => import('@/config/navigation/placeholder_page');

// The meter pages below the selection each carry the chosen meter; a reload goes back to the selection.
export const routeSetupContour = {
  name: 'contour-select',
  path: '/contour/select',
  page: placeholder,
  children: [
    {
      name: 'contour-bluetooth',
      path: 'bluetooth',
      page: placeholder,
      argument: 'required',
      children: [
        { name: 'contour-prepare', path: 'prepare', page: placeholder, argument: 'required' },
        { name: 'contour-pair', path: 'pair', page: placeholder, argument: 'required' },
        { name: 'contour-connect', path: 'connect', page: placeholder, argument: 'required' },
      ],
    },
  ],
} as const satisfies RouteDef;
