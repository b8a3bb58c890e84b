import { map } from 'rxjs';
// The user-data repository over the real client (worker logic in this thread, real HTTP) against the
// stand-in back end and the demo account's fortnight.
import { signedInClient } from '@/libraries/mivo_api/client/testing/signed_in_client';
import { Temporal } from 'temporal-polyfill';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../../../local_backend/testing/start_test_backend';
import { ProviderContainer } from '@/libraries/shared/providers';
import { ObservableStream } from '@/libraries/mivo_api/client/testing/observable_stream';
import { settle } from '@/testing/settle';
import { ApiException } from '@/libraries/mivo_api/errors/api_exception';
import { WriteFailure } from '@/libraries/mivo_api/errors/write_failure';
import type { GGraph } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/graph.data.gql';
import { logbookParsedItems } from '@/libraries/mivo_api/graphql/fragments/user_data/user_data_extensions';
import { deviceTimeZoneId } from '@/libraries/mivo_api/helpers/device_time_zone';
import { graphRefreshRegistry } from './graph_refresh_helper';
import { ReadFailure } from '../read_failure';
import type { LogbookAnswer, UserDataRepository } from './user_data_repository';
import { userDataRepositoryProvider } from './user_data_repository_provider';
import { glucoseRepositoryProvider } from '@/libraries/mivo_api/repositories/glucose/glucose_repository_provider';

let backend: TestBackend;
let container: ProviderContainer;
let repository: UserDataRepository;
const streams: ObservableStream<unknown>[] = [];

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

beforeEach(async () => {
  backend.control.reset();
  ({ container } = await signedInClient(backend));
  repository = container.read(userDataRepositoryProvider);
});

afterEach(() => {
  for (const s of streams.splice(0)) s.unsubscribe();
  container.dispose();
});

/** The logbook's pages; the stand-in answers, so a failed read fails the test. */
function logbookOf(...args: Parameters<UserDataRepository['watchLogbook']>) {
  return repository.watchLogbook(...args).pipe(
    map((answer) => {
      if (ReadFailure.is(answer)) throw new Error('The logbook page could not be read');
      return answer;
    }),
  );
}

/** The day graph of a date; the stand-in answers, so a failed read fails the test. */
function graphOf(...args: Parameters<UserDataRepository['watchGraphByDate']>) {
  return repository.watchGraphByDate(...args).pipe(
    map((answer) => {
      if (ReadFailure.is(answer)) throw new Error('The day graph could not be read');
      return answer;
    }),
  );
}

function watch<T>(observable: import('rxjs').Observable<T>): ObservableStream<T> {
  const stream = new ObservableStream(observable);
  streams.push(stream as ObservableStream<unknown>);
  return stream;
}

const sameList = (a: readonly unknown[] | undefined, b: readonly unknown[]) =>
  JSON.stringify(a ?? []) === JSON.stringify(b);

/** Reads the stream until a value passes; fails when none does in time. */
async function until<T>(stream: ObservableStream<T>, passes: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + 5000;
  for (;;) {
    const value = await stream.takeNext(Math.max(1, deadline - Date.now()));
    if (passes(value)) return value;
  }
}

const now = () => Temporal.Now.zonedDateTimeISO(deviceTimeZoneId());
const instant = (t: Temporal.ZonedDateTime) => t.epochMilliseconds;

/** Every dated item of a graph with the time it is placed at. */
function timesOf(graph: GGraph): { kind: string; at: Temporal.ZonedDateTime }[] {
  return [
    ...(graph.glucose ?? []).flatMap((g) => (g?.startDate ? [{ kind: 'glucose', at: g.startDate }] : [])),
    ...(graph.meals ?? []).flatMap((m) => (m ? [{ kind: 'meal', at: m.created }] : [])),
    ...(graph.workouts ?? []).flatMap((w) => (w ? [{ kind: 'workout', at: w.startDate }] : [])),
    ...(graph.stepCount ?? []).flatMap((s) => (s ? [{ kind: 'steps', at: s.startDate }] : [])),
    ...(graph.notes ?? []).flatMap((n) => (n?.created ? [{ kind: 'note', at: n.created }] : [])),
    ...graph.insulinDeliveries.bolus.flatMap((d) => (d ? [{ kind: 'bolus', at: d.startDate }] : [])),
    ...graph.insulinDeliveries.basal.flatMap((d) => (d ? [{ kind: 'basal', at: d.startDate }] : [])),
  ];
}

const isNewestFirst = (times: readonly Temporal.ZonedDateTime[]) =>
  times.every((t, i) => i === 0 || Temporal.Instant.compare(times[i - 1]!.toInstant(), t.toInstant()) >= 0);

