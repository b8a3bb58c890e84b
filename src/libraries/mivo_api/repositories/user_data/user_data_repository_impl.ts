/*
 * Turns each call into a GraphQL request, hands it to the client and maps the answer to a plain
 * value, a `ReadFailure` or a thrown error. Both watches go through `registered`, which keeps
 * their request in a refresh registry only while someone listens. Adding or editing a note then
 * uses those registries to have watched requests fetched again, so watches and writes must share
 * the same registry instances. Deleting a note names a cache handler instead, and the one-time
 * reads go straight to `client.run`.
 */
import { confirmedChange } from '@/libraries/mivo_api/repositories/entry_write';
import { Observable } from 'rxjs';
import type { Temporal } from 'temporal-polyfill';
import { userDataCacheHandlerKeys } from '@/libraries/mivo_api/client/cache_handlers/user_data/user_data_cache_handler_keys';
import type { MivoClient } from '@/libraries/mivo_api/client/mivo_client';
import { ApiException } from '@/libraries/mivo_api/errors/api_exception';
import { confirmedDeletion, savedEntry } from '@/libraries/mivo_api/repositories/entry_write';
import type { GGraph } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/graph.data.gql';
import type { GNote } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/note.data.gql';
import { graphCopyWithSortedValues } from '@/libraries/mivo_api/graphql/fragments/user_data/user_data_extensions';
import { GMealsDatesIntervalGetReq } from '@/libraries/mivo_api/graphql/operations/user_data/__generated/meals_dates_interval_get.req.gql';
import { GNoteAddReq } from '@/libraries/mivo_api/graphql/operations/user_data/__generated/note_add.req.gql';
import { GNoteDeleteReq } from '@/libraries/mivo_api/graphql/operations/user_data/__generated/note_delete.req.gql';
import { GNoteEditReq } from '@/libraries/mivo_api/graphql/operations/user_data/__generated/note_edit.req.gql';
import { GPagedLogbookGetReq } from '@/libraries/mivo_api/graphql/operations/user_data/__generated/paged_logbook_get.req.gql';
import { GReferralNotifyReq } from '@/libraries/mivo_api/graphql/operations/user_data/__generated/referral_notify.req.gql';
import { GReportSendReq } from '@/libraries/mivo_api/graphql/operations/user_data/__generated/report_send.req.gql';
import type { GLogbookFilter } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { graphRefreshRegistry, graphRequestAround, type GraphRefreshRegistry } from './graph_refresh_helper';
import { logbookRefreshRegistry, type LogbookRefreshRegistry } from './logbook_refresh_registry';
import type { LogbookAnswer, NoteInput, UserDataRepository } from './user_data_repository';
import { ReadFailure } from '../read_failure';

/**
 * Entries are functions where the text names what the write was about: `editNote('n7')` gives 'Not
 * able to edit note n7'.
 */
export const userDataRepositoryFailures = {
  addNote: 'Not able to add note',
  editNote: (id: string) => `Not able to edit note ${id}`,
  deleteNote: (id: string) => `Not able to delete note ${id}`,
  sendReport: (email: string) => `Not able to send report to ${email}`,
  fetchGraph: 'Not able to read the graph',
} as const;

/**
 * The only state it holds itself is the map of sorted copies; who is watching what is kept in the
 * registries handed to it.
 */
export class UserDataRepositoryImpl implements UserDataRepository {
  /**
   * The sorted copy of each graph answer: the client hands equal answers one decoded graph, and the
   * today page and the day graph watch the same one, so the week is copied once.
   */
  readonly #sortedGraphs = new WeakMap<GGraph, GGraph>();

  /**
   * Only three client methods are asked for, so a test can pass a small scripted client.
   * Repositories made without registries of their own share the default ones, so a note added
   * through one refreshes what is watched through another.
   */
  constructor(
    private readonly client: Pick<MivoClient, 'run' | 'request' | 'reFetchRequest'>,
    private readonly graphs: GraphRefreshRegistry = graphRefreshRegistry,
    private readonly logbooks: LogbookRefreshRegistry = logbookRefreshRegistry,
  ) {}

