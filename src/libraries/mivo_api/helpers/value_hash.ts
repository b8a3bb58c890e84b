// Hashes for the hand-written value types. They combine like the generated types' hashes (Jenkins's
// one-at-a-time over field hashes, 29 bits), so a value type nested in a generated one hashes the same way.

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

/** Hashes a type name followed by its field hashes in field order. */
export function hashFields(typeName: string, fieldHashes: readonly number[]): number {
  let h = combineHash(0, hashText(typeName));
  for (const v of fieldHashes) h = combineHash(h, v);
  return finishHash(h);
}

/** The hash of an absent field. */
export const absentHash = 0;
