/*
 * Builds the Firebase and AppsFlyer adapters with undefined in place of a module loader: a screen
 * view still resolves, the OneLink answer lacks success, and an invite link rejects.
 */
import { describe, expect, it } from 'vitest';
import { AppsFlyerImpl } from './apps_flyer_impl';
import { FirebaseAnalyticsImpl } from './firebase_analytics_impl';

describe('the analytics ports without their vendor', () => {
  it('do nothing, and an invite link cannot be made', async () => {
    await expect(new FirebaseAnalyticsImpl(undefined).logScreenView('today')).resolves.toBeUndefined();
    await expect(new AppsFlyerImpl(undefined).setAppInviteOneLinkId('AbCd')).resolves.not.toContain(
      'success',
    );
    await expect(new AppsFlyerImpl(undefined).generateInviteLink()).rejects.toThrow();
  });
});
