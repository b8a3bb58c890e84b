import type {
  GUserData,
  GUserDataBuilder,
} from '@/libraries/mivo_api/graphql/fragments/user/__generated/user.data.gql';
import { GUserCurrentReq } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_current.req.gql';
import { rewriteCachedQuery } from '../cache_handlers';
import type { CacheProxy } from '../cache_proxy';

/**
 * Changes the cached current user through its builder. Every UserCurrent request addresses the one
 * cached result, so a plain request reads and writes the entry `watchCurrentUser` watches. Nothing is
 * written when no user is cached or the change leaves it equal.
 */
export function rewriteCachedUser(
  proxy: CacheProxy,
  change: (user: GUserDataBuilder, cached: GUserData) => void,
): boolean {
  return rewriteCachedQuery(proxy, new GUserCurrentReq(), (cached) => {
    const next = cached.rebuild((b) => change(b.getUser, cached.getUser));
    return next.equals(cached) ? undefined : next;
  });
}
