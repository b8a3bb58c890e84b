/*
 * Runs `UserDataRepositoryImpl` against a client that answers from a script keyed by operation
 * name, with refresh registries made anew for each repository. The write tests check the variables
 * sent, the requests fetched again and the text a refused write fails with. The watch tests take
 * answers one at a time from a subscribed stream, going on after a failed read by calling its
 * `retry`. The last test replaces the script by a `Subject`, so that it can choose the moment a
 * stream breaks.
 */
import { Subject } from 'rxjs';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import type { OperationResponse } from '@/libraries/mivo_api/client/operation_response';
import { ObservableStream } from '@/libraries/mivo_api/client/testing/observable_stream';
import { ApiException } from '@/libraries/mivo_api/errors/api_exception';
import type { GValue } from '@/libraries/mivo_api/graphql/runtime/operation_request';
import { ScriptedClient, type Scripted } from '@/libraries/mivo_api/repositories/testing/scripted_client';
import { GraphRefreshRegistry, graphRequestAround } from './graph_refresh_helper';
import { LogbookRefreshRegistry } from './logbook_refresh_registry';
import { UserDataRepositoryImpl } from './user_data_repository_impl';
import { ReadFailure } from '../read_failure';

/**
 * Berlin is one hour ahead of UTC on this day, so 09:30 here is the 08:30Z that the note and the
 * expected variables carry.
 */
const date = Temporal.ZonedDateTime.from('2024-03-10T09:30:00+01:00[Europe/Berlin]');
const note = { id: 'n1', created: '2024-03-10T08:30:00Z[Europe/Berlin]', note: 'Shaky' };
/**
 * `page: 0` says that no page follows, whatever page was asked for: the tests ask for 1 and 3 and
 * both get this one.
 */
const logbookPage = { page: 0, glucose: [], meals: [], workouts: [], notes: [note], insulinDeliveries: {} };

/**
 * The registries are passed in because the repository's defaults are shared instances, in which
 * the watchers of one test would still be visible to another.
 */
function repositoryWith(answers: Readonly<Record<string, readonly Scripted[]>>) {
  const client = new ScriptedClient(answers);
  const graphs = new GraphRefreshRegistry();
  const logbooks = new LogbookRefreshRegistry();
  return { client, graphs, logbooks, repository: new UserDataRepositoryImpl(client, graphs, logbooks) };
}

describe('writes', () => {
  // The answer holds both the note and errors: the caller still gets the note, but the refresh
  // step that follows a save is left out.
  it('a note added with errors is returned but fetches no graph or page again', async () => {
    const { client, graphs, repository } = repositoryWith({
      NoteAdd: [{ data: { addNote: note }, errors: true }],
    });
    // This window holds the note's date, so a refresh would show in `reFetched`; without a watcher
    // the empty list below would prove nothing.
    graphs.registerGraphWatcher(graphRequestAround(date));
    const added = await repository.addNote({ date, note: 'Shaky' });
    expect(added.id).toBe('n1');
    expect(client.reFetched).toEqual([]);
    // No `mealId` was given, so none is expected among the variables.
    expect(client.sent[0]!.varsToJson()).toEqual({
      date: '2024-03-10T08:30:00Z[Europe/Berlin]',
      note: 'Shaky',
    });
  });

  it('a note added without errors fetches the graphs holding its date and the watched pages again', async () => {
    const { client, graphs, logbooks, repository } = repositoryWith({
      NoteAdd: [{ data: { addNote: note } }],
      PagedLogbookGet: [{ data: { logbookGet: logbookPage } }],
    });
    graphs.registerGraphWatcher(graphRequestAround(date));
    // Ten days later is 20 March, whose window runs from 17 to 23 March and so does not hold the
    // note of 10 March.
    graphs.registerGraphWatcher(graphRequestAround(date.add({ days: 10 })));
    const page = new ObservableStream(repository.watchLogbook([], 1));
    // The request is registered on subscription, so once an answer has come the page counts as
    // watched.
    await page.takeNext();
    expect(logbooks.watchedRequests()).toHaveLength(1);
    await repository.addNote({ date, note: 'Shaky' });
    // One `GraphGet` for two registered windows shows that the later one was left alone. The order
    // is that of the refresh callback in `addNote`: graphs, then logbook pages.
    expect(client.reFetched).toEqual(['GraphGet', 'PagedLogbookGet']);
    // Unsubscribing runs the teardown, which must take the page out of the registry again.
    page.unsubscribe();
    expect(logbooks.watchedRequests()).toEqual([]);
  });

  // Each row holds a name, the scripted answer, the write and the text it must fail with. The rows
  // cover two kinds of refusal: an answer without the entry or with `false`, and errors that come
  // along with a `true`.
  it.each([
    [
      'a note add without a note',
      { NoteAdd: [{ data: {} }] },
      (r: UserDataRepositoryImpl) => r.addNote({ date, note: 'x' }),
      'Not able to add note',
    ],
    [
      'a note edit without the note',
      { NoteEdit: [{ data: {} }] },
      (r: UserDataRepositoryImpl) => r.editNote({ id: 'n7', date, note: 'x' }),
      'Not able to edit note n7',
    ],
    [
      'a note delete answered false',
      { NoteDelete: [{ data: { deleteNote: false } }] },
      (r: UserDataRepositoryImpl) => r.deleteNote('n7'),
      'Not able to delete note n7',
    ],
    [
      'a note delete with errors',
      { NoteDelete: [{ data: { deleteNote: true }, errors: true }] },
      (r: UserDataRepositoryImpl) => r.deleteNote('n7'),
      'Not able to delete note n7',
    ],
    [
      'a report answered false',
      { ReportSend: [{ data: { reportGenerate: false } }] },
      (r: UserDataRepositoryImpl) => r.sendEmailReport({ email: 'a@b.de', startDate: date, endDate: date }),
      'Not able to send report to a@b.de',
    ],
    [
      'a report with errors',
      { ReportSend: [{ data: { reportGenerate: true }, errors: true }] },
      (r: UserDataRepositoryImpl) => r.sendEmailReport({ email: 'a@b.de', startDate: date, endDate: date }),
      'Not able to send report to a@b.de',
    ],
  ] as const)('fail: %s', async (_name, answers, write, message) => {
    const { repository } = repositoryWith(answers);
    // The whole text is compared, as it carries the id or address handed to the write.
    await expect(write(repository)).rejects.toMatchObject({ name: ApiException.wireName, message });
  });

  it('a note delete names the handler that evicts it; a referral completes whatever the answer', async () => {
    const { client, repository } = repositoryWith({
      NoteDelete: [{ data: { deleteNote: true } }],
      ReferralNotify: [{ data: { referralUserNotify: false }, errors: true }],
    });
    await repository.deleteNote('n1');
    // The answer is both `false` and marked with errors, yet the promise resolves, because the
    // repository never looks at this response.
    await expect(repository.notifyReferralUser('u9')).resolves.toBeUndefined();
    expect(client.sent.map((r) => [r.operation.operationName, r.updateCacheHandlerKey])).toEqual([
      ['NoteDelete', 'note_delete_update_cache'],
      ['ReferralNotify', undefined],
    ]);
  });

  it('counts the meals of an interval, 0 without a list', async () => {
    const interval = { startDate: date, endDate: date.add({ days: 14 }) };
    // The list has one meal and one null entry and counts as 2: the method takes the list's length
    // and does not filter.
    const counted = repositoryWith({
      MealsDatesIntervalGet: [{ data: { getGraph: { meals: [{ id: '1', created: note.created }, null] } } }],
    });
    expect(await counted.repository.getMealCountWithinInterval(interval)).toBe(2);
    const none = repositoryWith({ MealsDatesIntervalGet: [{ data: { getGraph: {} } }] });
    expect(await none.repository.getMealCountWithinInterval(interval)).toBe(0);
  });
});

