import type { Observable } from 'rxjs';
import type { Temporal } from 'temporal-polyfill';
import type { GGraph } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/graph.data.gql';
import type { GNote } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/note.data.gql';
import type { GPagedLogbook } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/paged_logbook.data.gql';
import type { GLogbookFilter } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import type { ReadFailure } from '../read_failure';

/** One answer to a logbook page: the page, and whether it came from the network rather than the cache. */
export interface LogbookAnswer {
  readonly page: GPagedLogbook;
  readonly fromNetwork: boolean;
}

export interface NoteInput {
  readonly date: Temporal.ZonedDateTime;
  readonly note: string;
  readonly mealId?: string | undefined;
}

/**
 * The day-centred data of the home screens and the report page. Watch streams never emit null: a read
 * that failed (no connection, a 5xx, errors only) gives a `ReadFailure`, other answers without data are
 * skipped. Writes throw an `ApiException` with a short English text when the back end
 * refuses them.
 */
export interface UserDataRepository {
  /**
   * The graph of the seven calendar days around `date` (local midnight three days before to 23:59:59
   * three days after), lists newest first without null entries. While listened to, the window is in the
   * graph refresh registry, so writes of entries inside it fetch it again. A `ReadFailure` while the
   * window could not be read; the graph delivered before it is then not current.
   */
  watchGraphByDate(
    date: Temporal.ZonedDateTime,
    options?: { readonly noCache?: boolean },
  ): Observable<GGraph | ReadFailure>;
  /** The graph of the same window, read from the back end once (a new entry shows in it at once). */
  fetchGraphByDate(date: Temporal.ZonedDateTime): Promise<GGraph>;
  /**
   * Page 1 is the newest; a page's `page` names the next one, 0 when none follows. No filter means every
   * kind. A `ReadFailure` while the page could not be read.
   */
  watchLogbook(filters: readonly GLogbookFilter[], page: number): Observable<LogbookAnswer | ReadFailure>;
  /** Fetches the graphs whose window holds the note's date once the back end has it. */
  addNote(note: NoteInput): Promise<GNote>;
  editNote(note: NoteInput & { readonly id: string }): Promise<GNote>;
  /** Fails unless the back end confirms; the cached note goes only then. */
  deleteNote(id: string): Promise<void>;
  /** Meals logged in the interval; 0 when the answer has none. */
  getMealCountWithinInterval(interval: {
    readonly startDate: Temporal.ZonedDateTime;
    readonly endDate: Temporal.ZonedDateTime;
  }): Promise<number>;
  /** The PDF and spreadsheet report of the period by e-mail; fails unless the back end confirms. */
  sendEmailReport(report: {
    readonly email: string;
    readonly startDate: Temporal.ZonedDateTime;
    readonly endDate: Temporal.ZonedDateTime;
  }): Promise<void>;
  /** Tells the back end who referred the user; completes once answered, whatever the answer. */
  notifyReferralUser(referrerId: string): Promise<void>;
}
