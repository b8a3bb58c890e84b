/*
 * Picks the central's mode from Capacitor's platform name: 'android' stays, any other name becomes
 * 'web'.
 */
import { Capacitor } from '@capacitor/core';
import { provider } from '@/libraries/shared/providers';
import type { BleCentral } from './ble_central';
import { BleCentralImpl } from './ble_central_impl';

export const bleCentralProvider = provider<BleCentral>(
  () => new BleCentralImpl(Capacitor.getPlatform() === 'android' ? 'android' : 'web'),
  { name: 'bleCentralProvider', keepAlive: true },
);
