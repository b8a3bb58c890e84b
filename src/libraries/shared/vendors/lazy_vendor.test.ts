/*
 * Checks `LazyVendor` with hand-made loaders: none at all, one that counts its runs and one that
 * rejects.
 */
import { describe, expect, it } from 'vitest';
import { LazyVendor } from './lazy_vendor';

describe('LazyVendor', () => {
  it('without a loader answers with the fallback and loads nothing', async () => {
    const vendor = new LazyVendor<{ ping(): string }>(undefined);
    expect(vendor.enabled).toBe(false);
    await expect(vendor.run((m) => m.ping(), 'fallback')).resolves.toBe('fallback');
  });

  it('loads the module once, on first use, and keeps the calls in order', async () => {
    const order: string[] = [];
    let loads = 0;
    const vendor = new LazyVendor(() => {
      loads++;
      return Promise.resolve({ ping: (n: number) => order.push(`ping ${n}`) });
    });
    expect(loads).toBe(0);
    // All three calls start before the import resolves: the first stores the promise, the others
    // reuse it, and callbacks on one promise run in the order they were added. `push` returns the
    // new length, a number, hence the fallback of 0.
    await Promise.all([1, 2, 3].map((n) => vendor.run((m) => m.ping(n), 0)));
    expect(loads).toBe(1);
    expect(order).toEqual(['ping 1', 'ping 2', 'ping 3']);
  });

  it('a failing import fails the call, for the guard of unhandled errors to report', async () => {
    const vendor = new LazyVendor<{ ping(): void }>(() => Promise.reject(new Error('chunk missing')));
    await expect(vendor.run((m) => m.ping(), undefined)).rejects.toThrow('chunk missing');
  });
});
