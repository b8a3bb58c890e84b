/*
 * Covers the paged-map helpers and the conversion of maps to JSON objects. The paging cases build
 * small maps by hand, including empty ones and ones with pages out of order, since the helpers
 * must go by page number and not by insertion order.
 */
import { describe, expect, it } from 'vitest';
import { allValues, hasMorePages, nextPage, toJsonList, toJsonObject, updatePage } from './map_extensions';

const pages = <T>(entries: [number, T[]][]) => new Map(entries);

describe('paged maps', () => {
  it.each([
    [pages([]), 0, true],
    [
      pages([
        [0, ['a']],
        [1, []],
      ]),
      2,
      false,
    ],
    [
      pages([
        [0, ['a']],
        [1, ['b']],
      ]),
      2,
      true,
    ],
  ])('next page and more pages of %o', (map, next, more) => {
    // An empty last page still counts as loaded: with pages 0 and 1 the next is 2, but there are
    // no more to fetch. An empty map starts at 0 and expects more.
    expect(nextPage(map)).toBe(next);
    expect(hasMorePages(map)).toBe(more);
  });

  it('lists all values in page order, each once', () => {
    expect(
      allValues(
        pages([
          [1, ['c']],
          [0, ['a', 'b']],
        ]),
      ),
    ).toEqual(['a', 'b', 'c']);
    expect(
      allValues(
        pages([
          [0, ['a']],
          [1, ['a', 'b']],
        ]),
      ),
    ).toEqual(['a', 'b']);
    // Two Items with the same id are different objects, so only their `equals` can reveal the
    // duplicate.
    class Item {
      constructor(readonly id: number) {}
      equals(o: unknown) {
        return o instanceof Item && o.id === this.id;
      }
    }
    expect(
      allValues(
        pages([
          [0, [new Item(1)]],
          [1, [new Item(1), new Item(2)]],
        ]),
      ).map((i) => i.id),
    ).toEqual([1, 2]);
  });

  it('updates a page without changing the original', () => {
    const original = pages([[0, ['a']]]);
    const next = updatePage(original, 0, ['b']);
    expect(original.get(0)).toEqual(['a']);
    expect(next.get(0)).toEqual(['b']);
  });
});

describe('JSON conversion', () => {
  it('converts nested maps and lists to text-keyed objects', () => {
    const value = new Map<unknown, unknown>([['list', [new Map([['a', 1]]), { b: 2 }]]]);
    expect(toJsonObject(value)).toEqual({ list: [{ a: 1 }, { b: 2 }] });
    // Absent elements are dropped rather than kept as null, so the result can be shorter than the
    // input.
    expect(toJsonList([null, { a: 1 }])).toEqual([{ a: 1 }]);
  });

  it('refuses a key that is not text and a list element that is not a map', () => {
    // A Map can hold the number 1 as a key; it is refused rather than turned into "1".
    expect(() => toJsonObject(new Map([[1, 'x']]))).toThrow(TypeError);
    expect(() => toJsonList(['x'])).toThrow(TypeError);
  });
});
