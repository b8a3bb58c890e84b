/*
 * Drives `StateHolder` through a small counter subclass, whose `set` gives the protected `emit` a
 * public way in and whose `closed` mock counts the `onDispose` calls. A second holder, with a
 * plain object as its state, shows the freezing.
 */
import { describe, expect, it, vi } from 'vitest';
import { field, stateClass } from './state_class';
import { StateHolder } from './state_holder';

class Counter extends stateClass('Counter', { count: field<number>({ default: 0 }) }) {}

class CounterNotifier extends StateHolder<Counter> {
  readonly closed = vi.fn();
  constructor() {
    super(new Counter());
  }
  set(n: number) {
    this.emit(this.state.copyWith({ count: n }));
  }
  protected override onDispose() {
    this.closed();
  }
}

describe('StateHolder', () => {
  it('emits new states, skips equal ones and ignores emits after dispose', () => {
    const n = new CounterNotifier();
    const seen: number[] = [];
    n.subscribe((s) => seen.push(s.count));
    n.set(1);
    // This builds a new `Counter`, yet its `equals` matches the held one, so the subscriber hears
    // 1 once.
    n.set(1);
    n.set(2);
    n.dispose();
    n.set(3);
    expect(seen).toEqual([1, 2]);
    expect(n.state.count).toBe(2);
    expect(n.closed).toHaveBeenCalledTimes(1);
  });

  it('freezes plain states outside production so in-place edits throw', () => {
    class Plain extends StateHolder<{ items: number[] }> {
      constructor() {
        super({ items: [1] });
      }
    }
    expect(() => new Plain().state.items.push(2)).toThrow(TypeError);
  });
});
