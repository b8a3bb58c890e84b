import { throwError, type Observable } from 'rxjs';
import type { AbsoluteOrientationEvent, CameraSensors } from './camera_sensors';

export class CameraSensorsNotAvailableError extends Error {
  override readonly name = 'CameraSensorsNotAvailableError';
}

/**
 * This platform has no depth capture, and the app reads no motion sensors and no model identifier on
 * it: the only reader of them is the depth photo, which is never offered here. Each answers so plainly.
 */
export class CameraSensorsImpl implements CameraSensors {
  isDepthCaptureSupported(): Promise<boolean> {
    return Promise.resolve(false);
  }

  isAbsoluteOrientationAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  absoluteOrientation(): Observable<AbsoluteOrientationEvent> {
    return throwError(() => new CameraSensorsNotAvailableError('Absolute orientation is not available'));
  }

  hardwareModel(): Promise<string> {
    return Promise.reject(new CameraSensorsNotAvailableError('The hardware model is not available'));
  }
}
