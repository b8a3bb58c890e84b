/**
 * A small typed provider container.
 *
 * A provider is a recipe; the container creates its value on first use and keeps it while something
 * watches it. When the last watcher leaves, the value is released one tick later (so a page that
 * unmounts and remounts in the same tick keeps its state); a value only read, never watched, waits
 * `unwatchedGraceMs` for a watcher. Providers marked keepAlive, or held by
 * `container.keepAlive(p)`, live until the container is disposed.
 */

export type Listener<T> = (next: T, previous: T | undefined) => void;

/**
 * What a create function gets. It is typed loosely on its own value (`setSelf`, `self`) so that a
 * provider's type is inferred from what its create function returns.
 */
export interface Ref<T = unknown> {
  /** Reads another provider and rebuilds this one when it changes. */
  watch<U>(provider: Provider<U>): U;
  /** Reads another provider once, keeping it alive while this one lives. */
  read<U>(provider: Provider<U>): U;
  /** Calls back on every change of another provider while this one lives. */
  listen<U>(provider: Provider<U>, listener: Listener<U>): void;
  /** Replaces this provider's value and notifies its watchers. */
  setSelf(value: T): void;
  /** The current value, once created (undefined inside the first create call). */
  readonly self: T | undefined;
  onDispose(callback: () => void): void;
  /** Keeps this provider alive until the container is disposed. */
  keepAlive(): void;
  /** Drops the value; the next read creates it again. */
  invalidateSelf(): void;
  readonly container: ProviderContainer;
}

export interface ProviderOptions<T> {
  name?: string;
  keepAlive?: boolean;
  /** Value equality used to skip notifying watchers; defaults to Object.is. */
  equals?: (a: T, b: T) => boolean;
}

export class Provider<T> {
  constructor(
    readonly create: (ref: Ref) => T,
    readonly options: ProviderOptions<T> = {},
    /** Set for members of a family: the family and the canonical key of the argument. */
    readonly familyKey?: { family: object; key: string },
  ) {}

  get name(): string {
    return this.options.name ?? 'provider';
  }
}

export function provider<T>(create: (ref: Ref) => T, options: ProviderOptions<T> = {}): Provider<T> {
  return new Provider(create, options);
}

/** A canonical key: objects are keyed with their keys sorted, so {a,b} and {b,a} meet. */
export function canonicalKey(value: unknown): string {
  return JSON.stringify(value, (_k, v: unknown) => {
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      const o = v as Record<string, unknown>;
      return Object.fromEntries(
        Object.keys(o)
          .sort()
          .map((k) => [k, o[k]]),
      );
    }
    return v;
  });
}

export interface Family<A, T> {
  (arg: A): Provider<T>;
  readonly familyName: string;
}

/** Providers keyed by an argument; equal arguments (by canonical key) give the same provider. */
export function family<A, T>(
  create: (ref: Ref, arg: A) => T,
  options: ProviderOptions<T> = {},
): Family<A, T> {
  const members = new Map<string, Provider<T>>();
  const id = {};
  const fn = ((arg: A) => {
    const key = canonicalKey(arg);
    let p = members.get(key);
    if (!p) {
      p = new Provider<T>((ref) => create(ref, arg), options, { family: id, key });
      members.set(key, p);
    }
    return p;
  }) as Family<A, T>;
  Object.defineProperty(fn, 'familyName', { value: options.name ?? 'family' });
  (fn as unknown as { id: object }).id = id;
  return fn;
}

export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly value?: undefined; readonly error?: undefined }
  | { readonly status: 'data'; readonly value: T; readonly error?: undefined }
  | { readonly status: 'error'; readonly error: unknown; readonly value?: undefined };

export const AsyncValue = {
  loading<T>(): AsyncValue<T> {
    return { status: 'loading' };
  },
  data<T>(value: T): AsyncValue<T> {
    return { status: 'data', value };
  },
  error<T>(error: unknown): AsyncValue<T> {
    return { status: 'error', error };
  },
};

/** A provider whose value is the state of a promise: loading, then data or error. */
export function asyncProvider<T>(
  create: (ref: Ref) => Promise<T>,
  options: ProviderOptions<AsyncValue<T>> = {},
): Provider<AsyncValue<T>> {
  return provider<AsyncValue<T>>((ref) => {
    let live = true;
    ref.onDispose(() => {
      live = false;
    });
    create(ref).then(
      (value) => live && ref.setSelf(AsyncValue.data(value)),
      (error: unknown) => live && ref.setSelf(AsyncValue.error(error)),
    );
    return AsyncValue.loading();
  }, options);
}

