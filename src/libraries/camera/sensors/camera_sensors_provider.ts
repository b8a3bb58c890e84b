/*
 * Supplies the sensors that report nothing available, typed as the interface for their users.
 */
import { provider } from '@/libraries/shared/providers';
import { CameraSensorsImpl } from './camera_sensors_impl';
import type { CameraSensors } from './camera_sensors';

export const cameraSensorsProvider = provider<CameraSensors>(() => new CameraSensorsImpl(), {
  name: 'cameraSensorsProvider',
});
