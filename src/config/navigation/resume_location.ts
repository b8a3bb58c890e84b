/**
 * Where the last run's saved session went at start (the page a signed-in user opens on), so that the
 * next start can load that page's modules while the session is still being read, instead of after it.
 * Only a location is kept, no token and no user data, in the one store a start can read at once,
 * before the services and their database have loaded. A storage that fails only loses the head start.
 */
const key = 'mivo.resumeLocation';

type HintStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const defaultStorage = (): HintStorage | undefined =>
  typeof localStorage === 'undefined' ? undefined : localStorage;

/** The location the last saved session resumed at, if any; a path, never a full address. */
export function readResumeLocation(storage = defaultStorage()): string | undefined {
  try {
    const location = storage?.getItem(key) ?? undefined;
    return location?.startsWith('/') && !location.startsWith('//') ? location : undefined;
  } catch {
    return undefined;
  }
}

/** Keeps where a signed-in start went, or forgets it (signed out). */
export function rememberResumeLocation(location: string | undefined, storage = defaultStorage()): void {
  try {
    if (location === undefined) storage?.removeItem(key);
    else storage?.setItem(key, location);
  } catch {
    // A full or refused storage: the next start loads the page after the session read.
  }
}
