import type { Observable } from 'rxjs';

/** The paired Bluetooth meter ("contour_user_settings"). */
export interface ContourSettings {
  watchConnectedContourDeviceId(): Observable<string | undefined>;
  updateConnectedContourDeviceId(id: string): Promise<void>;
  deleteConnectedContourDeviceId(): Promise<void>;
  clear(): Promise<void>;
}
