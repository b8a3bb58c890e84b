/**
 * Which day graphs are being watched, so that a write the back end folds into the graphs (a glucose
 * reading, an insulin dose, a note, a workout, a health-store upload) can fetch them again. The cache
 * cannot know that a new entry changes a graph: the back end computes it.
 */
import { Temporal } from 'temporal-polyfill';
import type { MivoClient } from '@/libraries/mivo_api/client/mivo_client';
import {
  GGraphGetReq,
  type GGraphGetReqBuilder,
} from '@/libraries/mivo_api/graphql/operations/user_data/__generated/graph_get.req.gql';
import { addCalendarDays } from '@/libraries/shared/extensions/date_extensions';

/** Calendar days a day graph's window reaches on either side of the chosen day. */
export const graphWindowDaysAround = 3;

/**
 * The window of the day graph around a day: from local midnight three calendar days before it to
 * 23:59:59 three calendar days after it. Built from calendar days, not from multiples of 24 hours, so
 * a daylight-saving change inside the window moves neither bound off its local time.
 */
export function graphWindowAround(day: Temporal.ZonedDateTime): {
  readonly startDate: Temporal.ZonedDateTime;
  readonly endDate: Temporal.ZonedDateTime;
} {
  const startDate = addCalendarDays(day, -graphWindowDaysAround).startOfDay();
  const lastDay = addCalendarDays(day, graphWindowDaysAround).toPlainDate();
  const endDate = lastDay
    .toPlainDateTime({ hour: 23, minute: 59, second: 59 })
    .toZonedDateTime(day.timeZoneId, { disambiguation: 'compatible' });
  return { startDate, endDate };
}

/** The `GraphGet` request of the window around a day. */
export function graphRequestAround(
  day: Temporal.ZonedDateTime,
  update?: (b: GGraphGetReqBuilder) => void,
): GGraphGetReq {
  const window = graphWindowAround(day);
  return new GGraphGetReq((b) => {
    b.vars.startDate = window.startDate;
    b.vars.endDate = window.endDate;
    update?.(b);
  });
}

interface Watched {
  readonly request: GGraphGetReq;
  count: number;
}

export class GraphRefreshRegistry {
  // Requests compare by value; the list keeps the order of first registration.
  private readonly watched: Watched[] = [];

  registerGraphWatcher(request: GGraphGetReq): void {
    const entry = this.find(request);
    if (entry === undefined) this.watched.push({ request, count: 1 });
    else entry.count += 1;
  }

  unregisterGraphWatcher(request: GGraphGetReq): void {
    const index = this.watched.findIndex((w) => w.request.equals(request));
    if (index < 0) return;
    const entry = this.watched[index]!;
    if (entry.count > 1) entry.count -= 1;
    else this.watched.splice(index, 1);
  }

  /**
   * Fetches the watched graphs again, all of them or those whose window holds the date strictly inside
   * its bounds. Returns at once; failures of the fetches are dropped, the next watch answer tells.
   */
  refreshGraphs(client: Pick<MivoClient, 'reFetchRequest'>, date?: Temporal.ZonedDateTime): void {
    for (const { request } of [...this.watched]) {
      if (date !== undefined && !windowHolds(request, date)) continue;
      client.reFetchRequest(request).catch(() => undefined);
    }
  }

  /** The watched requests, oldest registration first. */
  watchedRequests(): readonly GGraphGetReq[] {
    return this.watched.map((w) => w.request);
  }

  private find(request: GGraphGetReq): Watched | undefined {
    return this.watched.find((w) => w.request.equals(request));
  }
}

function windowHolds(request: GGraphGetReq, date: Temporal.ZonedDateTime): boolean {
  const at = date.toInstant();
  return (
    Temporal.Instant.compare(request.vars.startDate.toInstant(), at) < 0 &&
    Temporal.Instant.compare(at, request.vars.endDate.toInstant()) < 0
  );
}

/** The one registry of the run; it is never cleared, also not on log-out. */
export const graphRefreshRegistry = new GraphRefreshRegistry();
