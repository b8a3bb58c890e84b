/*
 * Binds the permission interface to the implementation that chooses between Android and browser at
 * call time.
 */
import { provider } from '@/libraries/shared/providers';
import type { CameraPermission } from './camera_permission';
import { CameraPermissionImpl } from './camera_permission_impl';

export const cameraPermissionProvider = provider<CameraPermission>(() => new CameraPermissionImpl(), {
  name: 'cameraPermissionProvider',
});
