/**
 * Which logbook pages are being watched, so that a new entry, which the cache cannot place on a page,
 * fetches them again. Equal requests are one entry, counted per watcher.
 */
import type { MivoClient } from '@/libraries/mivo_api/client/mivo_client';
import type { GPagedLogbookGetReq } from '@/libraries/mivo_api/graphql/operations/user_data/__generated/paged_logbook_get.req.gql';

interface Watched {
  readonly request: GPagedLogbookGetReq;
  count: number;
}

export class LogbookRefreshRegistry {
  private readonly watched: Watched[] = [];

  register(request: GPagedLogbookGetReq): void {
    const entry = this.watched.find((w) => w.request.equals(request));
    if (entry === undefined) this.watched.push({ request, count: 1 });
    else entry.count += 1;
  }

  unregister(request: GPagedLogbookGetReq): void {
    const index = this.watched.findIndex((w) => w.request.equals(request));
    if (index < 0) return;
    const entry = this.watched[index]!;
    if (entry.count > 1) entry.count -= 1;
    else this.watched.splice(index, 1);
  }

  /** Fetches every watched page again; returns at once, failures show in the next answer. */
  refresh(client: Pick<MivoClient, 'reFetchRequest'>): void {
    for (const { request } of [...this.watched]) client.reFetchRequest(request).catch(() => undefined);
  }

  watchedRequests(): readonly GPagedLogbookGetReq[] {
    return this.watched.map((w) => w.request);
  }
}

/** The one registry of the run. */
export const logbookRefreshRegistry = new LogbookRefreshRegistry();
