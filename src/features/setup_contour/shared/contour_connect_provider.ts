import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import type { FoundMeter } from '@/libraries/contour/contour_service';
import { contourServiceProvider } from '@/libraries/contour/contour_service_provider';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { asyncProvider, provider } from '@/libraries/shared/providers';
import { Temporal } from 'temporal-polyfill';

export const contourMeterConnector = 'BGM_BLE_CONTOUR_NEXT_OR_CONTOUR_NEXT_ONE';

/** Who confirms the found meter before it is paired: the connect page puts its dialog here. */
export class ContourPairingConfirmation {
  #ask: ((meter: FoundMeter) => Promise<boolean>) | undefined;

  set(ask: ((meter: FoundMeter) => Promise<boolean>) | undefined): void {
    this.#ask = ask;
  }

  /** Asked when the meter is found; with no page to ask, nothing is paired. */
  confirm(meter: FoundMeter): Promise<boolean> {
    return this.#ask?.(meter) ?? Promise.resolve(false);
  }
}

export const contourPairingConfirmationProvider = provider(() => new ContourPairingConfirmation(), {
  name: 'contourPairingConfirmationProvider',
  keepAlive: true,
});

/** The back end refused to register the paired meter or to make it the glucose source. */
export class ContourRegistrationRefusedError extends Error {
  constructor(cause: unknown) {
    super('The back end refused the meter', { cause });
    this.name = 'ContourRegistrationRefusedError';
  }
}

/**
 * Pairs the meter once per creation: scan, link and bond, then register it with the back end and make
 * it the glucose source. True when paired; false when no meter was paired; an error when a step failed.
 * A meter the back end refuses is forgotten again, so that nothing connects to it.
 */
export const isContourDeviceConnectedProvider = asyncProvider<boolean>(
  async (ref) => {
    const confirmation = ref.read(contourPairingConfirmationProvider);
    const contour = ref.read(contourServiceProvider);
    const serial = await contour.scanAndConnect({ confirm: (meter) => confirmation.confirm(meter) });
    if (serial === null) return false;
    const users = ref.read(userRepositoryProvider);
    try {
      await users.activateCareGCOMeter({ date: Temporal.Now.zonedDateTimeISO(), serial });
      await users.setGlucoseSensor(contourMeterConnector);
    } catch (error) {
      await contour.disconnect().catch(() => undefined);
      throw new ContourRegistrationRefusedError(error);
    }
    ref.read(analyticsServiceProvider).logEvent(AnalyticsEvent.bgmMeter(contourMeterConnector));
    return true;
  },
  { name: 'isContourDeviceConnectedProvider' },
);
