import type { GeneralSettings } from '@/libraries/settings/general/general_settings';
import type { GraphQLClientHandle } from './graphql_client';
import { mutationRootId } from './worker/protocol';

export type CacheUpkeepSettings = Pick<
  GeneralSettings,
  'getLastTimeGCCache' | 'getLastTimeClearCache' | 'updateLastTimeGCCache' | 'updateLastTimeClearCache'
>;

const evictAfterMs = 604_800_000; // 7 days
const clearAfterMs = 2_592_000_000; // 30 days

/**
 * The cache's periodic upkeep, run before every request: after 7 days the mutation results are
 * evicted and the cache garbage-collected, after 30 days the whole cache is cleared. One pass at a
 * time; requests that arrive during a pass wait for it. A pass that fails lets its requests go on
 * and is tried again by the next request, because the times of the failed step stay unrecorded.
 */
export class CacheUpkeep {
  private lastGc: number | undefined;
  private lastClear: number | undefined;
  private running: Promise<void> | undefined;

  constructor(
    private readonly settings: CacheUpkeepSettings,
    private readonly now: () => number = () => Date.now(),
  ) {}

  run(handle: GraphQLClientHandle): Promise<void> {
    if (this.running) return this.running;
    const pass = this.pass(handle)
      .catch((error: unknown) => console.warn('Cache upkeep failed; the next request tries again', error))
      .finally(() => {
        this.running = undefined;
      });
    this.running = pass;
    return pass;
  }

  private async pass(handle: GraphQLClientHandle): Promise<void> {
    this.lastGc ??= (await this.settings.getLastTimeGCCache())?.epochMilliseconds;
    this.lastClear ??= (await this.settings.getLastTimeClearCache())?.epochMilliseconds;
    const now = this.now();
    // A clock set back gives a negative age, which is never due.
    const evictDue = this.lastGc === undefined || now - this.lastGc > evictAfterMs;
    const clearDue = this.lastClear === undefined || now - this.lastClear > clearAfterMs;
    if (evictDue) {
      await handle.evict(mutationRootId);
      await handle.gc();
      await this.settings.updateLastTimeGCCache();
      this.lastGc = now;
    }
    if (clearDue) {
      await handle.clear();
      await this.settings.updateLastTimeClearCache();
      this.lastClear = now;
    }
  }
}
