/** Pages of a list kept in a map keyed by page number (0 is the first page). */
export type PagedMap<T> = ReadonlyMap<number, readonly T[]>;

const highestPage = (pages: PagedMap<unknown>): number => Math.max(...pages.keys());

export function nextPage(pages: PagedMap<unknown>): number {
  return pages.size === 0 ? 0 : highestPage(pages) + 1;
}

/** A server that answers an empty page has no more. */
export function hasMorePages(pages: PagedMap<unknown>): boolean {
  return pages.size === 0 || (pages.get(highestPage(pages))?.length ?? 0) > 0;
}

/** A copy with the page set to items; the original is unchanged. */
export function updatePage<T>(pages: PagedMap<T>, page: number, items: readonly T[]): PagedMap<T> {
  const next = new Map(pages);
  next.set(page, items);
  return next;
}

/**
 * All items in page order, each once. Items are compared with their `equals` when they have one,
 * else by identity.
 */
export function allValues<T>(pages: PagedMap<T>): T[] {
  const out: T[] = [];
  const seen = new Set<T>();
  for (const page of [...pages.keys()].sort((a, b) => a - b)) {
    for (const item of pages.get(page) ?? []) {
      if (seen.has(item)) continue;
      const eq = (item as { equals?: (o: unknown) => boolean } | null)?.equals;
      if (typeof eq === 'function' && out.some((o) => eq.call(item, o))) continue;
      seen.add(item);
      out.push(item);
    }
  }
  return out;
}

export type JsonObject = { [key: string]: unknown };

/** A deep copy with text keys: nested maps and lists converted too. A key that is not text is an error. */
export function toJsonObject(
  value: ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>>,
): JsonObject {
  const out: JsonObject = {};
  const entries: Iterable<[unknown, unknown]> =
    value instanceof Map ? value.entries() : Object.entries(value);
  for (const [key, v] of entries) {
    if (typeof key !== 'string') throw new TypeError(`JSON object key is not text: ${String(key)}`);
    out[key] = convert(v);
  }
  return out;
}

/** The list without absent elements, each converted with toJsonObject; an element that is not a map is an error. */
export function toJsonList(list: readonly unknown[]): JsonObject[] {
  return list
    .filter((e) => e !== null && e !== undefined)
    .map((e) => {
      if (!isMap(e)) throw new TypeError('JSON list element is not an object');
      return toJsonObject(e);
    });
}

function isMap(v: unknown): v is ReadonlyMap<unknown, unknown> | Record<string, unknown> {
  if (v instanceof Map) return true;
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}

function convert(v: unknown): unknown {
  if (Array.isArray(v)) return toJsonList(v);
  if (isMap(v)) return toJsonObject(v);
  return v;
}
