import { Observable } from 'rxjs';

/** How often the device's zone is looked at: the web view tells of no zone change. */
export const zoneCheckIntervalMs = 60_000;

/**
 * The device's new zone identifier each time it differs from the one seen before, looked at every
 * `zoneCheckIntervalMs` while subscribed (a flight, a manual change while the app is open). The zone at
 * subscription is not emitted.
 */
export function zoneChanges(zone: () => string, intervalMs = zoneCheckIntervalMs): Observable<string> {
  return new Observable<string>((subscriber) => {
    let seen = zone();
    const timer = setInterval(() => {
      const current = zone();
      if (current === seen) return;
      seen = current;
      subscriber.next(current);
    }, intervalMs);
    return () => clearInterval(timer);
  });
}
