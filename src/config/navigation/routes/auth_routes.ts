/*
 * Declares the splash, getting-started and sign-in routes as plain data for a RouteTable, which
 * joins child paths to their parent's, so "log-in" under "/auth" matches "/auth/log-in".
 */
import type { PageLoader, RouteDef } from '../route_table';

// Pages of the sign-in feature; each is swapped for its real page as it is built.
const placeholder: PageLoader = () => import('../placeholder_page');

/**
 * The splash route holds the root path, which RouteTable requires as its initial route. The const
 * assertion keeps each name a literal type, which RouteName needs to form its union.
 */
export const routesAuth = [
  { name: 'splash', path: '/', page: placeholder },
  { name: 'getting-started', path: '/getting-started', page: placeholder },
  {
    name: 'auth',
    path: '/auth',
    page: placeholder,
    children: [
      { name: 'sign-up', path: 'sign-up', page: placeholder },
      { name: 'log-in', path: 'log-in', page: placeholder, query: ['email'] },
      { name: 'forgot-password', path: 'forgot-password', page: placeholder, query: ['email'] },
      {
        name: 'reset-password',
        path: 'reset-password',
        page: placeholder,
        query: ['email', 'token', 'migration'],
      },
      { name: 'migration-welcome', path: 'migration-welcome', page: placeholder, query: ['email'] },
      { name: 'migration-why', path: 'migration-why', page: placeholder, query: ['email'] },
      { name: 'migration-waiting', path: 'migration-waiting', page: placeholder, query: ['email'] },
    ],
  },
] as const satisfies readonly RouteDef[];
