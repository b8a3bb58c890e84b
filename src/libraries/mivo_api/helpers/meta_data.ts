import { combineHash, finishHash, hashFields, hashText } from '@/libraries/shared/hash/value_hash';

/** A map that cannot be changed through any reference; `get` of an absent key gives undefined. */
class ReadonlyTextMap implements ReadonlyMap<string, string> {
  readonly #entries: Map<string, string>;

  constructor(entries: Iterable<readonly [string, string]>) {
    this.#entries = new Map(entries);
    Object.freeze(this);
  }

  get size(): number {
    return this.#entries.size;
  }
  get(key: string): string | undefined {
    return this.#entries.get(key);
  }
  has(key: string): boolean {
    return this.#entries.has(key);
  }
  forEach(callback: (value: string, key: string, map: ReadonlyMap<string, string>) => void): void {
    this.#entries.forEach((value, key) => callback(value, key, this));
  }
  entries(): MapIterator<[string, string]> {
    return this.#entries.entries();
  }
  keys(): MapIterator<string> {
    return this.#entries.keys();
  }
  values(): MapIterator<string> {
    return this.#entries.values();
  }
  [Symbol.iterator](): MapIterator<[string, string]> {
    return this.#entries.entries();
  }
  toString(): string {
    return `{${[...this.#entries].map(([k, v]) => `${k}: ${v}`).join(', ')}}`;
  }
}

/** The free-form text map the back end keeps on meals and on the user, in the order it was read. */
export class MetaData {
  readonly map: ReadonlyMap<string, string>;

  constructor(entries: Iterable<readonly [string, string]> = []) {
    this.map = new ReadonlyTextMap(entries);
    Object.freeze(this);
  }

  /** An object form for diagnostics and storage; the wire carries the flat object of the scalar. */
  toJson(): { map: Record<string, string> } {
    return { map: Object.fromEntries(this.map) };
  }

  /** Same keys with equal values; the order of the entries does not matter. */
  equals(other: unknown): boolean {
    if (!(other instanceof MetaData) || other.map.size !== this.map.size) return false;
    for (const [key, value] of this.map) if (other.map.get(key) !== value) return false;
    return true;
  }

  hashCode(): number {
    // A sum of entry hashes does not depend on the order, as equality does not.
    let entries = 0;
    for (const [key, value] of this.map) {
      entries =
        (entries + finishHash(combineHash(combineHash(0, hashText(key)), hashText(value)))) & 0x1fffffff;
    }
    return hashFields('MetaData', [entries]);
  }

  toString(): string {
    return `MetaData(map: ${String(this.map)})`;
  }
}
