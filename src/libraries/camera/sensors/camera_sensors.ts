import type { Observable } from 'rxjs';

/** One reading of the device's absolute orientation, in radians. */
export interface AbsoluteOrientationEvent {
  readonly yaw: number;
  readonly pitch: number;
  readonly roll: number;
}

/** What the platform offers around a depth photo: the depth sensor, the motion sensors, the model. */
export interface CameraSensors {
  /** Whether photos with depth data can be taken on this device. */
  isDepthCaptureSupported(): Promise<boolean>;
  /** Whether the motion sensors deliver absolute orientation. */
  isAbsoluteOrientationAvailable(): Promise<boolean>;
  /** Absolute orientation readings while subscribed; errors when the sensors are not available. */
  absoluteOrientation(): Observable<AbsoluteOrientationEvent>;
  /** The device's hardware model identifier; rejects when the platform does not tell it. */
  hardwareModel(): Promise<string>;
}
