import { distinctUntilChanged, EMPTY, firstValueFrom, NEVER, of, switchMap, type Observable } from 'rxjs';
import type { ContourSettings } from '../settings/contour/contour_settings';
import type { ContourGlucose, ContourService } from './contour_service';

/**
 * The meter as far as this build knows it: the stored device id. The app holds no Bluetooth connection
 * of its own yet, so letting go of the meter is forgetting its id.
 */
export class ContourServiceImpl implements ContourService {
  constructor(
    private readonly settings: Pick<
      ContourSettings,
      'watchConnectedContourDeviceId' | 'deleteConnectedContourDeviceId'
    >,
  ) {}

  /** Without a Bluetooth connection no reading ever arrives. */
  watchGlucoseValues(): Observable<readonly ContourGlucose[]> {
    return NEVER;
  }

  /** A paired meter is never connected without Bluetooth; with none paired nothing is said. */
  isConnected(): Observable<boolean> {
    return this.settings.watchConnectedContourDeviceId().pipe(
      switchMap((deviceId) => (deviceId === undefined ? EMPTY : of(false))),
      distinctUntilChanged(),
    );
  }

  async disconnect(): Promise<void> {
    const deviceId = await firstValueFrom(this.settings.watchConnectedContourDeviceId());
    if (deviceId === undefined) return;
    await this.settings.deleteConnectedContourDeviceId();
  }
}
