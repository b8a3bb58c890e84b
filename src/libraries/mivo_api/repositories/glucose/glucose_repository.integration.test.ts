// The glucose repository over the real client against the stand-in: entries show in the watched day
// graph through a re-fetch (adds), the cache (edits) or their handlers (deletes); refused writes throw
// and leave the cache as it was.
import { Temporal } from 'temporal-polyfill';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WriteFailure } from '@/libraries/mivo_api/errors/write_failure';
import type { GGraphData } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/graph.data.gql';
import { GlucoseStreamData, HealthStreamData } from '@/libraries/mivo_api/helpers/health_stream_data';
import { deviceTimeZoneId } from '@/libraries/mivo_api/helpers/device_time_zone';
import { GlucoseRepositoryImpl } from './glucose_repository_impl';
import {
  openEntriesSession,
  startTestBackend,
  type EntriesSession,
  type TestBackend,
} from './testing/entries_backend';

let backend: TestBackend;
let session: EntriesSession;
let repository: GlucoseRepositoryImpl;

/**
 * Cut to whole seconds, because the tests compare epoch milliseconds exactly with what comes back,
 * and a fraction lost on the way would break the equality. Rounding down also keeps the moment
 * from lying in the future.
 */
const now = () =>
  Temporal.Now.zonedDateTimeISO(deviceTimeZoneId()).round({ smallestUnit: 'second', roundingMode: 'floor' });
/**
 * The list and its items can both be absent, so a graph without readings gives an empty array and
 * a missing item gives undefined, which no added id matches.
 */
const glucoseIds = (g: GGraphData) => (g.glucose ?? []).map((r) => r?.id);
const bolusIds = (g: GGraphData) => g.insulinDeliveries.bolus.map((d) => d?.id);

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());
beforeEach(async () => {
  backend.control.reset();
  session = await openEntriesSession(backend);
  repository = new GlucoseRepositoryImpl(session.client, session.graphs);
});
afterEach(() => session.close());

describe('manual entries', () => {
  it('shows an added reading in the watched graph of its window, fetched again, and not in another', async () => {
    const at = now().subtract({ hours: 2 });
    const graph = session.watchGraph(at);
    const farAway = session.watchGraph(at.subtract({ days: 30 }));
    // Both first loads are awaited before the add. They account for two requests, and whatever is
    // fetched later can then be put down to the write.
    await graph.next(() => true);
    await farAway.next(() => true);

    const added = await repository.addGlucose({ date: at, value: 142 });
    // The account has just been created and answers in mg/dl, so 142 comes back as entered.
    expect([added.value, added.unit, added.startDate?.epochMilliseconds]).toEqual([
      142,
      'mg/dl',
      at.epochMilliseconds,
    ]);
    // Graphs without the new id are passed over until one holds it; if none comes, the wait runs
    // out and the test fails.
    await graph.next((g) => glucoseIds(g).includes(added.id));
    // Two first loads and one re-fetch of the window around the reading make 3. A count of 4 would
    // mean that the graph 30 days earlier had been fetched as well.
    expect(session.requestCount('GraphGet')).toBe(3);
  });

  it('shows an edit at once through the cache and a delete through its handler', async () => {
    const at = now().subtract({ hours: 1 });
    const added = await repository.addGlucose({ date: at, value: 120 });
    const graph = session.watchGraph(at);
    await graph.next((g) => glucoseIds(g).includes(added.id));
    // Taken once the graph already shows the reading, so the first load is part of the baseline
    // and any later fetch would raise the count above it.
    const fetches = session.requestCount('GraphGet');

    // The answered id is a number while the repository's writes take a string, hence the
    // conversion. The edit asks for no graph refresh, so 131 can reach the watcher only through
    // the cached reading.
    await repository.editGlucose({ id: String(added.id), date: at, value: 131 });
    await graph.next((g) => g.glucose?.find((r) => r?.id === added.id)?.value === 131);
    await repository.deleteGlucose(String(added.id));
    await graph.next((g) => !glucoseIds(g).includes(added.id));
    // Neither needs the graph again: the cache holds the reading.
    expect(session.requestCount('GraphGet')).toBe(fetches);
  });

  it('adds, edits and deletes an insulin dose, the note left out when empty', async () => {
    const at = now().subtract({ minutes: 30 });
    const graph = session.watchGraph(at);
    await graph.next(() => true);

    const dose = await repository.addInsulin({ date: at, value: 4.5, insulinType: 'BOLUS', note: '' });
    // `toEqual` overlooks undefined keys but not null or empty ones, so this fails if the empty
    // note is sent as '' or null.
    expect(session.lastVariables('InsulinAdd')).toEqual({
      date: expect.any(String),
      value: 4.5,
      type: 'BOLUS',
    });
    // A dose entered by hand has a single moment, so its start and end are equal.
    expect([dose.note, dose.startDate.epochMilliseconds, dose.endDate.epochMilliseconds]).toEqual([
      undefined,
      at.epochMilliseconds,
      at.epochMilliseconds,
    ]);
    await graph.next((g) => bolusIds(g).includes(dose.id));

    // A dose that changes kind moves between the graph's lists, which only a new graph can tell.
    await repository.editInsulin({ id: dose.id, date: at, value: 12, insulinType: 'BASAL', note: 'evening' });
    // Both conditions must hold in the same graph: the dose gone from the bolus list and present
    // in the basal one. A graph that shows only half of the move is passed over.
    await graph.next(
      (g) => !bolusIds(g).includes(dose.id) && g.insulinDeliveries.basal.some((d) => d?.note === 'evening'),
    );
    await repository.deleteInsulin(dose.id);
    await graph.next((g) => g.insulinDeliveries.basal.every((d) => d?.id !== dose.id));
  });
});

