import type { PermissionState } from '@capacitor/core';
import {
  isAndroidApp,
  loadBarcodeScanningPlugin,
  loadCameraPlugin,
} from '@/libraries/camera/native/camera_plugins';
import type { CameraPermission, CameraPermissionStatus } from './camera_permission';

type PermissionsLike = Pick<Permissions, 'query'>;

export interface CameraPermissionDeps {
  /** The browser's permission registry. */
  readonly permissions?: () => PermissionsLike | undefined;
  readonly isAndroid?: () => boolean;
}

/** Android's answer: "denied" once the system will not ask again, "prompt-with-rationale" after a first no. */
function fromAndroid(state: PermissionState | 'limited'): CameraPermissionStatus {
  switch (state) {
    case 'granted':
    case 'limited':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'undetermined';
  }
}

/**
 * On Android, the app's runtime permission through the camera plugin, and the system page of the app's
 * settings. In the browser, the permission state of the site: a refusal there is remembered and the
 * camera is not asked for again, so "denied" counts as permanent.
 */
export class CameraPermissionImpl implements CameraPermission {
  private readonly permissions: () => PermissionsLike | undefined;
  private readonly isAndroid: () => boolean;

  constructor(deps: CameraPermissionDeps = {}) {
    this.permissions =
      deps.permissions ?? (() => (typeof navigator === 'undefined' ? undefined : navigator.permissions));
    this.isAndroid = deps.isAndroid ?? isAndroidApp;
  }

  async status(): Promise<CameraPermissionStatus> {
    try {
      if (this.isAndroid()) {
        const { Camera } = await loadCameraPlugin();
        return fromAndroid((await Camera.checkPermissions()).camera);
      }
      const state = (await this.permissions()?.query({ name: 'camera' as PermissionName }))?.state;
      if (state === 'granted') return 'granted';
      if (state === 'denied') return 'permanentlyDenied';
      return 'undetermined';
    } catch {
      return 'undetermined';
    }
  }

  async openAppSettings(): Promise<void> {
    // A web page cannot open the browser's site settings; the dialog's text tells the way.
    if (!this.isAndroid()) return;
    try {
      const { BarcodeScanner } = await loadBarcodeScanningPlugin();
      await BarcodeScanner.openSettings();
    } catch {
      // Nothing else leads there; the camera page stays as it is.
    }
  }
}
