import type { PageLoader, RouteDef } from '@/config/navigation/route_table';

// Pages of the reports; each is swapped for its real page as it is built.
const placeholder: PageLoader = () => import('@/config/navigation/placeholder_page');

export const routesReport = [
  { name: 'report-select', path: '/report/select', page: placeholder },
  { name: 'report-date', path: '/report/date', page: placeholder },
  { name: 'report-email', path: '/report/email', page: placeholder },
  { name: 'report-provider-permission', path: '/report/provider-permission', page: placeholder },
  { name: 'report-provider-invite', path: '/report/provider-invite', page: placeholder },
  { name: 'report-others', path: '/report/others', page: placeholder },
  { name: 'report-gco', path: '/report/gco', page: placeholder },
] as const satisfies readonly RouteDef[];
