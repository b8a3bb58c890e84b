// Hashes of value types: the generated wire types, the hand-written helper types and the state classes all
// combine their field hashes with Jenkins's one-at-a-time on 29 bits, so a value nested in another hashes
// the same way wherever it sits.

const mask = 0x1fffffff;

export function combineHash(hash: number, value: number): number {
  let h = (hash + value) & mask;
  h = (h + ((h & 0x7ffff) << 10)) & mask;
  return h ^ (h >>> 6);
}

export function finishHash(hash: number): number {
  let h = (hash + ((hash & 0x3ffffff) << 3)) & mask;
  h ^= h >>> 11;
  return (h + ((h & 0x3fff) << 15)) & mask;
}

export function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = combineHash(h, text.charCodeAt(i));
  return finishHash(h);
}

/** Agrees with numeric equality: 12 and 12.0 are one number, and 0 and -0 hash alike. */
export function hashNumber(value: number): number {
  if (value === 0) return 0;
  if (Number.isSafeInteger(value))
    return finishHash(combineHash(value & mask, Math.floor(value / 2 ** 29) & mask));
  return hashText(String(value));
}

export function hashBoolean(value: boolean): number {
  return value ? 1231 : 1237;
}

/** Combines field hashes in order into a value's 29-bit hash. */
export function hashOrdered(hashes: Iterable<number>): number {
  let h = 0;
  for (const v of hashes) h = combineHash(h, v);
  return finishHash(h);
}

/** Hashes a type name followed by its field hashes in field order. */
export function hashFields(typeName: string, fieldHashes: readonly number[]): number {
  let h = combineHash(0, hashText(typeName));
  for (const v of fieldHashes) h = combineHash(h, v);
  return finishHash(h);
}

/** The hash of an absent field in `hashFields`. */
export const absentHash = 0;

/** What an absent optional field contributes to a generated value's or a state's hash. */
export const absentFieldHash = 2011;

/**
 * The fixed hash of a type without fields: one-at-a-time over the UTF-16 units of its name on 32 bits,
 * kept to 30 bits, and never 0.
 */
export function typeNameHash(name: string): number {
  let h = 0;
  for (let i = 0; i < name.length; i++) {
    h = (h + name.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  h = h & (2 ** 30 - 1);
  return h === 0 ? 1 : h;
}

let nextIdentity = 1;
const identities = new WeakMap<object, number>();

/** A hash that agrees with identity, for values that compare by identity. */
export function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return finishHash(combineHash(0, id));
}
