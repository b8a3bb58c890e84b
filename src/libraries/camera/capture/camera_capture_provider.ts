/*
 * Binds the camera interface to its media-devices implementation, so consumers need only the
 * interface.
 */
import { provider } from '@/libraries/shared/providers';
import { CameraCaptureImpl } from './camera_capture_impl';
import type { CameraCapture } from './camera_capture';

export const cameraCaptureProvider = provider<CameraCapture>(() => new CameraCaptureImpl(), {
  name: 'cameraCaptureProvider',
});
