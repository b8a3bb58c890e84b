/** Where the camera permission stands; "permanentlyDenied" means the app may not ask again. */
export type CameraPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'undetermined';

export interface CameraPermission {
  /** Never throws; "undetermined" when the platform does not tell. */
  status(): Promise<CameraPermissionStatus>;
  /** Opens the system page of the app's permissions, where the platform has one. */
  openAppSettings(): Promise<void>;
}
