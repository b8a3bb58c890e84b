import type { Observable } from 'rxjs';

/** The extra data sent with a depth photo: "pitch" and "roll" in degrees, "deviceName". */
export type DepthAuxData = Readonly<Record<string, string>>;

/** What the meal camera asks before and while it takes a photo with depth data. */
export interface CameraService {
  /** Whether depth capture can be used; always false on Android. */
  isLidarSupported(): Promise<boolean>;
  /**
   * Whether the phone is held level enough for a depth photo, on every change. Without depth capture
   * or without orientation sensors it delivers one true and ends.
   */
  isCameraAngleGood(): Observable<boolean>;
  /** The extra data of a depth photo; absent without depth capture, without sensors or on any error. */
  getDepthAuxData(): Promise<DepthAuxData | undefined>;
}
