import type { Observable } from 'rxjs';

/** The paired Bluetooth meter ("contour_user_settings"). */
export interface ContourSettings {
  watchConnectedContourDeviceId(): Observable<string | undefined>;
  updateConnectedContourDeviceId(id: string): Promise<void>;
  deleteConnectedContourDeviceId(): Promise<void>;
  /** The time of the newest meter record the user was told had been left out (an ISO instant). */
  getLeftOutToldUntil(): Promise<string | undefined>;
  updateLeftOutToldUntil(instant: string): Promise<void>;
  clear(): Promise<void>;
}
