/*
 * Turns raw sensor answers into the level guidance and the text fields sent with a depth photo.
 * Both first ask whether depth capture and absolute orientation are available. The guidance then
 * follows the readings for as long as it is subscribed, while the depth data takes a single one.
 */
import { defer, distinctUntilChanged, firstValueFrom, map, of, switchMap, type Observable } from 'rxjs';
import type { CrashReporter } from '@/config/firebase/crash_reporter';
import type { AbsoluteOrientationEvent, CameraSensors } from '../sensors/camera_sensors';
import type { CameraService, DepthAuxData } from './camera_service';

/** Pitch and roll may each be this far from level, inclusive: 25 degrees. */
export const cameraAngleLimit = 0.4363323129985824;

/**
 * Yaw is left out: turning the phone about that axis does not change whether it is level.
 */
export function isLevelEnough({ pitch, roll }: AbsoluteOrientationEvent): boolean {
  return Math.abs(pitch) <= cameraAngleLimit && Math.abs(roll) <= cameraAngleLimit;
}

/** The decimal text of a floating-point value: whole values keep one decimal ("10.0"). */
export function decimalText(value: number): string {
  // `String(10)` would give "10"; `toFixed(1)` gives "10.0", while 10.5 stays "10.5".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const degrees = (radians: number) => (radians * 180) / Math.PI;

export class CameraServiceImpl implements CameraService {
  constructor(
    private readonly sensors: CameraSensors,
    private readonly crashReporter: CrashReporter,
  ) {}

  isLidarSupported(): Promise<boolean> {
    return this.sensors.isDepthCaptureSupported();
  }

  isCameraAngleGood(): Observable<boolean> {
    // `defer` runs the availability checks anew for each subscriber, and not before there is one.
    return defer(
      async () => (await this.isLidarSupported()) && (await this.sensors.isAbsoluteOrientationAvailable()),
    ).pipe(
      // A normal photo has no angle requirement.
      switchMap((guided) =>
        guided
          ? this.sensors.absoluteOrientation().pipe(map(isLevelEnough), distinctUntilChanged())
          : of(true),
      ),
    );
  }

  async getDepthAuxData(): Promise<DepthAuxData | undefined> {
    if (!(await this.isLidarSupported())) return undefined;
    try {
      if (!(await this.sensors.isAbsoluteOrientationAvailable())) return undefined;
      // Takes the first reading and unsubscribes; an error from the sensors rejects here and lands
      // in the catch below.
      const reading = await firstValueFrom(this.sensors.absoluteOrientation());
      const deviceName = await this.sensors.hardwareModel();
      return {
        pitch: decimalText(degrees(reading.pitch)),
        roll: decimalText(degrees(reading.roll)),
        deviceName,
      };
    } catch (error) {
      // Not awaited, so the caller's answer does not wait for the report.
      void this.crashReporter.recordError(error, error instanceof Error ? error.stack : undefined, {
        fatal: false,
        reason: 'reading the depth photo data',
      });
      return undefined;
    }
  }
}