describe('the day graph', () => {
  it('holds the items of its seven local days and none outside, each list newest first', async () => {
    const day = now().subtract({ days: 5 });
    const graph = await watch(graphOf(day)).takeNext();
    const start = day.subtract({ days: 3 }).startOfDay();
    const end = day.add({ days: 3 }).startOfDay().with({ hour: 23, minute: 59, second: 59 });
    expect([graph.intervalStart.toString(), graph.intervalEnd.toString()]).toEqual([
      start.toString(),
      end.toString(),
    ]);
    const items = timesOf(graph);
    expect(new Set(items.map((i) => i.kind))).toEqual(
      new Set(['glucose', 'meal', 'workout', 'steps', 'bolus', 'basal']),
    );
    for (const item of items) {
      expect(instant(item.at)).toBeGreaterThanOrEqual(instant(start));
      expect(instant(item.at)).toBeLessThanOrEqual(instant(end));
    }
    for (const kind of ['glucose', 'meal', 'workout', 'steps', 'bolus', 'basal']) {
      expect(isNewestFirst(items.filter((i) => i.kind === kind).map((i) => i.at)), kind).toBe(true);
    }
    // The neighbouring windows hold the readings this one leaves out: together nothing is lost.
    const before = await watch(graphOf(day.subtract({ days: 7 }))).takeNext();
    const ids = (g: GGraph) => new Set((g.glucose ?? []).map((r) => r?.id));
    const overlap = [...ids(before)].filter((id) => ids(graph).has(id));
    expect(overlap).toEqual([]);
    const lastBefore = (before.glucose ?? [])[0]!.startDate!;
    const firstHere = (graph.glucose ?? []).at(-1)!.startDate!;
    expect(instant(firstHere) - instant(lastBefore)).toBeLessThanOrEqual(10 * 60_000);
  });

  it.each([
    ['a 503', { kind: 'serviceUnavailable' }],
    ['a dropped connection', { kind: 'dropConnection' }],
    ['GraphQL errors', { kind: 'graphQLErrors' }],
    ['an empty answer', { kind: 'emptyAnswer' }],
  ] as const)('a read answered with %s is a failure, and its retry reads the graph', async (_what, fault) => {
    // Every try fails until the fault is lifted.
    backend.control.addFault({ ...fault, operationName: 'GraphGet', times: 'always' });
    const stream = watch(repository.watchGraphByDate(now().subtract({ days: 30 })));
    const failure = await stream.takeNext();
    expect(failure).toBeInstanceOf(ReadFailure);
    backend.control.clearFaults();
    await (failure as ReadFailure).retry();
    const graph = await stream.takeNext();
    expect(ReadFailure.is(graph) ? 'failed' : 'graph').toBe('graph');
  });

  it('hands two watchers of one day the same sorted graph', async () => {
    const day = now();
    const first = watch(graphOf(day));
    const second = watch(graphOf(day));
    const shown = [await first.takeNext(), await second.takeNext()];
    expect(shown[1]).toBe(shown[0]);
    first.unsubscribe();
    second.unsubscribe();
  });

  it('keeps a window registered until its last watcher has gone', async () => {
    const day = now();
    const first = watch(graphOf(day));
    const second = watch(graphOf(day));
    await first.takeNext();
    await second.takeNext();
    const registered = () => graphRefreshRegistry.watchedRequests().length;
    const count = registered();
    first.unsubscribe();
    expect(registered()).toBe(count);
    second.unsubscribe();
    expect(registered()).toBe(count - 1);
  });
});

async function allPages(filters: Parameters<UserDataRepository['watchLogbook']>[0]) {
  const pages: LogbookAnswer[] = [];
  let page = 0;
  for (;;) {
    const answer = await watch(logbookOf(filters, page)).takeNext();
    pages.push(answer);
    if (answer.page.page === 0) return pages;
    expect(answer.page.page).toBe(page + 1);
    page = answer.page.page;
  }
}

describe('the logbook', () => {
  it('pages back by 15 local days and shows the items of the page that says no page follows', async () => {
    const old = now().subtract({ days: 40 });
    await repository.addNote({ date: old, note: 'Forty days ago' });
    // The demo account's sensor readings stay out of the logbook; a value typed in shows.
    await container
      .read(glucoseRepositoryProvider)
      .addGlucose({ date: now().subtract({ hours: 2 }), value: 131 });
    const pages = await allPages([]);
    expect(pages.map((p) => p.page.page)).toEqual([1, 2, 0]);
    const last = pages.at(-1)!.page;
    expect(last.notes.map((n) => n?.note)).toEqual(['Forty days ago']);
    expect(pages[0]!.page.glucose.length).toBeGreaterThan(0);
    expect(pages[0]!.fromNetwork).toBe(true);
  });

  it.each([
    [['NOTE'], ['note']],
    [
      ['INSULIN', 'WORKOUT'],
      ['insulin', 'workout'],
    ],
    [['GLUCOSE'], ['glucose']],
  ] as const)('narrows to the filters %j', async (filters, kinds) => {
    await repository.addNote({ date: now().subtract({ hours: 1 }), note: 'Filtered' });
    await container
      .read(glucoseRepositoryProvider)
      .addGlucose({ date: now().subtract({ hours: 2 }), value: 131 });
    const { page } = await watch(logbookOf(filters, 0)).takeNext();
    const shown = new Set(
      logbookParsedItems(page).map((item) =>
        item.G__typename === 'InsulinDeliveryEntry'
          ? 'insulin'
          : item.G__typename === 'ActivityWorkout'
            ? 'workout'
            : item.G__typename === 'Glucose'
              ? 'glucose'
              : item.G__typename === 'Note'
                ? 'note'
                : 'meal',
      ),
    );
    expect(shown).toEqual(new Set(kinds));
  });
});

