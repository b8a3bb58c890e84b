import type { RouteDef } from '@/config/navigation/route_table';

/**
 * The preference set-up, every page on the root navigator. The five steps sit below the summary, so a
 * step opened on its own always has the summary to return to. Name and birth date are opened by other
 * features.
 */
export const routesSetupPreferences = [
  {
    name: 'preferences-summary',
    path: '/preferences/summary',
    page: () => import('../pages/summary/preferences_summary_page'),
    children: [
      {
        name: 'preferences-weight-unit',
        path: 'weight-unit',
        page: () => import('../pages/weight_unit/preferences_weight_unit_page'),
        query: ['single'],
      },
      {
        name: 'preferences-carbs',
        path: 'carbs',
        page: () => import('../pages/carbs/preferences_carbs_page'),
        query: ['single'],
      },
      {
        name: 'preferences-glucose-unit',
        path: 'glucose-unit',
        page: () => import('../pages/glucose_unit/preferences_glucose_unit_page'),
        query: ['single'],
      },
      {
        name: 'preferences-glucose-max',
        path: 'glucose-max',
        page: () => import('../pages/glucose_max/preferences_glucose_max_page'),
        query: ['single'],
      },
      {
        name: 'preferences-glucose-target',
        path: 'glucose-target',
        page: () => import('../pages/glucose_target/preferences_glucose_target_page'),
        query: ['single'],
      },
    ],
  },
  {
    name: 'preferences-birthdate',
    path: '/preferences/birthdate',
    page: () => import('../pages/birthdate/preferences_birthdate_page'),
  },
  {
    name: 'preferences-name',
    path: '/preferences/name',
    page: () => import('../pages/name/preferences_name_page'),
    query: ['mandatory'],
  },
] as const satisfies readonly RouteDef[];
