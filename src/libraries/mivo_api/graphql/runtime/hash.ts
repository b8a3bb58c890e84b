import { combineHash, finishHash, hashText } from '@/libraries/mivo_api/helpers/value_hash';

export { combineHash, finishHash, hashText };
export { hashNumber } from '@/libraries/mivo_api/helpers/value_hash';

/** What an absent optional field contributes to its value's hash. */
export const absentFieldHash = 2011;

export function hashBoolean(value: boolean): number {
  return value ? 1231 : 1237;
}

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

/** Combines field hashes in order into a value's 29-bit hash. */
export function hashOrdered(hashes: Iterable<number>): number {
  let h = 0;
  for (const v of hashes) h = combineHash(h, v);
  return finishHash(h);
}

let nextIdentity = 1;
const identities = new WeakMap<object, number>();

/** A hash that agrees with identity (for the handler context, which compares by identity). */
export function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return finishHash(combineHash(0, id));
}
