/*
 * Declares the meter setup as a tree: the selection, the Bluetooth page below it, and preparing,
 * pairing and connecting below that. `as const satisfies RouteDef` checks the shape while keeping
 * the names as literals.
 */
import type { RouteDef } from '@/config/navigation/route_table';

// The meter pages below the selection each carry the chosen meter; a reload goes back to the selection.
export const routeSetupContour = {
  name: 'contour-select',
  path: '/contour/select',
  // The import sits inside a function, so the page's module is loaded when the page is asked for,
  // not with this table.
  page: () => import('../pages/contour_select_page'),
  children: [
    {
      name: 'contour-bluetooth',
      path: 'bluetooth',
      page: () => import('../pages/contour_bluetooth_page'),
      argument: 'required',
      children: [
        {
          name: 'contour-prepare',
          path: 'prepare',
          page: () => import('../pages/contour_prepare_page'),
          argument: 'required',
        },
        {
          name: 'contour-pair',
          path: 'pair',
          page: () => import('../pages/contour_pair_page'),
          argument: 'required',
        },
        {
          name: 'contour-connect',
          path: 'connect',
          page: () => import('../pages/contour_connect_page'),
          argument: 'required',
        },
      ],
    },
  ],
} as const satisfies RouteDef;
