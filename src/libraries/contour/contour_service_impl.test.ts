import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ContourServiceImpl } from './contour_service_impl';

describe('ContourServiceImpl.isConnected', () => {
  it('says nothing while no meter is paired and "not connected" once one is, without Bluetooth', () => {
    const deviceId = new BehaviorSubject<string | undefined>(undefined);
    const service = new ContourServiceImpl({
      watchConnectedContourDeviceId: () => deviceId,
      deleteConnectedContourDeviceId: () => Promise.resolve(),
    });
    const seen: boolean[] = [];
    const subscription = service.isConnected().subscribe((connected) => seen.push(connected));
    expect(seen).toEqual([]);
    deviceId.next('AA:BB');
    deviceId.next('CC:DD');
    expect(seen).toEqual([false]);
    subscription.unsubscribe();
    expect(deviceId.observed).toBe(false);
  });
});
