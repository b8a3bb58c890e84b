/*
 * Checks the day graph's window bounds and the registry of watched graphs in the time zone the
 * process runs in. That zone selects two clock changes from a table, and a zone outside the table
 * stops the file at load, so covering both zones takes a run in each. The window tests compare
 * local times and elapsed length around the changes; the registry tests register requests, call
 * refreshGraphs and read what a recording client was asked to fetch. Tests that need a registry
 * build their own, so no watcher counts leak between them.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import type { MivoClient } from '@/libraries/mivo_api/client/mivo_client';
import type { GValue, OperationRequest } from '@/libraries/mivo_api/graphql/runtime/operation_request';
import { GraphRefreshRegistry, graphRequestAround, graphWindowAround } from './graph_refresh_helper';

const zone = Temporal.Now.timeZoneId();
const local = (text: string) => Temporal.PlainDateTime.from(text).toZonedDateTime(zone);

// The two daylight-saving changes of 2026 in the zone the file runs in.
const changes: Readonly<Record<string, { spring: string; autumn: string }>> = {
  'Europe/Berlin': { spring: '2026-03-29', autumn: '2026-10-25' },
  'America/New_York': { spring: '2026-03-08', autumn: '2026-11-01' },
};
const change = changes[zone];
// Throwing at load keeps an unlisted zone from passing unnoticed, and it narrows `change` for the
// tests below.
if (change === undefined) throw new Error(`No daylight-saving dates for ${zone}`);

class RecordingClient implements Pick<MivoClient, 'reFetchRequest'> {
  readonly fetched: unknown[] = [];
  reFetchRequest<TData extends GValue, TVars extends GValue>(
    request: OperationRequest<TData, TVars>,
  ): Promise<void> {
    this.fetched.push(request);
    // refreshGraphs chains `catch` on the result, so a promise has to come back.
    return Promise.resolve();
  }
}

describe(`day graph windows in ${zone}`, () => {
  it.each([
    ['spring', change.spring, 7 * 24 - 1],
    ['autumn', change.autumn, 7 * 24 + 1],
  ])('the %s change keeps both bounds on their local times', (_, day, hours) => {
    const window = graphWindowAround(local(`${day}T14:00`));
    const first = Temporal.PlainDate.from(day).subtract({ days: 3 });
    const last = Temporal.PlainDate.from(day).add({ days: 3 });
    expect(window.startDate.toPlainDateTime().toString()).toBe(`${first.toString()}T00:00:00`);
    expect(window.endDate.toPlainDateTime().toString()).toBe(`${last.toString()}T23:59:59`);
    // Seven local days, one of them an hour short or long: not 7 x 86,400 seconds.
    const length = window.endDate.since(window.startDate, { largestUnit: 'hours' });
    // The end bound is one second short of midnight, so spring expects 166 h 59 min 59 s and
    // autumn 168 h 59 min 59 s.
    expect(length.hours + length.minutes / 60 + length.seconds / 3600).toBeCloseTo(hours - 1 / 3600, 6);
  });

  it.each([change.spring, change.autumn])('entries near the bounds of the window around %s', (day) => {
    const request = graphRequestAround(local(`${day}T09:00`));
    const registry = new GraphRefreshRegistry();
    registry.registerGraphWatcher(request);
    const first = Temporal.PlainDate.from(day).subtract({ days: 3 }).toString();
    const last = Temporal.PlainDate.from(day).add({ days: 3 }).toString();
    const refreshes = (at: Temporal.ZonedDateTime) => {
      // A new client for each probe, so that the count covers this one refresh only.
      const client = new RecordingClient();
      registry.refreshGraphs(client, at);
      return client.fetched.length;
    };
    // Both bounds are exclusive: an entry exactly on 00:00:00 or 23:59:59 refreshes nothing, while
    // one second after the start does.
    expect(refreshes(request.vars.startDate)).toBe(0);
    expect(refreshes(request.vars.endDate)).toBe(0);
    expect(refreshes(local(`${first}T00:00:01`))).toBe(1);
    expect(refreshes(local(`${last}T23:30`))).toBe(1);
    expect(refreshes(local(`${day}T12:00`))).toBe(1);
    expect(refreshes(local(`${last}T23:59:59`).add({ seconds: 1 }))).toBe(0);
    expect(refreshes(local(`${first}T00:00`).subtract({ minutes: 1 }))).toBe(0);
  });
});

describe('the registry of watched graphs', () => {
  const monday = graphRequestAround(local('2026-06-15T10:00'));
  const friday = graphRequestAround(local('2026-06-19T10:00'));

  it('keeps a window while any of its watchers stays', () => {
    const registry = new GraphRefreshRegistry();
    registry.registerGraphWatcher(monday);
    // A separately built request for the same day equals the first by value, so it raises that
    // entry's count to 2 and two unregister calls are needed to remove it.
    registry.registerGraphWatcher(graphRequestAround(local('2026-06-15T10:00')));
    registry.unregisterGraphWatcher(monday);
    expect(registry.watchedRequests()).toHaveLength(1);
    registry.unregisterGraphWatcher(monday);
    expect(registry.watchedRequests()).toHaveLength(0);
  });

  it('fetches every watched graph once without a date, however many watch it', () => {
    const registry = new GraphRefreshRegistry();
    registry.registerGraphWatcher(monday);
    registry.registerGraphWatcher(monday);
    registry.registerGraphWatcher(friday);
    const client = new RecordingClient();
    registry.refreshGraphs(client);
    // Monday was registered twice but is one entry, hence one fetch, and the order is that of
    // first registration.
    expect(client.fetched).toEqual([monday, friday]);
  });

  it('fetches only the windows that hold the date', () => {
    const registry = new GraphRefreshRegistry();
    registry.registerGraphWatcher(monday);
    registry.registerGraphWatcher(friday);
    const client = new RecordingClient();
    // Monday's window ends on Thursday 23:59:59, Friday's begins on Tuesday 00:00.
    registry.refreshGraphs(client, local('2026-06-20T08:00'));
    registry.refreshGraphs(client, local('2026-06-13T08:00'));
    // 20 June lies only in Friday's window and 13 June only in Monday's, so the order here follows
    // the two calls, not the registration.
    expect(client.fetched).toEqual([friday, monday]);
  });

  it('ignores an unknown request and a failing fetch', async () => {
    const registry = new GraphRefreshRegistry();
    registry.unregisterGraphWatcher(monday);
    registry.registerGraphWatcher(monday);
    const failing = { reFetchRequest: () => Promise.reject(new Error('offline')) };
    expect(() => registry.refreshGraphs(failing)).not.toThrow();
    // Yields once so that the rejection is handled before the last check, which shows that a
    // failed fetch leaves its watcher registered.
    await Promise.resolve();
    expect(registry.watchedRequests()).toEqual([monday]);
  });
});