/** An async family: one promise per argument. */
export function asyncFamily<A, T>(
  create: (ref: Ref, arg: A) => Promise<T>,
  options: ProviderOptions<AsyncValue<T>> = {},
): Family<A, AsyncValue<T>> {
  return family<A, AsyncValue<T>>((ref, arg) => {
    let live = true;
    ref.onDispose(() => {
      live = false;
    });
    create(ref, arg).then(
      (value) => live && ref.setSelf(AsyncValue.data(value)),
      (error: unknown) => live && ref.setSelf(AsyncValue.error(error)),
    );
    return AsyncValue.loading();
  }, options);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyEntry = Entry<any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyProvider = Provider<any>;

type Override<T> = { value: T } | { create: (ref: Ref) => T };

class Entry<T> {
  value!: T;
  created = false;
  listeners = new Set<Listener<T>>();
  disposers: (() => void)[] = [];
  /** Entries this one watches or reads; they stay alive while this lives. */
  dependencies = new Set<AnyEntry>();
  /** Entries that depend on this one. */
  dependents = new Set<AnyEntry>();
  keptAlive = false;
  /** Whether anything has watched it yet; an entry only read so far gets a longer grace. */
  watched = false;
  releaseTimer: ReturnType<typeof setTimeout> | undefined;
  building = false;

  constructor(readonly provider: Provider<T>) {}
}

/**
 * How long a value that was read but never watched waits for its first watcher. A view reads during
 * render and watches once committed; a render React sets aside (an interrupted concurrent render, a
 * navigation waiting for its page's module) must not lose what it created, or the committed render
 * creates it again and repeats its requests.
 */
export const unwatchedGraceMs = 30_000;

export class ProviderContainer {
  private readonly entries = new Map<AnyProvider, AnyEntry>();
  private readonly overrides = new Map<AnyProvider | object, Override<unknown>>();
  private disposed = false;

  constructor(
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    overrides: ReadonlyArray<readonly [AnyProvider | Family<never, any>, Override<any>]> = [],
  ) {
    for (const [p, o] of overrides) {
      const key = p instanceof Provider ? p : (p as unknown as { id: object }).id;
      this.overrides.set(key, o);
    }
  }

  /** Reads a provider's value, creating it when needed; a value nothing watches is released later. */
  read<T>(p: Provider<T>): T {
    const entry = this.ensure(p);
    this.scheduleReleaseIfUnused(entry);
    return entry.value;
  }

  /** Watches a provider: the listener runs on every change; returns the function that stops watching. */
  watch<T>(p: Provider<T>, listener: Listener<T> = () => {}): () => void {
    const entry = this.ensure(p);
    entry.listeners.add(listener);
    entry.watched = true;
    this.cancelRelease(entry);
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      entry.listeners.delete(listener);
      this.scheduleReleaseIfUnused(entry);
    };
  }

  /** The value if the provider is alive, else undefined; never creates it. */
  peek<T>(p: Provider<T>): T | undefined {
    const entry = this.entries.get(p as AnyProvider) as Entry<T> | undefined;
    return entry?.created ? entry.value : undefined;
  }

  isAlive(p: AnyProvider): boolean {
    return this.entries.has(p);
  }

  /** Keeps a provider alive until the container is disposed. */
  keepAlive<T>(p: Provider<T>): T {
    const entry = this.ensure(p);
    entry.keptAlive = true;
    this.cancelRelease(entry);
    return entry.value;
  }

  /** Drops a provider's value; watchers get the newly created value. */
  invalidate(p: AnyProvider): void {
    const entry = this.entries.get(p);
    if (entry) this.rebuild(entry);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const entry of [...this.entries.values()]) this.release(entry, true);
    this.entries.clear();
  }

  private overrideOf<T>(p: Provider<T>): Override<T> | undefined {
    const direct = this.overrides.get(p as AnyProvider);
    if (direct) return direct as Override<T>;
    if (p.familyKey) return this.overrides.get(p.familyKey.family) as Override<T> | undefined;
    return undefined;
  }

  private ensure<T>(p: Provider<T>): Entry<T> {
    if (this.disposed) throw new Error(`Container disposed: cannot read ${p.name}`);
    let entry = this.entries.get(p as AnyProvider) as Entry<T> | undefined;
    if (!entry) {
      entry = new Entry(p);
      this.entries.set(p as AnyProvider, entry as AnyEntry);
      if (p.options.keepAlive) entry.keptAlive = true;
      this.build(entry);
    }
    if (entry.building) throw new Error(`Cycle: ${p.name} depends on itself`);
    return entry;
  }

  private build<T>(entry: Entry<T>): void {
    const override = this.overrideOf(entry.provider);
    if (override && 'value' in override) {
      entry.value = override.value;
      entry.created = true;
      return;
    }
    const create = override && 'create' in override ? override.create : entry.provider.create;
    entry.building = true;
    try {
      entry.value = create(this.refFor(entry));
      entry.created = true;
    } catch (e) {
      this.entries.delete(entry.provider as AnyProvider);
      this.detach(entry);
      throw e;
    } finally {
      entry.building = false;
    }
  }

  private refFor<T>(entry: Entry<T>): Ref<T> {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const container = this;
    let current = true;
    entry.disposers.push(() => {
      current = false;
    });
    const depend = <U>(p: Provider<U>): Entry<U> => {
      const dep = container.ensure(p);
      entry.dependencies.add(dep as AnyEntry);
      dep.dependents.add(entry as AnyEntry);
      container.cancelRelease(dep);
      return dep;
    };
    return {
      container,
      watch<U>(p: Provider<U>): U {
        const dep = depend(p);
        const listener: Listener<U> = () => {
          if (current) container.rebuild(entry);
        };
        dep.listeners.add(listener);
        entry.disposers.push(() => dep.listeners.delete(listener));
        return dep.value;
      },
      read<U>(p: Provider<U>): U {
        return depend(p).value;
      },
      listen<U>(p: Provider<U>, listener: Listener<U>): void {
        const dep = depend(p);
        const wrapped: Listener<U> = (n, o) => {
          if (current) listener(n, o);
        };
        dep.listeners.add(wrapped);
        entry.disposers.push(() => dep.listeners.delete(wrapped));
      },
      setSelf(value: T): void {
        if (!current) return;
        if (!entry.created) {
          entry.value = value;
          return;
        }
        container.setValue(entry, value);
      },
      get self(): T | undefined {
        return entry.created ? entry.value : undefined;
      },
      onDispose(callback: () => void): void {
        entry.disposers.push(callback);
      },
      keepAlive(): void {
        entry.keptAlive = true;
      },
      invalidateSelf(): void {
        if (current) queueMicrotask(() => current && container.rebuild(entry));
      },
    };
  }

  private setValue<T>(entry: Entry<T>, value: T): void {
    const previous = entry.value;
    const equals = entry.provider.options.equals ?? Object.is;
    if (equals(previous, value)) return;
    entry.value = value;
    for (const l of [...entry.listeners]) l(value, previous);
  }

  private rebuild<T>(entry: Entry<T>): void {
    if (this.disposed || !this.entries.has(entry.provider as AnyProvider)) return;
    const previous = entry.value;
    this.runDisposers(entry);
    this.detach(entry);
    this.build(entry);
    const equals = entry.provider.options.equals ?? Object.is;
    if (!equals(previous, entry.value)) {
      for (const l of [...entry.listeners]) l(entry.value, previous);
    }
  }

  private runDisposers(entry: AnyEntry): void {
    const disposers = entry.disposers;
    entry.disposers = [];
    for (const d of disposers.reverse()) {
      try {
        d();
      } catch (e) {
        console.error(`Disposing ${entry.provider.name} failed`, e);
      }
    }
  }

  /** Cuts the links to dependencies, letting unused ones go. */
  private detach(entry: AnyEntry): void {
    const deps = [...entry.dependencies];
    entry.dependencies.clear();
    for (const dep of deps) {
      dep.dependents.delete(entry);
      this.scheduleReleaseIfUnused(dep);
    }
  }

  private isUnused(entry: AnyEntry): boolean {
    return !entry.keptAlive && entry.listeners.size === 0 && entry.dependents.size === 0;
  }

  private cancelRelease(entry: AnyEntry): void {
    if (entry.releaseTimer !== undefined) {
      clearTimeout(entry.releaseTimer);
      entry.releaseTimer = undefined;
    }
  }

  private scheduleReleaseIfUnused(entry: AnyEntry): void {
    if (this.disposed || !this.isUnused(entry) || entry.releaseTimer !== undefined) return;
    entry.releaseTimer = setTimeout(
      () => {
        entry.releaseTimer = undefined;
        if (this.isUnused(entry) && this.entries.get(entry.provider) === entry) this.release(entry, false);
      },
      entry.watched ? 0 : unwatchedGraceMs,
    );
  }

  private release(entry: AnyEntry, all: boolean): void {
    this.cancelRelease(entry);
    this.entries.delete(entry.provider);
    this.runDisposers(entry);
    if (!all) this.detach(entry);
  }
}
