/*
 * Declares the FreeStyle Libre setup pages as a typed route table, each page loaded by a dynamic
 * import. The pages push one another in order: device, country, connect, info. Country and connect
 * each need an argument from the page before, and both name the device page as fallback.
 */
import type { RouteDef } from '@/config/navigation/route_table';

export const routesSetupLibre = [
  {
    name: 'libre-device',
    path: '/libre/device',
    page: () => import('@/features/setup_libre/pages/libre_device_page'),
  },
  // Carries the chosen sensor.
  {
    name: 'libre-country',
    path: '/libre/country',
    page: () => import('@/features/setup_libre/pages/libre_country_page'),
    query: ['user-country-code'],
    argument: 'required',
    fallback: 'libre-device',
  },
  // Carries the chosen country code.
  {
    name: 'libre-connect',
    path: '/libre/connect',
    page: () => import('@/features/setup_libre/pages/libre_connect_page'),
    argument: 'required',
    fallback: 'libre-device',
  },
  {
    name: 'libre-info',
    path: '/libre/info',
    page: () => import('@/features/setup_libre/pages/libre_info_page'),
  },
] as const satisfies readonly RouteDef[];
