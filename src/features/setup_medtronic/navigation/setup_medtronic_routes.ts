/*
 * Declares the CareLink setup pages as a typed route table with dynamically imported pages. The
 * country page takes an optional preselection from the query, whereas the info page requires the
 * chosen code and names the country page as fallback.
 */
import type { RouteDef } from '@/config/navigation/route_table';

export const routesSetupMedtronic = [
  {
    name: 'medtronic-name',
    path: '/medtronic/name',
    page: () => import('@/features/setup_medtronic/pages/medtronic_name_page'),
  },
  {
    name: 'medtronic-country',
    path: '/medtronic/country',
    page: () => import('@/features/setup_medtronic/pages/medtronic_country_page'),
    query: ['user-country-code'],
  },
  // Carries the chosen country code.
  {
    name: 'medtronic-info',
    path: '/medtronic/info',
    page: () => import('@/features/setup_medtronic/pages/medtronic_info_page'),
    argument: 'required',
    fallback: 'medtronic-country',
  },
] as const satisfies readonly RouteDef[];
