import type { PageLoader, RouteDef } from '../route_table';

// Pages of the preference set-up; each is swapped for its real page as it is built.
const placeholder: PageLoader = () => import('../placeholder_page');

export const routesSetupPreferences = [
  {
    name: 'preferences-summary',
    path: '/preferences/summary',
    page: placeholder,
    children: [
      { name: 'preferences-weight-unit', path: 'weight-unit', page: placeholder, query: ['single'] },
      { name: 'preferences-carbs', path: 'carbs', page: placeholder, query: ['single'] },
      { name: 'preferences-glucose-unit', path: 'glucose-unit', page: placeholder, query: ['single'] },
      { name: 'preferences-glucose-max', path: 'glucose-max', page: placeholder, query: ['single'] },
      { name: 'preferences-glucose-target', path: 'glucose-target', page: placeholder, query: ['single'] },
    ],
  },
  { name: 'preferences-birthdate', path: '/preferences/birthdate', page: placeholder },
  { name: 'preferences-name', path: '/preferences/name', page: placeholder, query: ['mandatory'] },
] as const satisfies readonly RouteDef[];
