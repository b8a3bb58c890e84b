/** Deep-freezes plain objects and arrays outside production, so an in-place edit throws where it happens. */
export function deepFreeze<T>(value: T): T {
  if (import.meta.env?.PROD) return value;
  freeze(value, new Set());
  return value;
}

function freeze(value: unknown, seen: Set<unknown>): void {
  if (value === null || typeof value !== 'object' || seen.has(value) || Object.isFrozen(value)) return;
  seen.add(value);
  const proto = Object.getPrototypeOf(value) as unknown;
  // Only plain data and our own immutable classes; platform objects (Temporal, Map, Date) stay as they are.
  if (value instanceof Map || value instanceof Set || value instanceof Date || ArrayBuffer.isView(value))
    return;
  if (proto !== Object.prototype && proto !== Array.prototype && proto !== null) {
    const tag = (value as { [Symbol.toStringTag]?: string })[Symbol.toStringTag];
    if (tag && tag.startsWith('Temporal')) return;
  }
  for (const key of Object.keys(value)) freeze((value as Record<string, unknown>)[key], seen);
  Object.freeze(value);
}
