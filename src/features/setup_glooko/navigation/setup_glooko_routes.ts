/*
 * Declares the three steps of the Glooko flow, disclaimer, country and connect, each loading its
 * page on demand; the first two accept query values, while the last needs the chosen country as
 * its argument.
 */
import type { RouteDef } from '@/config/navigation/route_table';

export const routesSetupGlooko = [
  {
    name: 'glooko-disclaimer',
    path: '/glooko/disclaimer',
    page: () => import('@/features/setup_glooko/pages/glooko_disclaimer_page'),
    query: ['isInsulin'],
  },
  {
    name: 'glooko-country',
    path: '/glooko/country',
    page: () => import('@/features/setup_glooko/pages/glooko_country_page'),
    query: ['user-country-code'],
  },
  // Carries the chosen country code.
  {
    name: 'glooko-connect',
    path: '/glooko/connect',
    page: () => import('@/features/setup_glooko/pages/glooko_connect_page'),
    argument: 'required',
    fallback: 'glooko-country',
  },
] as const satisfies readonly RouteDef[];