  /** The request's answers while listened to, with the request registered from subscription to teardown. */
  private registered<TAnswer, T>(
    answers: Observable<TAnswer>,
    register: () => void,
    unregister: () => void,
    pick: (answer: TAnswer) => T | undefined,
  ): Observable<T> {
    // Nothing happens until someone subscribes, and each subscriber gets its own registration and
    // its own subscription to `answers`.
    return new Observable<T>((subscriber) => {
      // Must come before the subscription below: if `answers` failed at once, `release` would
      // otherwise run before the registration and the request would stay registered with no
      // listener.
      register();
      let registered = true;
      // Once only, and before an error reaches the listener.
      const release = () => {
        // After an error or completion RxJS runs the teardown as well, so `release` is reached
        // twice; the flag keeps `unregister` to one call per subscription.
        if (!registered) return;
        registered = false;
        unregister();
      };
      const subscription = answers.subscribe({
        next: (answer) => {
          const value = pick(answer);
          // Only `undefined` means "skip this answer"; a `ReadFailure` is a value like any other
          // and leaves the stream open for the answers after it.
          if (value !== undefined) subscriber.next(value);
        },
        error: (error: unknown) => {
          release();
          subscriber.error(error);
        },
        complete: () => {
          release();
          subscriber.complete();
        },
      });
      // Covers the listener that leaves early, when neither an error nor completion has released
      // the request.
      return () => {
        release();
        subscription.unsubscribe();
      };
    });
  }

  watchGraphByDate(
    date: Temporal.ZonedDateTime,
    options: { readonly noCache?: boolean } = {},
  ): Observable<GGraph | ReadFailure> {
    // The same request object goes to the client, the registry and the retry, so a retry asks for
    // exactly the window being watched.
    const request = graphRequestAround(date, (b) => {
      // Without the option the policy set by `graphRequestAround` stays as it is.
      if (options.noCache === true) b.fetchPolicy = 'NoCache';
    });
    return this.registered(
      this.client.request(request),
      () => this.graphs.registerGraphWatcher(request),
      () => this.graphs.unregisterGraphWatcher(request),
      (answer): GGraph | ReadFailure | undefined => {
        // Asked before the data is read, so a failed read reaches the listener as a failure and is
        // not dropped below as an answer without a graph.
        const failure = ReadFailure.of(answer, () => this.client.reFetchRequest(request));
        if (failure) return failure;
        const graph = answer.data?.getGraph;
        if (graph === undefined) return undefined;
        // Looked up by the identity of the decoded graph, not its content. Listeners of the same
        // graph therefore get the same sorted object and must not change it. The map is weak, so a
        // copy does not keep its source graph alive.
        let sorted = this.#sortedGraphs.get(graph);
        if (sorted === undefined) {
          sorted = graphCopyWithSortedValues(graph);
          this.#sortedGraphs.set(graph, sorted);
        }
        return sorted;
      },
    );
  }

  /**
   * `NetworkOnly` is what makes a just added entry show, as a cached window may predate it. The
   * answer is sorted anew on each call, without the map the watch uses, and a missing graph throws
   * since there is no later answer to wait for.
   */
  async fetchGraphByDate(date: Temporal.ZonedDateTime): Promise<GGraph> {
    const response = await this.client.run(graphRequestAround(date, (b) => (b.fetchPolicy = 'NetworkOnly')));
    const graph = response.data?.getGraph;
    if (graph === undefined) throw new ApiException(userDataRepositoryFailures.fetchGraph);
    return graphCopyWithSortedValues(graph);
  }

  watchLogbook(filters: readonly GLogbookFilter[], page: number): Observable<LogbookAnswer | ReadFailure> {
    // An empty filter list is left out of the variables altogether: `watchLogbook([], 3)` sends
    // just `{ page: 3 }`.
    const request = new GPagedLogbookGetReq((b) => {
      b.vars.page = page;
      if (filters.length > 0) b.vars.filters = filters;
    });
    // A new entry lands on a page the cache cannot know, so watched pages are fetched again after one.
    return this.registered(
      this.client.request(request),
      () => this.logbooks.register(request),
      () => this.logbooks.unregister(request),
      (answer): LogbookAnswer | ReadFailure | undefined => {
        const failure = ReadFailure.of(answer, () => this.client.reFetchRequest(request));
        if (failure) return failure;
        const logbook = answer.data?.logbookGet;
        // Any source other than 'network' counts as not from the network. An answer that is no
        // failure but has no logbook is skipped.
        return logbook === undefined
          ? undefined
          : { page: logbook, fromNetwork: answer.dataSource === 'network' };
      },
    );
  }

