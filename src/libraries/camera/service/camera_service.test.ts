/*
 * Checks the level guidance and the depth photo data of the camera service against scripted
 * sensors and a recording crash reporter. A test sets flags and model first, starts the call, lets
 * its awaited checks finish, and only then pushes readings. One group uses the platform's real
 * sensors instead, which have nothing to offer.
 */
import { firstValueFrom, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FakeCrashReporter } from '@/config/firebase/fake_crash_reporter';
import { CameraSensorsImpl } from '../sensors/camera_sensors_impl';
import { FakeCameraSensors } from '../sensors/fake_camera_sensors';
import { CameraServiceImpl, isLevelEnough } from './camera_service_impl';
import { settle } from '@/testing/settle';

/**
 * `setup` runs before the service is built; the fakes are handed back so a test can push readings
 * and look at the reports.
 */
function serviceWith(setup: (sensors: FakeCameraSensors) => void = () => {}) {
  const sensors = new FakeCameraSensors();
  setup(sensors);
  const crashReporter = new FakeCrashReporter();
  return { sensors, crashReporter, service: new CameraServiceImpl(sensors, crashReporter) };
}

/**
 * Guidance and depth data need both flags; with either one false the angle stream falls back to a
 * single true.
 */
const withDepth = (sensors: FakeCameraSensors) => {
  sensors.depthCaptureSupported = true;
  sensors.orientationAvailable = true;
};

describe('CameraServiceImpl on this platform', () => {
  const service = new CameraServiceImpl(new CameraSensorsImpl(), new FakeCrashReporter());

  it('has no depth capture, one good angle and no depth data', async () => {
    await expect(service.isLidarSupported()).resolves.toBe(false);
    // `toArray` delivers only when the stream completes, so this also proves that it ends.
    await expect(firstValueFrom(service.isCameraAngleGood().pipe(toArray()))).resolves.toEqual([true]);
    await expect(service.getDepthAuxData()).resolves.toBeUndefined();
  });
});

describe('isCameraAngleGood', () => {
  it('emits one true and ends when the orientation sensors are not available', async () => {
    const { service } = serviceWith((s) => (s.depthCaptureSupported = true));
    await expect(firstValueFrom(service.isCameraAngleGood().pipe(toArray()))).resolves.toEqual([true]);
  });

  // The limit is 25 degrees, inclusive, on either side of level: 0.44 rad is about 25.2 degrees
  // and fails. Yaw is 1 throughout and must not matter.
  it.each([
    [0.43, 0, true],
    [0.4363323129985824, -0.4363323129985824, true],
    [0.44, 0, false],
    [0, -0.44, false],
    [-0.2, 0.3, true],
  ])('pitch %s rad and roll %s rad are level enough: %s', (pitch, roll, expected) => {
    expect(isLevelEnough({ yaw: 1, pitch, roll })).toBe(expected);
  });

  it('follows the readings and emits only changes', async () => {
    const { sensors, service } = serviceWith(withDepth);
    const seen: boolean[] = [];
    const subscription = service.isCameraAngleGood().subscribe((v) => seen.push(v));
    // The fake keeps no past readings, so one pushed before the service has subscribed would be
    // lost.
    await settle();
    sensors.emit(0.1, 0);
    sensors.emit(0.2, 0.1);
    sensors.emit(0.43, 0);
    sensors.emit(0.5, 0);
    sensors.emit(0.6, 0);
    sensors.emit(0, 0);
    // The first three readings are level and give one true, 0.5 and 0.6 give one false, and the
    // return to 0 gives true.
    expect(seen).toEqual([true, false, true]);
    subscription.unsubscribe();
    expect(sensors.subscribers).toBe(0);
  });
});

describe('getDepthAuxData', () => {
  it('sends pitch and roll in degrees and the device model', async () => {
    const { sensors, service } = serviceWith(withDepth);
    const data = service.getDepthAuxData();
    await settle();
    // 0.1745329 rad is just under 10 degrees and keeps its decimals; a quarter turn is a whole 90
    // and is written "90.0".
    sensors.emit(0.1745329, Math.PI / 2);
    const answer = await data;
    expect(Number(answer?.pitch)).toBeCloseTo(10, 4);
    expect(answer).toEqual({
      pitch: String((0.1745329 * 180) / Math.PI),
      roll: '90.0',
      deviceName: 'Pixel 7',
    });
  });

  it('answers absent without orientation sensors', async () => {
    const { service, crashReporter } = serviceWith((s) => (s.depthCaptureSupported = true));
    await expect(service.getDepthAuxData()).resolves.toBeUndefined();
    // Missing sensors are an expected state, not an error to report.
    expect(crashReporter.reports).toEqual([]);
  });

  it('reports a failure to the crash reporter and answers absent', async () => {
    const { sensors, service, crashReporter } = serviceWith((s) => {
      withDepth(s);
      s.model = new Error('no model');
    });
    const data = service.getDepthAuxData();
    await settle();
    // The model is asked for only after a first reading, so without this one the failure would not
    // be reached.
    sensors.emit(0, 0);
    await expect(data).resolves.toBeUndefined();
    expect(crashReporter.messages).toEqual(['no model']);
    expect(crashReporter.reports[0]?.fatal).toBe(false);
  });
});
