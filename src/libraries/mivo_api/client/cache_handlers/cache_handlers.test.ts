/*
 * Exercises cache-update handlers against a client that runs in process, with a fake link
 * scripting the server's answers by operation name. The handler tests keep one stream watching the
 * meal list while a second one sends the mutation, then check what the watcher receives. The
 * helper tests instead capture the proxy that a handler is given and call it directly. The order
 * of the `takeNext` calls matters throughout, since each consumes one response and the next
 * assertion relies on the earlier ones being gone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ServerAnswerFailure } from '@/libraries/mivo_api/errors/link_failures';
import { startInProcessClient, type InProcessClient } from '../testing/in_process_client';
import { ObservableStream } from '../testing/observable_stream';
import { JsonValue, TestFragmentRequest, TestRequest, type TestRequestInit } from '../testing/test_request';
import { toWireRequest } from '../wire_request';
import { FakeLink } from '../worker/links/fake_link';
import type { WireResponse } from '../worker/protocol';
import {
  CacheHandler,
  combineHandlerMaps,
  handlerMapOf,
  rewriteCachedFragment,
  rewriteCachedQuery,
  type CacheHandlerResponse,
} from './cache_handlers';
import type { CacheProxy } from './cache_proxy';

const mealPreview = 'fragment MealPreview on Meal { id customMealName isFavorite }';
const mealList = 'query MealList { mealList { id customMealName isFavorite } }';
const mealFavoritesAdd = 'mutation MealFavoritesAdd($id: ID!) { mealFavoritesAdd(id: $id) }';
const userCurrent = 'query UserCurrent { getUser { id name } }';
/**
 * Soup starts as no favourite and is the one the mutations target. Stew already is one, so it
 * shows that the other entry stays untouched.
 */
const meals = {
  mealList: [
    { __typename: 'Meal', id: '1', customMealName: 'Soup', isFavorite: false },
    { __typename: 'Meal', id: '2', customMealName: 'Stew', isFavorite: true },
  ],
};

/** Sets `isFavorite` on the meal of variable `id` when the answer says true. */
class FavoriteHandler extends CacheHandler<JsonValue, JsonValue> {
  readonly key = 'meal_add_favorite_update_cache';

  constructor() {
    super({
      data: (json) => new JsonValue(json as Record<string, unknown>),
      vars: (json) => new JsonValue(json as Record<string, unknown>),
    });
  }

  /**
   * The handler also runs for failed answers, so the error check comes first. Without it a refused
   * mutation could still mark the meal.
   */
  updateCache(proxy: CacheProxy, response: CacheHandlerResponse<JsonValue, JsonValue>): void {
    if (response.hasErrors || response.data?.json.mealFavoritesAdd !== true) return;
    const fragment = new TestFragmentRequest(mealPreview, { id: response.vars.json.id });
    // Returning undefined for a meal that is already a favourite skips the write, so nothing is
    // stored when nothing changes.
    rewriteCachedFragment(proxy, fragment, (cached) =>
      cached.json.isFavorite === true ? undefined : new JsonValue({ ...cached.json, isFavorite: true }),
    );
  }
}

/**
 * Shared by the tests so that the hook can dispose of whichever client the last one started. The
 * registry test starts none, which the optional call allows for.
 */
let client: InProcessClient | undefined;
afterEach(() => client?.dispose());

function stream(c: InProcessClient, init: TestRequestInit) {
  return new ObservableStream<WireResponse>(c.handle.execute(toWireRequest(new TestRequest(init))));
}

describe('the handler registry', () => {
  it('refuses a key registered twice', () => {
    // Both maps come from separate instances, so it is the equal key, not the same object, that
    // makes the union throw.
    expect(() =>
      combineHandlerMaps(handlerMapOf(new FavoriteHandler()), handlerMapOf(new FavoriteHandler())),
    ).toThrow('Cache-update handler key "meal_add_favorite_update_cache" is registered twice');
  });
});

