/*
 * Maps the name and path of each report page to a dynamic import, so a page's code is fetched when
 * its `page` function is called and not when this table is read.
 */
import type { RouteDef } from '@/config/navigation/route_table';

/**
 * `as const` keeps the names and paths as literal types that other types can be derived from,
 * while `satisfies` checks each entry against RouteDef without widening it. Renaming an entry
 * therefore changes those types.
 */
export const routesReport = [
  {
    name: 'report-select',
    path: '/report/select',
    page: () => import('@/features/report/pages/select/report_select_page'),
  },
  {
    name: 'report-date',
    path: '/report/date',
    page: () => import('@/features/report/pages/mivo/pages/date/report_mivo_date_page'),
  },
  {
    name: 'report-email',
    path: '/report/email',
    page: () => import('@/features/report/pages/mivo/pages/email/report_mivo_email_page'),
  },
  {
    name: 'report-provider-permission',
    path: '/report/provider-permission',
    page: () => import('@/features/report/pages/provider/pages/permission/report_provider_permission_page'),
  },
  {
    name: 'report-provider-invite',
    path: '/report/provider-invite',
    page: () => import('@/features/report/pages/provider/pages/invite/report_provider_invite_page'),
  },
  {
    name: 'report-others',
    path: '/report/others',
    page: () => import('@/features/report/pages/others/report_others_page'),
  },
  {
    name: 'report-gco',
    path: '/report/gco',
    page: () => import('@/features/report/pages/others/gco/report_gco_page'),
  },
] as const satisfies readonly RouteDef[];
