/*
 * Exercises the provider container on a fake clock: creation, release, dependencies, async values,
 * overrides and disposal. Each test gets a fresh container, and time moves only when a test
 * advances it, so a release timer can be observed both before and after it fires. Tests that need
 * to change a value from outside capture `setSelf` or a promise's resolver while the create
 * function runs, which means the provider must be read or watched before the captured function is
 * used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  asyncFamily,
  asyncProvider,
  family,
  provider,
  ProviderContainer,
  unwatchedGraceMs,
  type AsyncValue,
} from './container';

/**
 * Advancing by zero fires the zero-delay release timers of values that were watched and lets
 * settled promises run their callbacks.
 */
const tick = () => vi.advanceTimersByTimeAsync(0);

describe('ProviderContainer', () => {
  let container: ProviderContainer;
  beforeEach(() => {
    vi.useFakeTimers();
    container = new ProviderContainer();
  });
  afterEach(() => {
    // Disposing clears pending release timers, so it has to happen while the fake clock that
    // issued them is still installed.
    container.dispose();
    vi.useRealTimers();
  });

  it('creates a value lazily, once, and shares it between readers', () => {
    const create = vi.fn(() => ({ n: 1 }));
    const p = provider(create);
    expect(create).not.toHaveBeenCalled();
    const a = container.read(p);
    expect(container.read(p)).toBe(a);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('releases one tick after the last watcher leaves, and not while one remains', async () => {
    const disposed = vi.fn();
    const p = provider((ref) => {
      ref.onDispose(disposed);
      return {};
    });
    const stopA = container.watch(p);
    const stopB = container.watch(p);
    stopA();
    await tick();
    expect(container.isAlive(p)).toBe(true);
    stopB();
    // Unwatching only schedules the release with a zero-delay timer, so the entry survives the
    // rest of the synchronous code.
    expect(container.isAlive(p)).toBe(true); // still alive within the same tick
    await tick();
    expect(container.isAlive(p)).toBe(false);
    expect(disposed).toHaveBeenCalledTimes(1);
  });

  it('keeps a value that is watched again within the same tick', async () => {
    const create = vi.fn(() => ({}));
    const p = provider(create);
    const first = container.read(p);
    // Watching cancels the grace timer the read started, and stopping at once schedules a
    // zero-delay release; the next watch must cancel that one too.
    container.watch(p)();
    const stop = container.watch(p);
    await tick();
    expect(container.read(p)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    stop();
  });

  it('keeps a value that was only read until its grace ends, for a render that watches it later', async () => {
    let created = 0;
    const p = provider(() => ({ n: ++created }));
    const first = container.read(p);
    await vi.advanceTimersByTimeAsync(unwatchedGraceMs - 1);
    // This read does not extend the grace, because a pending timer is left running. With 30,000 ms
    // of grace and 29,999 elapsed, the watch below cancels the release 1 ms before it is due.
    expect(container.read(p)).toBe(first);
    const stop = container.watch(p);
    await vi.advanceTimersByTimeAsync(unwatchedGraceMs);
    expect(container.isAlive(p)).toBe(true);
    stop();
    // Once watched, an entry no longer gets the long grace, so a single tick is enough to release
    // it.
    await tick();
    expect(container.isAlive(p)).toBe(false);

    const q = provider(() => ({}));
    container.read(q);
    await vi.advanceTimersByTimeAsync(unwatchedGraceMs);
    expect(container.isAlive(q)).toBe(false);
    expect(created).toBe(1);
  });

  it('peek reads only what is alive and never creates', () => {
    const p = provider(() => 7);
    expect(container.peek(p)).toBeUndefined();
    expect(container.isAlive(p)).toBe(false);
    container.watch(p);
    expect(container.peek(p)).toBe(7);
  });

  it('keepAlive holds values through unwatching, for the option and for container.keepAlive', async () => {
    const a = provider(() => ({}), { keepAlive: true });
    const b = provider(() => ({}));
    container.watch(a)();
    // Creates the value as well as holding it, so `b` is alive without ever having a watcher.
    container.keepAlive(b);
    await tick();
    expect(container.isAlive(a)).toBe(true);
    expect(container.isAlive(b)).toBe(true);
  });

  it('rebuilds a dependent when a watched dependency changes, and keeps dependencies alive', async () => {
    let setSource: (v: number) => void = () => {};
    const source = provider<number>((ref) => {
      setSource = (v) => ref.setSelf(v);
      return 1;
    });
    const doubled = provider((ref) => ref.watch(source) * 2);
    const seen: number[] = [];
    container.watch(doubled, (v) => seen.push(v));
    await tick();
    expect(container.isAlive(source)).toBe(true);
    // Listeners run synchronously: the change rebuilds `doubled` inside this call, giving 5 * 2 =
    // 10. The rebuild first cuts the link to `source` and then watches it again, which cancels the
    // release scheduled in between.
    setSource(5);
    expect(container.read(doubled)).toBe(10);
    // The initial 2 is absent because watching does not call the listener with the current value.
    expect(seen).toEqual([10]);
  });

  it('skips notifying when the new value is equal', () => {
    let set: (v: { id: number }) => void = () => {};
    const p = provider<{ id: number }>(
      (ref) => {
        set = (v) => ref.setSelf(v);
        return { id: 1 };
      },
      { equals: (a, b) => a.id === b.id },
    );
    const listener = vi.fn();
    container.watch(p, listener);
    // A new object with the same id would differ under the default Object.is; the custom `equals`
    // makes the container keep the old object and notify nobody.
    set({ id: 1 });
    expect(listener).not.toHaveBeenCalled();
    set({ id: 2 });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('gives one provider per canonical family key', () => {
    const create = vi.fn((_ref: unknown, arg: { a: number; b: string }) => `${arg.a}${arg.b}`);
    const f = family<{ a: number; b: string }, string>(create);
    // Object keys are sorted before serializing, so both arguments become {"a":1,"b":"x"} and find
    // the same member.
    expect(f({ a: 1, b: 'x' })).toBe(f({ b: 'x', a: 1 }));
    expect(f({ a: 1, b: 'x' })).not.toBe(f({ a: 2, b: 'x' }));
    expect(container.read(f({ a: 2, b: 'y' }))).toBe('2y');
  });

  it('runs async values through loading to data or error', async () => {
    const ok = asyncProvider(async () => 42);
    const bad = asyncProvider(async () => {
      throw new Error('nope');
    });
    const okSeen: AsyncValue<number>[] = [];
    container.watch(ok, (v) => okSeen.push(v));
    container.watch(bad);
    // Even a promise that is already resolved reports loading first, because its callback runs
    // only after the current synchronous code.
    expect(container.read(ok).status).toBe('loading');
    await tick();
    expect(container.read(ok)).toEqual({ status: 'data', value: 42 });
    expect(okSeen).toEqual([{ status: 'data', value: 42 }]);
    const failed = container.read(bad);
    expect(failed.status).toBe('error');
    expect((failed.error as Error).message).toBe('nope');
  });

  it('drops a late async answer after release', async () => {
    let resolve: (v: number) => void = () => {};
    // The captured resolver adds the id, so the late answer below would be 1 + 1 = 2 if it were
    // accepted.
    const f = asyncFamily((_ref, id: number) => new Promise<number>((r) => (resolve = (v) => r(v + id))));
    const p = f(1);
    container.watch(p)();
    await tick();
    expect(container.isAlive(p)).toBe(false);
    // Release ran the provider's disposer, which marks it as no longer live, so this answer is
    // ignored and does not bring the entry back.
    resolve(1);
    await tick();
    expect(container.peek(p)).toBeUndefined();
  });

  it('uses overrides for providers and whole families', () => {
    const service = provider(() => 'real');
    const byId = family((_ref, id: number) => `real ${id}`);
    // An override given for a family applies to its members, found through the family identity
    // each one carries; a `value` override is used without calling the provider's create function.
    const c = new ProviderContainer([
      [service, { value: 'fake' }],
      [byId, { create: () => 'fake member' }],
    ]);
    expect(c.read(service)).toBe('fake');
    expect(c.read(byId(3))).toBe('fake member');
    c.dispose();
  });

  it('invalidate recreates the value and notifies watchers', () => {
    let n = 0;
    const p = provider(() => ++n);
    const listener = vi.fn();
    container.watch(p, listener);
    // The entry is rebuilt in place and at once, so its watcher stays attached and receives the
    // new value 2 with the previous 1.
    container.invalidate(p);
    expect(container.read(p)).toBe(2);
    expect(listener).toHaveBeenCalledWith(2, 1);
  });

  it('disposes everything with the container', () => {
    const disposed = vi.fn();
    const p = provider((ref) => {
      ref.onDispose(disposed);
      return 1;
    });
    // The value must exist before disposal, since disposers are registered only when the create
    // function runs.
    container.keepAlive(p);
    container.dispose();
    expect(disposed).toHaveBeenCalledTimes(1);
    // Reading after disposal throws instead of creating a value nobody would release. The dispose
    // call in `afterEach` is harmless here, as a second one returns at once.
    expect(() => container.read(p)).toThrow(/disposed/);
  });
});
