import { describe, expect, it } from 'vitest';
import { PushMessagingImpl } from '@/config/notifications/push_messaging_impl';
import type { PushMessagingSdk } from '@/config/notifications/push_messaging';
import { FirebaseAnalyticsImpl } from './firebase_analytics_impl';
import { LazyVendor } from './lazy_vendor';
import { AppsFlyerImpl } from './apps_flyer_impl';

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
    await Promise.all([1, 2, 3].map((n) => vendor.run((m) => m.ping(n), 0)));
    expect(loads).toBe(1);
    expect(order).toEqual(['ping 1', 'ping 2', 'ping 3']);
  });

  it('a failing import fails the call, for the guard of unhandled errors to report', async () => {
    const vendor = new LazyVendor<{ ping(): void }>(() => Promise.reject(new Error('chunk missing')));
    await expect(vendor.run((m) => m.ping(), undefined)).rejects.toThrow('chunk missing');
  });
});

describe('the ports without their vendor', () => {
  it('do nothing and say push messages are not available', async () => {
    const push = new PushMessagingImpl(undefined);
    expect(await push.requestPermission(false)).toBe(false);
    expect(await push.canRequestPermission()).toBe(false);
    expect(await push.pushToken()).toBeUndefined();
    push.onNotificationClick(() => {
      throw new Error('never');
    })();
    await expect(new FirebaseAnalyticsImpl(undefined).logScreenView('today')).resolves.toBeUndefined();
    await expect(new AppsFlyerImpl(undefined).setAppInviteOneLinkId('AbCd')).resolves.not.toContain(
      'success',
    );
    await expect(new AppsFlyerImpl(undefined).generateInviteLink()).rejects.toThrow();
  });

  it('a push listener stopped before the vendor loaded is never added', async () => {
    const added: string[] = [];
    const sdk = {
      addClickListener: () => {
        added.push('click');
        return () => added.push('removed');
      },
    } as unknown as PushMessagingSdk;
    const push = new PushMessagingImpl(() => Promise.resolve(sdk));
    push.onNotificationClick(() => {})();
    const stop = push.onNotificationClick(() => {});
    await Promise.resolve();
    await Promise.resolve();
    expect(added).toEqual(['click']);
    stop();
    expect(added).toEqual(['click', 'removed']);
  });
});
