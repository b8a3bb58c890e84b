/*
 * Runs stream providers in a container, with subjects as the streams, so a test decides when each
 * value, error or rebuild comes. A shared helper records what a watcher sees, and the tests
 * compare that record after pushing into the subjects. The helper watches before anything is
 * pushed, because a plain subject replays nothing to a late subscriber.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { provider, ProviderContainer, type AsyncValue } from './container';
import { streamProvider } from './stream_provider';

describe('streamProvider', () => {
  let container: ProviderContainer | undefined;
  afterEach(() => container?.dispose());

  /** A stream provider whose stream is chosen by a dependency, and what its watcher saw. */
  function follow(keepPreviousData: boolean) {
    const streams = [new Subject<string>(), new Subject<string>()] as const;
    const source = new BehaviorSubject(0);
    const choice = provider((ref) => {
      const subscription = source.subscribe((n) => ref.setSelf(n));
      ref.onDispose(() => subscription.unsubscribe());
      return source.value;
    });
    const followed = streamProvider((ref) => streams[ref.watch(choice) as 0 | 1], { keepPreviousData });
    container = new ProviderContainer();
    // The first state has to come from the read: the watcher adds only later changes.
    const seen: AsyncValue<string>[] = [container.read(followed)];
    container.watch(followed, (next) => seen.push(next));
    return { streams, source, seen, followed, container };
  }

  it('is loading until the first value, then follows values and errors, and stops on release', () => {
    const { streams, seen } = follow(false);
    streams[0].next('a');
    streams[0].error(new Error('gone'));
    expect(seen.map((v) => v.status)).toEqual(['loading', 'data', 'error']);
    expect(seen[1]?.value).toBe('a');
    container?.dispose();
    expect(streams[0].observed).toBe(false);
  });

  it.each([
    [false, ['loading', 'a', 'loading', 'b']],
    [true, ['loading', 'a', 'b']],
  ])('with keepPreviousData %s, a rebuild shows %j', (keep, expected) => {
    const { streams, source, seen } = follow(keep);
    streams[0].next('a');
    // Moving the source to 1 rebuilds the provider on the second stream. Without kept data the
    // watcher sees loading again; with it the rebuild gives the same 'a', so nothing is recorded
    // until 'b'.
    source.next(1);
    expect(streams[0].observed).toBe(false);
    streams[1].next('b');
    expect(seen.map((v) => (v.status === 'data' ? v.value : v.status))).toEqual(expected);
  });
});
