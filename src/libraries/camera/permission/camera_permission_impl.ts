import type { CameraPermission, CameraPermissionStatus } from './camera_permission';

type PermissionsLike = Pick<Permissions, 'query'>;

/**
 * The browser's (and the Android web view's) permission state. A refusal there is remembered for the
 * site and the camera is not asked for again, so "denied" counts as permanent.
 */
export class CameraPermissionImpl implements CameraPermission {
  constructor(
    private readonly permissions: () => PermissionsLike | undefined = () =>
      typeof navigator === 'undefined' ? undefined : navigator.permissions,
  ) {}

  async status(): Promise<CameraPermissionStatus> {
    try {
      const state = (await this.permissions()?.query({ name: 'camera' as PermissionName }))?.state;
      if (state === 'granted') return 'granted';
      if (state === 'denied') return 'permanentlyDenied';
      return 'undetermined';
    } catch {
      return 'undetermined';
    }
  }

  openAppSettings(): Promise<void> {
    // A web page cannot open the browser's site settings; the dialog's text tells the way.
    return Promise.resolve();
  }
}
