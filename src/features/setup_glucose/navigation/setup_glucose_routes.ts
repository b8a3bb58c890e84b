/*
 * Declares the device-type page with the sensor and meter lists as its children; their paths carry
 * no leading slash, being relative to the parent, and each page loads on demand.
 */
import type { RouteDef } from '@/config/navigation/route_table';

export const routeSetupGlucose = {
  name: 'glucose-device-type',
  path: '/glucose/device-type',
  page: () => import('@/features/setup_glucose/pages/device_type/glucose_device_type_page'),
  children: [
    {
      name: 'glucose-cgm',
      path: 'cgm',
      page: () => import('@/features/setup_glucose/pages/cgm/glucose_cgm_select_page'),
    },
    {
      name: 'glucose-bgm',
      path: 'bgm',
      page: () => import('@/features/setup_glucose/pages/bgm/glucose_bgm_select_page'),
    },
  ],
} as const satisfies RouteDef;
