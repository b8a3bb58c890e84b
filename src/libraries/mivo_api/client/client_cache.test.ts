/*
 * Checks that the worker's cache does without the table of handed-out results that Apollo's reader
 * normally keeps, and that reading, watching and collecting still work. Both tests take a cache
 * from createClientCache and use it directly, with no worker or link in between.
 */
import { describe, expect, it } from 'vitest';
import { gql } from '@apollo/client';
import { createClientCache } from './worker/client_worker';

const query = gql`
  query Meals {
    meals {
      __typename
      id
      name
    }
  }
`;

/**
 * The id is the position plus one, so adding "Salad" leaves "Porridge" as meal 1.
 */
const meals = (...names: string[]) => ({
  meals: names.map((name, i) => ({ __typename: 'Meal', id: String(i + 1), name })),
});

/** The reader's table of handed-out results, where Apollo keeps it. */
const resultTable = (cache: object) =>
  (cache as { storeReader?: { knownResults?: unknown } }).storeReader?.knownResults;

describe('the client worker cache', () => {
  it('keeps no table of the results it reads, also after a reset or a collection that resets results', () => {
    const cache = createClientCache();
    const check = () => {
      // Apollo's reader keeps that table under this name; an upgrade that renames it must be looked at.
      expect(resultTable(cache)).toBeDefined();
      // Apollo's own table is a WeakMap, so finding one here would mean that a reset or collection
      // had brought it back.
      expect(resultTable(cache)).not.toBeInstanceOf(WeakMap);
    };
    check();
    cache.writeQuery({ query, data: meals('Porridge') });
    cache.readQuery({ query });
    void cache.reset();
    check();
    cache.gc({ resetResultCache: true });
    check();
  });

  it('reads, watches and collects as before', async () => {
    const cache = createClientCache();
    const seen: unknown[] = [];
    const unwatch = cache.watch({
      query,
      optimistic: true,
      callback: (diff) => seen.push(diff.result),
    });
    cache.writeQuery({ query, data: meals('Porridge') });
    cache.gc({ resetResultCache: true });
    cache.writeQuery({ query, data: meals('Porridge', 'Salad') });
    expect(cache.readQuery({ query })).toEqual(meals('Porridge', 'Salad'));
    await cache.reset();
    cache.writeQuery({ query, data: meals('Soup') });
    // The null is the reset telling the watcher that the data is gone. The collection between the
    // first two writes adds no entry.
    expect(seen).toEqual([meals('Porridge'), meals('Porridge', 'Salad'), null, meals('Soup')]);
    expect(cache.readQuery({ query })).toEqual(meals('Soup'));
    unwatch();
  });
});
