import { Observable } from 'rxjs';
import { Temporal } from 'temporal-polyfill';

/**
 * The longest wait between two looks at the clock: a timer of a whole day may fire late or never
 * (the device slept, the clock was set), so a visible page looks again within this time.
 */
export const dayCheckMaxWaitMs = 60 * 60_000;
/** A look just after midnight, so that a timer a hair early does not see the old day. */
const afterMidnightMs = 50;

/**
 * The new calendar day each time the local day changes while subscribed: at local midnight, and on
 * `resumed` (the app back from the background, where timers did not run) when the day moved meanwhile.
 * The day at subscription is not emitted.
 */
export function dayChanges(
  now: () => Temporal.ZonedDateTime,
  resumed: Observable<void>,
): Observable<Temporal.PlainDate> {
  return new Observable<Temporal.PlainDate>((subscriber) => {
    let day = now().toPlainDate();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const look = () => {
      const current = now();
      if (!current.toPlainDate().equals(day)) {
        day = current.toPlainDate();
        subscriber.next(day);
      }
      arm(current);
    };
    const arm = (current: Temporal.ZonedDateTime) => {
      clearTimeout(timer);
      const midnight = current.toPlainDate().add({ days: 1 }).toZonedDateTime(current.timeZoneId);
      const untilMidnight = midnight.epochMilliseconds - current.epochMilliseconds + afterMidnightMs;
      timer = setTimeout(look, Math.min(untilMidnight, dayCheckMaxWaitMs));
    };
    arm(now());
    const resumes = resumed.subscribe(look);
    return () => {
      clearTimeout(timer);
      resumes.unsubscribe();
    };
  });
}
