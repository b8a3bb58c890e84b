/*
 * Declares the two care routes; each page loads through a dynamic import, and `as const satisfies`
 * checks the entries against `RouteDef` while keeping their literal names.
 */
import type { RouteDef } from '@/config/navigation/route_table';

export const routesCare = [
  {
    name: 'care-invitations',
    path: '/care/invitations',
    page: () => import('@/features/care/pages/invitations/care_invitations_page'),
  },
  // Either an attached invitation or the organisation code in "providerId".
  {
    name: 'care-permission',
    path: '/care/permission',
    page: () => import('@/features/care/pages/permission/care_permission_page'),
    query: ['providerId'],
    argument: 'optional',
  },
] as const satisfies readonly RouteDef[];
