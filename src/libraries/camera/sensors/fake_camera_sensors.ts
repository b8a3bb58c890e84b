import { Observable, Subject } from 'rxjs';
import type { AbsoluteOrientationEvent, CameraSensors } from './camera_sensors';

/** Scripted sensors: flags and model set by the test, orientation readings pushed with `emit`. */
export class FakeCameraSensors implements CameraSensors {
  depthCaptureSupported = false;
  orientationAvailable = false;
  model: string | Error = 'Pixel 7';
  /** How many subscribers the orientation readings have now. */
  subscribers = 0;
  readonly #readings = new Subject<AbsoluteOrientationEvent>();

  isDepthCaptureSupported(): Promise<boolean> {
    return Promise.resolve(this.depthCaptureSupported);
  }

  isAbsoluteOrientationAvailable(): Promise<boolean> {
    return Promise.resolve(this.orientationAvailable);
  }

  absoluteOrientation(): Observable<AbsoluteOrientationEvent> {
    return new Observable<AbsoluteOrientationEvent>((subscriber) => {
      this.subscribers++;
      const inner = this.#readings.subscribe(subscriber);
      return () => {
        this.subscribers--;
        inner.unsubscribe();
      };
    });
  }

  hardwareModel(): Promise<string> {
    return this.model instanceof Error ? Promise.reject(this.model) : Promise.resolve(this.model);
  }

  /** One reading to every subscriber, in radians. */
  emit(pitch: number, roll: number, yaw = 0): void {
    this.#readings.next({ yaw, pitch, roll });
  }
}