describe('watches', () => {
  // One stream gets three scripted answers in turn: a cached page, a failed read, and a page from
  // the network after the retry.
  it('the logbook leaves out an empty filter list, marks cached answers and gives a failed read as such', async () => {
    const { client, repository } = repositoryWith({
      PagedLogbookGet: [
        { data: { logbookGet: logbookPage }, source: 'cache' },
        { errors: true },
        { data: { logbookGet: logbookPage } },
      ],
    });
    const stream = new ObservableStream(repository.watchLogbook([], 3));
    // Reduces an answer to what is checked here: the failure itself, or whether the page came from
    // the network.
    const answer = async () => {
      const next = await stream.takeNext();
      return ReadFailure.is(next) ? next : next.fromNetwork;
    };
    expect(await answer()).toBe(false);
    const failure = await answer();
    expect(failure).toBeInstanceOf(ReadFailure);
    // The retry sends the watched request again, and its answer arrives on the same stream, so no
    // new subscription is needed.
    await (failure as ReadFailure).retry();
    expect(client.reFetched).toEqual(['PagedLogbookGet']);
    expect(await answer()).toBe(true);
    expect(client.sent[0]!.varsToJson()).toEqual({ page: 3 });
    stream.unsubscribe();
  });

  // The window of seven days around 10 March: from the start of 7 March to the last second of 13
  // March.
  const graphAnswer = {
    getGraph: {
      intervalStart: '2024-03-07T00:00:00+01:00[Europe/Berlin]',
      intervalEnd: '2024-03-13T23:59:59+01:00[Europe/Berlin]',
      notes: [note],
    },
  };

  it.each([
    ['GraphQL errors', { errors: true }],
    ['a dropped connection', { linkFailure: true }],
  ] as const)('a graph read answered with %s is a failure after the cached graph', async (_what, failed) => {
    const { client, repository } = repositoryWith({
      GraphGet: [{ data: graphAnswer, source: 'cache' }, failed, { data: graphAnswer }],
    });
    const stream = new ObservableStream(repository.watchGraphByDate(date));
    const cached = await stream.takeNext();
    // A failure would become 'failed' here, which also narrows the type so that `notes` can be
    // read.
    expect(ReadFailure.is(cached) ? 'failed' : cached.notes?.map((n) => n?.id)).toEqual(['n1']);
    const failure = await stream.takeNext();
    expect(failure).toBeInstanceOf(ReadFailure);
    await (failure as ReadFailure).retry();
    expect(client.reFetched).toEqual(['GraphGet']);
    expect(ReadFailure.is(await stream.takeNext())).toBe(false);
    stream.unsubscribe();
  });

  it('a failing graph stream leaves the registry before the listener hears of it', async () => {
    const { client, graphs, repository } = repositoryWith({});
    const answers = new Subject<OperationResponse<GValue, GValue>>();
    client.streams.set('GraphGet', answers);
    let registeredWhenFailed: number | undefined;
    // The count is taken inside the error listener, since a check made afterwards would also pass
    // if the entry were removed only by the later teardown.
    repository.watchGraphByDate(date, { noCache: true }).subscribe({
      error: () => (registeredWhenFailed = graphs.watchedRequests().length),
    });
    // Shows that the request was registered in the first place, so that the 0 below means it was
    // removed.
    expect(graphs.watchedRequests().map((r) => r.fetchPolicy)).toEqual(['NoCache']);
    answers.error(new Error('gone'));
    expect(registeredWhenFailed).toBe(0);
  });
});