describe('notes', () => {
  it('show at once in the watched graph and logbook when added, edited and deleted', async () => {
    const at = now().subtract({ hours: 2 }).round({ smallestUnit: 'second', roundingMode: 'floor' });
    const graph = watch(graphOf(now()));
    const logbook = watch(logbookOf(['NOTE'], 0));
    expect((await graph.takeNext()).notes).toEqual([]);
    expect((await logbook.takeNext()).page.notes).toEqual([]);

    const note = await repository.addNote({ date: at, note: 'Felt shaky' });
    // Refetches may answer again with what the cache already showed: read on until the change shows.
    const graphNotes = (expected: readonly string[]) =>
      until(graph, (g) =>
        sameList(
          g.notes?.map((n) => n?.note),
          expected,
        ),
      );
    const logbookNotes = (expected: readonly string[]) =>
      until(logbook, (a) =>
        sameList(
          a.page.notes.map((n) => n?.note),
          expected,
        ),
      );
    await graphNotes(['Felt shaky']);
    await logbookNotes(['Felt shaky']);

    const edited = await repository.editNote({ id: note.id, date: at, note: 'Felt shaky after the run' });
    expect(edited.note).toBe('Felt shaky after the run');
    await graphNotes(['Felt shaky after the run']);
    await logbookNotes(['Felt shaky after the run']);

    await repository.deleteNote(note.id);
    await graphNotes([]);
    await logbookNotes([]);
  });

  it('a refused delete fails and leaves the note in the watched graph', async () => {
    const note = await repository.addNote({ date: now().subtract({ hours: 1 }), note: 'Keep me' });
    const graph = watch(graphOf(now()));
    expect((await graph.takeNext()).notes?.map((n) => n?.id)).toEqual([note.id]);
    backend.control.addFault({ kind: 'graphQLErrors', operationName: 'NoteDelete', times: 1 });
    await expect(repository.deleteNote(note.id)).rejects.toEqual(
      new WriteFailure(`Not able to delete note ${note.id}`, 'refused'),
    );
    await expect(repository.deleteNote('note-unknown')).rejects.toBeInstanceOf(ApiException);
    await settle();
    await graph.expectNoMore();
  });

  it('editing a note that does not exist fails with its id', async () => {
    await expect(repository.editNote({ id: 'note-404', date: now(), note: 'x' })).rejects.toEqual(
      new WriteFailure('Not able to edit note note-404', 'refused'),
    );
  });
});

describe('reports and meal dates', () => {
  it('sends the report of the last 14 days and refuses an address the back end refuses', async () => {
    const endDate = now();
    const startDate = endDate.subtract({ days: 13 }).startOfDay();
    await repository.sendEmailReport({ email: 'care@example.com', startDate, endDate });
    const [message] = backend.control.outbox();
    expect(message?.to).toBe('care@example.com');
    expect(message?.attachments.map((a) => a.contentType)).toEqual([
      'application/pdf',
      'text/csv; charset=utf-8',
    ]);
    await expect(repository.sendEmailReport({ email: 'not-an-address', startDate, endDate })).rejects.toEqual(
      new WriteFailure('Not able to send report to not-an-address', 'refused'),
    );
    expect(backend.control.outbox()).toHaveLength(1);
  });

  it('says a report whose answer was lost after it was mailed may have been sent', async () => {
    const endDate = now();
    const startDate = endDate.subtract({ days: 2 }).startOfDay();
    backend.control.addFault({ kind: 'dropAnswer', operationName: 'ReportSend' });
    await expect(
      repository.sendEmailReport({ email: 'care@example.com', startDate, endDate }),
    ).rejects.toMatchObject({ reason: 'answerLost' });
    expect(backend.control.outbox()).toHaveLength(1);
  });

  it('counts the meals of an interval', async () => {
    const endDate = now();
    const startDate = endDate.subtract({ days: 14 });
    const count = await repository.getMealCountWithinInterval({ startDate, endDate });
    const graph = await watch(graphOf(endDate.subtract({ days: 3 }))).takeNext();
    expect(count).toBeGreaterThanOrEqual(graph.meals?.length ?? 0);
  });
});
