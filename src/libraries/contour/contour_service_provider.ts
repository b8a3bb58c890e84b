/*
 * Builds the ContourServiceImpl from the BLE central and the contour settings, each read from its
 * own provider, and exposes it under the ContourService type alone.
 */
import { bleCentralProvider } from '@/config/platform/ble/ble_central_provider';
import { provider } from '../shared/providers';
import { contourSettingsProvider } from '../settings/settings_providers';
import { ContourServiceImpl } from './contour_service_impl';
import type { ContourService } from './contour_service';

export const contourServiceProvider = provider<ContourService>(
  (ref) => new ContourServiceImpl(ref.read(bleCentralProvider), ref.read(contourSettingsProvider)),
  { name: 'contourServiceProvider' },
);