describe('handlers in the worker', () => {
  it('change a cached fragment so the watched list follows; a failed answer changes nothing', async () => {
    const link = new FakeLink();
    link.when('MealList').reply(meals);
    // The answers are used up in order: the first mutation gets the 500, the second gets true.
    link.when('MealFavoritesAdd').fail(new ServerAnswerFailure(500, {})).reply({ mealFavoritesAdd: true });
    client = startInProcessClient({
      terminalLink: () => link,
      handlers: handlerMapOf(new FavoriteHandler()),
    });
    await client.ready;
    const watched = stream(client, { document: mealList, fetchPolicy: 'NetworkOnly' });
    // Takes the list's first result off the stream, so that whatever arrives later must come from
    // a cache change.
    await watched.takeNext();
    const favourite = {
      document: mealFavoritesAdd,
      vars: { id: '1' },
      updateCacheHandlerKey: 'meal_add_favorite_update_cache',
    };

    const failed = stream(client, favourite);
    await failed.takeNext();
    // This has to follow the failed mutation's own response; checked earlier, the silence would
    // prove nothing.
    await watched.expectNoMore();
    failed.unsubscribe();

    // The retry repeats the document, variables and handler key under a request id of its own.
    const ok = stream(client, { ...favourite, requestId: 'again' });
    await ok.takeNext();
    const changed = await watched.takeNext();
    // The source shows that the new list came from the handler's write and not from a second trip
    // to the server.
    expect(changed.dataSource).toBe('cache');
    expect(changed.data).toEqual({
      mealList: [{ ...meals.mealList[0], isFavorite: true }, meals.mealList[1]],
    });
    ok.unsubscribe();
    watched.unsubscribe();
  });

  it('keep an optimistic change on its layer, which a failed answer takes back', async () => {
    const link = new FakeLink();
    link.when('MealList').reply(meals);
    // The delay holds the failure back long enough for the optimistic state to be seen first.
    link.when('MealFavoritesAdd').fail(new ServerAnswerFailure(500, {}), { delayMs: 20 });
    client = startInProcessClient({
      terminalLink: () => link,
      handlers: handlerMapOf(new FavoriteHandler()),
    });
    await client.ready;
    const watched = stream(client, { document: mealList, fetchPolicy: 'NetworkOnly' });
    await watched.takeNext();
    const mutation = stream(client, {
      document: mealFavoritesAdd,
      vars: { id: '1' },
      updateCacheHandlerKey: 'meal_add_favorite_update_cache',
      optimisticResponse: { __typename: 'Mutation', mealFavoritesAdd: true },
    });
    // The handler has run on the optimistic response here, before the server answered: Soup turns
    // to true on that request's layer.
    expect((await watched.takeNext()).data).toMatchObject({
      mealList: [{ isFavorite: true }, { isFavorite: true }],
    });
    expect((await mutation.takeNext()).dataSource).toBe('optimistic');
    expect((await mutation.takeNext()).linkFailure?.name).toBe('ServerAnswerFailure');
    // The handler writes nothing for the failed answer, as its error check stops it. The list
    // returns to the original because the optimistic layer is removed, not because a handler
    // undoes the change.
    expect((await watched.takeNext()).data).toEqual(meals);
    mutation.unsubscribe();
    watched.unsubscribe();
  });
});

describe('fragment and query helpers', () => {
  // Seeds the cache with one query and returns the proxy. The `capture` handler only stores its
  // proxy and changes nothing, and waiting for the response ensures that it has run before
  // `captured` is returned.
  async function proxyWith(data: Record<string, unknown>, document: string): Promise<CacheProxy> {
    const link = new FakeLink();
    link.when(document.includes('MealList') ? 'MealList' : 'UserCurrent').reply(data);
    let captured: CacheProxy | undefined;
    client = startInProcessClient({
      terminalLink: () => link,
      handlers: new Map([['capture', (proxy) => (captured = proxy)]]),
    });
    await client.ready;
    const s = stream(client, { document, fetchPolicy: 'NetworkOnly', updateCacheHandlerKey: 'capture' });
    await s.takeNext();
    s.unsubscribe();
    return captured!;
  }

  it('read a fragment only when every field is cached, and write it back only on a change', async () => {
    const proxy = await proxyWith(meals, mealList);
    const soup = new TestFragmentRequest(mealPreview, { id: '1' });
    expect(proxy.readFragment(soup)?.json).toEqual(meals.mealList[0]);
    // Meal 1 is cached, but `mealName` was not part of the list query, so a single absent field
    // makes the whole read undefined.
    expect(
      proxy.readFragment(new TestFragmentRequest('fragment MealName on Meal { id mealName }', { id: '1' })),
    ).toBeUndefined();
    // Meal 9 was never fetched, and the read answers undefined instead of throwing.
    expect(proxy.readFragment(new TestFragmentRequest(mealPreview, { id: '9' }))).toBeUndefined();
    // The object is cached here, so false comes from the change function declining and not from a
    // failed read.
    expect(rewriteCachedFragment(proxy, soup, () => undefined)).toBe(false);
    expect(
      rewriteCachedFragment(proxy, soup, (m) => new JsonValue({ ...m.json, customMealName: 'Broth' })),
    ).toBe(true);
    expect(proxy.readFragment(soup)?.json.customMealName).toBe('Broth');
    expect(proxy.identify('Meal', { id: '1' })).toBe('Meal:1');
  });

  // The first half rewrites a result that is present. The second passes complete data for a list
  // this client never fetched and still expects false, and the read afterwards confirms that
  // nothing was stored.
  it('rewrite a cached query result and never create one', async () => {
    const proxy = await proxyWith({ getUser: { __typename: 'User', id: 'u1', name: 'Ada' } }, userCurrent);
    const user = new TestRequest({ document: userCurrent });
    // The replacement is the full query result, so the cached user is spread in to keep
    // `__typename` and `id` while the name changes.
    expect(
      rewriteCachedQuery(
        proxy,
        user,
        (d) => new JsonValue({ getUser: { ...(d.json.getUser as object), name: 'Grace' } }),
      ),
    ).toBe(true);
    expect(proxy.readQuery(user)?.json).toEqual({ getUser: { __typename: 'User', id: 'u1', name: 'Grace' } });
    const absent = new TestRequest({ document: mealList });
    expect(rewriteCachedQuery(proxy, absent, () => new JsonValue(meals))).toBe(false);
    expect(proxy.readQuery(absent)).toBeUndefined();
  });
});
