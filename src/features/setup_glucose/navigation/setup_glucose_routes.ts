import type { PageLoader, RouteDef } from '@/config/navigation/route_table';

// Pages of the glucose source set-up; each is swapped for its real page as it is built.
const placeholder: PageLoader = () => import('@/config/navigation/placeholder_page');

export const routeSetupGlucose = {
  name: 'glucose-device-type',
  path: '/glucose/device-type',
  page: placeholder,
  children: [
    { name: 'glucose-cgm', path: 'cgm', page: placeholder },
    { name: 'glucose-bgm', path: 'bgm', page: placeholder },
  ],
} as const satisfies RouteDef;
