/*
 * Runs the meal cache handlers against a real in-memory Apollo cache and checks both what they
 * leave in it and how often they write. Before each test the cache gets a favourites list with
 * meal 1, a favourite, and meal 2, which is not one. run then delivers a hand-made answer to the
 * handler under a key, and preview or a query reads the result back. The shared counter shows
 * whether a handler wrote at all, which the cached values alone could not tell.
 */
import { InMemoryCache } from '@apollo/client/cache';
import { beforeEach, describe, expect, it } from 'vitest';
import { GMealPreviewData } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_preview.data.gql';
import { GMealPreviewReq } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_preview.req.gql';
import { GMealsFavoriteData } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meals_favorite.data.gql';
import { GMealsFavoriteReq } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meals_favorite.req.gql';
import { GMealSummaryGetData } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meal_summary_get.data.gql';
import { GMealSummaryGetReq } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meal_summary_get.req.gql';
import { GMealSummaryReq } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_summary.req.gql';
import type { WireHandlerResponse } from '../cache_handlers';
import { ApolloCacheProxy } from '../cache_proxy';
import { clientUpdateCacheHandlers } from '../client_update_cache_handlers';
import { mealCacheHandlerKeys as keys } from './meal_cache_handler_keys';
import { mealUpdateCacheHandlers } from './meal_cache_handlers';

const carbs = {
  name: 'Carbohydrates',
  unit: 'g',
  value: 40,
  valueWithPrecision: 40,
  abbreviation: { unit: 'g', nutrient: 'Carbs' },
};

/**
 * The extra fields are spread last, so they win over the defaults: previewJson('1', { isFavorite:
 * true }) is a favourite although the default is false.
 */
const previewJson = (id: string, fields: Record<string, unknown> = {}) => ({
  __typename: 'Meal',
  id,
  created: '2026-03-10T11:00:00Z[Europe/Berlin]',
  type: 'WITHOUT_IMAGE',
  isFavorite: false,
  isDeleted: false,
  metaData: {},
  nutrition: { carbohydrates: carbs },
  ingredients: [],
  ...fields,
});

let cache: InMemoryCache;
let proxy: ApolloCacheProxy;
/** Writes seen by the watch on the saved meals, as lists of ids. */
let written: number;

// Cache, proxy and counter are made anew, so no test sees another's evictions or writes.
beforeEach(() => {
  cache = new InMemoryCache();
  proxy = new ApolloCacheProxy(cache);
  // The meal as a list holds it: only its preview is cached.
  proxy.writeQuery(
    new GMealsFavoriteReq(),
    GMealsFavoriteData.fromJson({
      mealFavoritesGet: [previewJson('1', { isFavorite: true }), previewJson('2')],
    }),
  );
  // Counting starts after the list is seeded, so the seeding is not part of the number.
  written = 0;
  // Bound to the cache because the saved method is called below as a plain function and would lose
  // its this.
  const original = cache.writeFragment.bind(cache);
  // Counts the call and then passes it on, so the write still reaches the cache.
  cache.writeFragment = ((options: Parameters<typeof original>[0]) => {
    written++;
    return original(options);
  }) as typeof original;
});

/**
 * Looks the handler up by key, as a missing one should fail by name, and builds the wire answer
 * around the given parts. Without data the answer has none at all, which is a different case from
 * a field that is null or false.
 */
function run(
  key: string,
  answer: { id: string; name?: string; data?: Record<string, unknown>; errors?: boolean },
) {
  const handler = mealUpdateCacheHandlers.get(key);
  if (!handler) throw new Error(`no handler under ${key}`);
  handler(proxy, {
    data: answer.data === undefined ? undefined : { __typename: 'Mutation', ...answer.data },
    variables: answer.name === undefined ? { id: answer.id } : { id: answer.id, name: answer.name },
    dataSource: 'network',
    graphqlErrors: answer.errors ? [{ message: 'refused' }] : undefined,
    linkFailure: undefined,
    context: undefined,
  } satisfies WireHandlerResponse);
}

/**
 * Gives undefined once the meal is evicted, which the deletion test relies on.
 */
const preview = (id: string) => proxy.readFragment(new GMealPreviewReq((b) => (b.idFields = { id })));

