/*
 * Checks a reducing state holder through a small counter, then the providers that tie such a
 * holder's life to their own. The counter's events go through a mocked reducer that still does the
 * real work, so the test can see both the emitted states and whether the reducer ran at all. The
 * provider tests read holders from a container and watch their disposed flags.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@/libraries/shared/providers';
import { holderFamily, holderProvider } from './holder_provider';
import { ReducingStateHolder } from './reducing_state_holder';
import { field, stateClass } from './state_class';

class Tally extends stateClass('Tally', { count: field<number>({ default: 0 }) }) {}
type TallyEvent = { readonly type: 'add'; readonly n: number } | { readonly type: 'reset' };

const reduce = vi.fn((state: Tally, event: TallyEvent) =>
  event.type === 'add' ? state.copyWith({ count: state.count + event.n }) : new Tally({}),
);

class TallyNotifier extends ReducingStateHolder<Tally, TallyEvent> {
  constructor() {
    super(new Tally({}), reduce);
  }
  add = (n: number) => this.dispatch({ type: 'add', n });
  reset = () => this.dispatch({ type: 'reset' });
}

describe('ReducingStateHolder', () => {
  it('emits what the reducer makes of each event, skips an equal state and reduces nothing once disposed', () => {
    const tally = new TallyNotifier();
    const seen: number[] = [];
    tally.subscribe((s) => seen.push(s.count));
    tally.add(2);
    // Adding 0 to 2 makes a new state equal to the current one, so it is not emitted and the
    // record ends as 2, 0.
    tally.add(0);
    tally.reset();
    tally.dispose();
    // Forgets the three earlier calls but keeps the reducer working, so the last check counts only
    // the event sent after disposal.
    reduce.mockClear();
    tally.add(5);
    expect(seen).toEqual([2, 0]);
    expect(tally.state.count).toBe(0);
    expect(reduce).not.toHaveBeenCalled();
  });
});

describe('holder providers', () => {
  it('dispose their holder with the provider, each member of a family apart', () => {
    const container = new ProviderContainer();
    const one = holderProvider(() => new TallyNotifier());
    const byKey = holderFamily((_ref, _key: string) => new TallyNotifier());
    const single = container.read(one);
    const [a, b] = [container.read(byKey('a')), container.read(byKey('b'))];
    expect([single.isDisposed, a.isDisposed, b.isDisposed]).toEqual([false, false, false]);
    // Calling the family with 'a' again must give the same provider, or the holder read above
    // would not be disposed.
    container.invalidate(byKey('a'));
    expect([single.isDisposed, a.isDisposed, b.isDisposed]).toEqual([false, true, false]);
    container.dispose();
    expect([single.isDisposed, b.isDisposed]).toEqual([true, true]);
  });
});
