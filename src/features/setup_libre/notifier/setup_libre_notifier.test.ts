/*
 * Runs the Libre notifier against fake services and checks what it sends, logs and leaves in its
 * state. It covers the country lookup started by the constructor, a connection that is accepted,
 * and one that is refused and then repeated. The country lists per sensor are checked here as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { FakeAnalyticsService } from '@/libraries/analytics/service/fake_analytics_service';
import { FakeUserRepository } from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import { FakeSessionManager } from '@/libraries/mivo_api/session_manager/fake_session_manager';
import { SetupLibreNotifier } from './setup_libre_notifier';
import { fsl3SupportedCountries, fslSupportedCountries, libreCountriesFor } from './setup_libre_state';

/**
 * Builds fresh fakes and a new notifier on each call, so calls and events recorded in one test
 * don't reach another.
 */
function libre() {
  const users = new FakeUserRepository({});
  const analytics = new FakeAnalyticsService();
  const notifier = new SetupLibreNotifier({ users, session: new FakeSessionManager(), analytics });
  return { users, analytics, notifier };
}

describe('SetupLibreNotifier', () => {
  it('preselects the device country and offers each sensor its countries', async () => {
    const { notifier } = libre();
    // The constructor starts the session lookup without exposing its promise. A zero timeout lets
    // the pending promise callbacks run, so the country is in the state before it is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notifier.state.userCountryCode).toBe('US');
    expect(fslSupportedCountries()).toHaveLength(46);
    expect(libreCountriesFor('freeStyleLibre3')).toEqual(fsl3SupportedCountries());
    expect(libreCountriesFor('freeStyleLibre3Plus')).toEqual(['DE', 'US', 'CH', 'GB', 'AT', 'CA']);
    expect(libreCountriesFor('freeStyleLibre2')).toHaveLength(46);
  });

  it('takes the LinkUp address of the answer and logs the device once', async () => {
    const { notifier, users, analytics } = libre();
    users.outcome = 'accepted';
    await notifier.connect('DE');
    // The filter keeps calls whose text starts with "set", so other recorded calls don't affect
    // the comparison.
    expect(users.calls.filter((c) => c.startsWith('set'))).toEqual([
      'setGlucoseSensor ABBOTT_FREESTYLE_LIBRE_LINKUP {"countryCode":"DE"}',
    ]);
    expect(notifier.state).toMatchObject({ isLoading: false, connectFailed: false });
    expect(analytics.events).toEqual([AnalyticsEvent.cgmDevice('ABBOTT_FREESTYLE_LIBRE_LINKUP')]);
  });

  it('marks a refused connection as failed, logs nothing, and connects on a retry', async () => {
    const { notifier, users, analytics } = libre();
    // Queues a refusal before the first connect; the outcome set further down then lets the second
    // connect succeed.
    users.answerNext('setGlucoseSensor', 'refused');
    await notifier.connect('DE');
    expect(notifier.state).toMatchObject({ isLoading: false, connectFailed: true, libreUserName: undefined });
    expect(analytics.events).toEqual([]);
    users.outcome = 'accepted';
    await notifier.connect('DE');
    expect(notifier.state.connectFailed).toBe(false);
  });
});
