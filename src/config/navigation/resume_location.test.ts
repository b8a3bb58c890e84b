/*
 * Checks storing, forgetting and reading the resume location against an in-memory storage,
 * including stored values that must be turned down and a storage that throws.
 */
import { describe, expect, it } from 'vitest';
import { readResumeLocation, rememberResumeLocation } from './resume_location';

/**
 * With `fail` set, each method throws before it touches the map, which drives the catch blocks of
 * both functions under test.
 */
function memoryStorage(fail = false) {
  const items = new Map<string, string>();
  const check = () => {
    if (fail) throw new DOMException('full', 'QuotaExceededError');
  };
  return {
    items,
    getItem: (k: string) => (check(), items.get(k) ?? null),
    setItem: (k: string, v: string) => (check(), void items.set(k, v)),
    removeItem: (k: string) => (check(), void items.delete(k)),
  };
}

describe('the resume location', () => {
  it('is kept until it is forgotten', () => {
    const storage = memoryStorage();
    expect(readResumeLocation(storage)).toBeUndefined();
    rememberResumeLocation('/today', storage);
    expect(readResumeLocation(storage)).toBe('/today');
    rememberResumeLocation(undefined, storage);
    expect(readResumeLocation(storage)).toBeUndefined();
    expect(storage.items.size).toBe(0);
  });

  // '//elsewhere.example/today' begins with a slash yet names another host, so testing for one
  // leading slash would let it through; 'today' already fails that first test.
  it.each(['https://elsewhere.example/today', '//elsewhere.example/today', 'today', ''])(
    'reads no location from a stored %j',
    (stored) => {
      const storage = memoryStorage();
      storage.items.set('mivo.resumeLocation', stored);
      expect(readResumeLocation(storage)).toBeUndefined();
    },
  );

  it('is only a head start: a failing storage neither throws nor answers', () => {
    const storage = memoryStorage(true);
    expect(() => rememberResumeLocation('/today', storage)).not.toThrow();
    expect(readResumeLocation(storage)).toBeUndefined();
  });
});
