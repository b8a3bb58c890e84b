/*
 * Stands in for the permission check in tests: the status is whatever was last set, granted at
 * first, and opening the settings changes nothing.
 */
import type { CameraPermission, CameraPermissionStatus } from './camera_permission';

/** Answers `current`; records the calls. */
export class FakeCameraPermission implements CameraPermission {
  readonly calls: string[] = [];
  current: CameraPermissionStatus = 'granted';

  status(): Promise<CameraPermissionStatus> {
    this.calls.push('status');
    return Promise.resolve(this.current);
  }

  openAppSettings(): Promise<void> {
    this.calls.push('openAppSettings');
    return Promise.resolve();
  }
}
