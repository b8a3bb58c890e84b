/*
 * Wires the camera service to the shared sensors and crash reporter, both obtained through `ref`,
 * so the service itself never picks an implementation.
 */
import { crashReporterProvider } from '@/config/firebase/crash_reporter_provider';
import { provider } from '@/libraries/shared/providers';
import { cameraSensorsProvider } from '../sensors/camera_sensors_provider';
import { CameraServiceImpl } from './camera_service_impl';
import type { CameraService } from './camera_service';

export const cameraServiceProvider = provider<CameraService>(
  (ref) => new CameraServiceImpl(ref.watch(cameraSensorsProvider), ref.watch(crashReporterProvider)),
  { name: 'cameraServiceProvider' },
);