describe('meal cache handlers', () => {
  it('are registered with the client', () => {
    for (const key of Object.values(keys)) expect(clientUpdateCacheHandlers.get(key)).toBeDefined();
  });

  it.each([
    ['a favourite accepted', keys.addFavorite, '2', { mealFavoritesAdd: true }, { isFavorite: true }],
    ['a removal accepted', keys.removeFavorite, '1', { mealFavoritesRemove: true }, { isFavorite: false }],
    ['a name accepted', keys.setName, '2', { mealSetCustomName: true }, { customMealName: 'Soup' }],
  ])('%s patches the cached preview alone when nothing else is cached', (_n, key, id, data, after) => {
    // The three rows send a name, though only the set-name handler reads it.
    run(key, { id, name: 'Soup', data });
    // For meal 1 the seeded true comes first and the row's false overrides it; meal 2 starts from
    // the defaults.
    expect(preview(id)?.toJson()).toEqual(
      GMealPreviewData.fromJson(
        previewJson(id, { ...(id === '1' ? { isFavorite: true } : {}), ...after }),
      ).toJson(),
    );
    // One write, because the whole meal and the summary are not held and are skipped.
    expect(written).toBe(1);
  });

  // Two rows are refusals, two ask for the flag the meal already has, and the last names id 3,
  // which was not seeded.
  it.each([
    ['refused with false', keys.addFavorite, { id: '2', data: { mealFavoritesAdd: false } }],
    [
      'answered with errors',
      keys.setName,
      { id: '2', name: 'Soup', data: { mealSetCustomName: true }, errors: true },
    ],
    ['already a favourite', keys.addFavorite, { id: '1', data: { mealFavoritesAdd: true } }],
    ['already not one', keys.removeFavorite, { id: '2', data: { mealFavoritesRemove: true } }],
    ['for a meal the cache lacks', keys.addFavorite, { id: '3', data: { mealFavoritesAdd: true } }],
  ])('write nothing when %s', (_n, key, answer) => {
    run(key, answer);
    expect(written).toBe(0);
  });

  it('sets the name on the summary too, and not again when it is the same', () => {
    proxy.writeQuery(
      new GMealSummaryGetReq((b) => (b.vars.id = '2')),
      GMealSummaryGetData.fromJson({
        mealGet: { ...previewJson('2'), customMealName: 'Soup', mealComponents: [], proposedIngredients: [] },
      }),
    );
    // Reset after the summary is cached, so that the next number belongs to the handler alone.
    written = 0;
    run(keys.setName, { id: '2', name: 'Soup', data: { mealSetCustomName: true } });
    // The summary already holds the name; the preview reads the same entity, so it does too.
    expect(written).toBe(0);
    run(keys.setName, { id: '2', name: 'Stew', data: { mealSetCustomName: true } });
    expect(proxy.readFragment(new GMealSummaryReq((b) => (b.idFields = { id: '2' })))?.customMealName).toBe(
      'Stew',
    );
  });

  // The columns after the key are the answer's data, whether it has errors, and whether the meal
  // is kept. A null mealGet evicts only without errors: with errors it says nothing about the
  // meal.
  it.each<[string, string, Record<string, unknown> | undefined, boolean, boolean]>([
    ['refused with false', keys.delete, { mealDelete: false }, false, true],
    ['answered with errors', keys.delete, { mealDelete: true }, true, true],
    ['confirmed', keys.delete, { mealDelete: true }, false, false],
    ['read as held', keys.gone, { mealGet: { id: '2', isDeleted: false } }, false, true],
    ['read with errors', keys.gone, { mealGet: null }, true, true],
    ['read without an answer', keys.gone, undefined, false, true],
    ['read as deleted', keys.gone, { mealGet: { id: '2', isDeleted: true } }, false, false],
    ['read as not there', keys.gone, { mealGet: null }, false, false],
  ])('keep or evict a deleted meal: %s', (_n, key, data, errors, kept) => {
    run(key, { id: '2', data, errors });
    expect(preview('2') !== undefined).toBe(kept);
    // The list is read as well as the meal, since it must stay readable and lose just the evicted
    // entry.
    const favourites = proxy.readQuery(new GMealsFavoriteReq());
    expect(favourites?.mealFavoritesGet.filter((m) => m !== null).map((m) => m?.id)).toEqual(
      kept ? ['1', '2'] : ['1'],
    );
  });
});