describe('refused writes', () => {
  it('throws on an add answered with errors and fetches no graph', async () => {
    const at = now().subtract({ hours: 3 });
    const graph = session.watchGraph(at);
    await graph.next(() => true);
    // The fault is used up by one `GlucoseAdd`, so it touches neither the insulin adds below nor a
    // later glucose add.
    backend.control.addFault({ kind: 'graphQLErrors', operationName: 'GlucoseAdd', times: 1 });
    await expect(repository.addGlucose({ date: at, value: 100 })).rejects.toEqual(
      new WriteFailure('Not able to add glucose', 'refused'),
    );
    // An accepted add between the two refused ones shows that the registered graph does get
    // fetched again when a write succeeds.
    await expect(
      repository.addInsulin({ date: at, value: 3, insulinType: 'BOLUS', note: '' }),
    ).resolves.toBeDefined();
    // Set only after the accepted insulin add, since it would otherwise have hit that one.
    backend.control.addFault({ kind: 'graphQLErrors', operationName: 'InsulinAdd', times: 1 });
    await expect(
      repository.addInsulin({ date: at, value: 3, insulinType: 'BOLUS', note: '' }),
    ).rejects.toThrow('Not able to add insulin');
    // One first load and one re-fetch for the accepted insulin dose make 2; each refused add
    // contributes nothing.
    expect(session.requestCount('GraphGet')).toBe(2);
  });

  it.each([
    ['with errors', true],
    ['with false', false],
  ])('keeps a reading whose delete is answered %s', async (_, withErrors) => {
    const at = now().subtract({ hours: 1 });
    const added = await repository.addGlucose({ date: at, value: 99 });
    const graph = session.watchGraph(at);
    await graph.next((g) => glucoseIds(g).includes(added.id));
    if (withErrors)
      backend.control.addFault({ kind: 'graphQLErrors', operationName: 'GlucoseDelete', times: 1 });
    const id = withErrors ? String(added.id) : '987654';
    await expect(repository.deleteGlucose(id)).rejects.toThrow(`Not able to delete glucose ${id}`);
    // Fetching again shows what the cache holds: still the reading.
    await session.client.reFetchRequest(session.graphs.watchedRequests()[0]!);
    await graph.next((g) => glucoseIds(g).includes(added.id));
  });

  it('throws on an edit of an entry the back end does not hold', async () => {
    const at = now();
    await expect(repository.editGlucose({ id: '424242', date: at, value: 90 })).rejects.toThrow(
      'Not able to edit glucose 424242',
    );
    await expect(
      repository.editInsulin({ id: 'insulin-0', date: at, value: 2, insulinType: 'BOLUS', note: '' }),
    ).rejects.toThrow('Not able to edit insulin insulin-0');
  });
});