  async addNote({ date, note, mealId }: NoteInput): Promise<GNote> {
    const response = await this.client.run(
      new GNoteAddReq((b) => {
        b.vars.date = date;
        b.vars.note = note;
        // Without a meal the variable is left unset; it is not sent as null.
        if (mealId !== undefined) b.vars.mealId = mealId;
      }),
    );
    return savedEntry(
      response,
      (data) => data.addNote,
      userDataRepositoryFailures.addNote,
      () => {
        // Runs only for a note saved without errors. The graphs are chosen by the note's date,
        // while all watched logbook pages are refreshed, since the new note can shift entries
        // between them. `addNote` does not wait for the new answers; they reach the listeners
        // through their streams.
        this.graphs.refreshGraphs(this.client, date);
        this.logbooks.refresh(this.client);
      },
    );
  }

  /**
   * Date and text are both required, so an edit sends the two even if only one has changed.
   */
  async editNote({ id, date, note, mealId }: NoteInput & { readonly id: string }): Promise<GNote> {
    const response = await this.client.run(
      new GNoteEditReq((b) => {
        b.vars.id = id;
        b.vars.date = date;
        b.vars.note = note;
        if (mealId !== undefined) b.vars.mealId = mealId;
      }),
    );
    // A new date can move the note to another page.
    return savedEntry(
      response,
      (data) => data.editNote,
      userDataRepositoryFailures.editNote(id),
      () => this.logbooks.refresh(this.client),
    );
  }

  async deleteNote(id: string): Promise<void> {
    const response = await this.client.run(
      new GNoteDeleteReq((b) => {
        b.vars.id = id;
        // The handler is passed by key, not as a function; it takes the note out of the cache, so
        // no registry is refreshed here.
        b.updateCacheHandlerKey = userDataCacheHandlerKeys.noteDelete;
      }),
    );
    // Only a `true` without errors counts: `false`, or `true` along with errors, throws 'Not able
    // to delete note n7' for the id n7.
    confirmedDeletion(response, (data) => data.deleteNote, userDataRepositoryFailures.deleteNote(id));
  }

  async getMealCountWithinInterval({
    startDate,
    endDate,
  }: {
    readonly startDate: Temporal.ZonedDateTime;
    readonly endDate: Temporal.ZonedDateTime;
  }): Promise<number> {
    const response = await this.client.run(
      new GMealsDatesIntervalGetReq((b) => {
        b.vars.startDate = startDate;
        b.vars.endDate = endDate;
      }),
    );
    // The length includes null entries, so a meal and a null make 2. Missing data and a missing
    // list both give 0.
    return response.data?.getGraph.meals?.length ?? 0;
  }

  /**
   * The dates go out as given, with no check that the start comes before the end. As with a
   * deletion, `true` along with errors is still a failure.
   */
  async sendEmailReport({
    email,
    startDate,
    endDate,
  }: {
    readonly email: string;
    readonly startDate: Temporal.ZonedDateTime;
    readonly endDate: Temporal.ZonedDateTime;
  }): Promise<void> {
    const response = await this.client.run(
      new GReportSendReq((b) => {
        b.vars.startDate = startDate;
        b.vars.endDate = endDate;
        b.vars.email = email;
      }),
    );
    // A report whose answer was lost or late may have been mailed (`WriteFailure`).
    confirmedChange(response, (data) => data.reportGenerate, userDataRepositoryFailures.sendReport(email));
  }

  /**
   * The response is dropped, so `false` or errors in it do not reject; a rejection of `client.run`
   * itself still reaches the caller.
   */
  async notifyReferralUser(referrerId: string): Promise<void> {
    await this.client.run(new GReferralNotifyReq((b) => (b.vars.referrerId = referrerId)));
  }
}
