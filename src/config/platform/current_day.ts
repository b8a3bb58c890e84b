import { map, merge, Observable, share, type Subscription } from 'rxjs';
import { Temporal } from 'temporal-polyfill';
import { deviceTimeZoneId } from '@/libraries/mivo_api/helpers/device_time_zone';
import { provider, useHolderState, useWatch } from '@/libraries/shared/providers';
import { dayChanges } from '@/libraries/shared/scheduling/day_changes';
import { zoneChanges } from '@/libraries/shared/scheduling/zone_changes';
import { holderProvider } from '@/libraries/shared/state/holder_provider';
import { StateHolder } from '@/libraries/shared/state/state_holder';
import { appLifecycleProvider } from './app_lifecycle_provider';

/** The device's zone each time it changes while the app runs, looked at every minute; one timer for all. */
export const deviceZoneChangesProvider = provider<Observable<string>>(
  () => zoneChanges(deviceTimeZoneId).pipe(share()),
  { name: 'deviceZoneChangesProvider' },
);

/**
 * What is today, in the device's zone: the one day every relative name ("Today", "Yesterday", the
 * week strip's today, the logbook's "TODAY") is worked out from. It moves on at local midnight, and
 * when a look on coming back from the background or after a zone change finds another day.
 */
export class CurrentDayNotifier extends StateHolder<Temporal.PlainDate> {
  readonly #subscription: Subscription;

  constructor(now: () => Temporal.ZonedDateTime, resumed: Observable<void>, zones: Observable<string>) {
    super(now().toPlainDate());
    const looks = merge(resumed, zones.pipe(map(() => undefined)));
    this.#subscription = dayChanges(now, looks).subscribe((day) => this.emit(day));
  }

  /** Each new day from now on. */
  get changes(): Observable<Temporal.PlainDate> {
    return new Observable<Temporal.PlainDate>((subscriber) => this.subscribe((day) => subscriber.next(day)));
  }

  protected override onDispose(): void {
    this.#subscription.unsubscribe();
  }
}

export const currentDayProvider = holderProvider(
  (ref) =>
    new CurrentDayNotifier(
      () => Temporal.Now.zonedDateTimeISO(deviceTimeZoneId()),
      ref.watch(appLifecycleProvider).resumed,
      ref.watch(deviceZoneChangesProvider),
    ),
  { name: 'currentDayProvider' },
);

/** Today's date for a view's relative names; the view draws again when the day changes. */
export function useToday(): Temporal.PlainDate {
  return useHolderState(useWatch(currentDayProvider));
}