describe('health-store uploads and last-sync dates', () => {
  it('answers 15 days back while the back end holds no health-store data', async () => {
    // 15 days × 86,400 seconds = 1,296,000.
    const before = now().subtract({ seconds: 1_296_000 });
    for (const date of [
      await repository.getGlucoseLastSyncDate(),
      await repository.getInsulinLastSyncDate(),
    ]) {
      // The default date is worked out during each call, a little after `before` was taken and cut
      // to the second, so the dates are compared within five seconds and not exactly.
      expect(Math.abs(date.epochMilliseconds - before.epochMilliseconds)).toBeLessThan(5_000);
    }
  });

  it('uploads readings under "bloodGlucose", answers the newest as last sync and refreshes the graphs', async () => {
    const older = now().subtract({ hours: 5 });
    const newer = now().subtract({ hours: 4 });
    const graph = session.watchGraph(newer);
    await graph.next(() => true);
    await repository.syncHealthAppGlucose(
      new HealthStreamData([
        GlucoseStreamData.fromDate(older, 'src', 'Health Connect', 'mg/dl', 110),
        GlucoseStreamData.fromDate(newer, 'src', 'Health Connect', 'mmol/l', 6.1),
      ]),
    );
    const sent = session.lastVariables('HealthGlucoseDataAdd') as { data: { bloodGlucose: unknown[] } };
    expect(sent.data.bloodGlucose).toHaveLength(2);
    // Compared as an ordered list, so a changed key order fails as well as a missing or extra key.
    expect(Object.keys(sent.data.bloodGlucose[0] as object)).toEqual([
      'startDate',
      'endDate',
      'value',
      'unit',
      'sourceId',
      'sourceName',
    ]);
    const shown = await graph.next((g) => (g.glucose ?? []).length === 2);
    // 6.1 mmol/l times about 18 is roughly 110 mg/dl, so the reading uploaded in the other unit
    // shows the same value as the first.
    expect(shown.glucose?.map((r) => r?.value).sort()).toEqual([110, 110]);
    expect((await repository.getGlucoseLastSyncDate()).epochMilliseconds).toBe(newer.epochMilliseconds);
  });

  it('sends nothing for an empty payload', async () => {
    // An empty list and no list at all both count as empty, and the repository returns before it
    // builds a request.
    await repository.syncHealthAppGlucose(new HealthStreamData([]));
    await repository.syncHealthAppGlucose(new HealthStreamData());
    expect(session.requestCount('HealthGlucoseDataAdd')).toBe(0);
  });

  it('uploads deliveries as entry inputs and answers the earlier of the newest basal and bolus', async () => {
    const basalAt = now().subtract({ days: 2 });
    const bolusAt = now().subtract({ days: 1 });
    // The end lies 30 minutes after the start, so the last-sync check below can tell which of the
    // two dates the answer follows: the start.
    const delivery = (at: Temporal.ZonedDateTime, insulinType: 'BASAL' | 'BOLUS') => ({
      startDate: at,
      endDate: at.add({ minutes: 30 }),
      value: 6,
      insulinType,
      sourceId: 'pump',
      sourceName: 'Health Connect',
    });
    await repository.syncHealthAppInsulin([delivery(basalAt, 'BASAL'), delivery(bolusAt, 'BOLUS')]);
    const sent = session.lastVariables('HealthInsulinDataAdd') as { input: Record<string, unknown>[] };
    expect(sent.input.map((e) => Object.keys(e))).toEqual([
      // Required keys first; the note, never set for an upload, is left out.
      ['endDate', 'insulinType', 'startDate', 'value', 'sourceId', 'sourceName'],
      ['endDate', 'insulinType', 'startDate', 'value', 'sourceId', 'sourceName'],
    ]);
    // The newest basal dose is two days old and the newest bolus one day old, so the basal date is
    // the answer.
    expect((await repository.getInsulinLastSyncDate()).epochMilliseconds).toBe(basalAt.epochMilliseconds);
  });

  it('sends an empty insulin list as an empty array', async () => {
    await repository.syncHealthAppInsulin([]);
    // The insulin upload has no shortcut for an empty list, unlike the glucose one: a request does
    // go out.
    expect(session.lastVariables('HealthInsulinDataAdd')).toEqual({ input: [] });
  });
});
