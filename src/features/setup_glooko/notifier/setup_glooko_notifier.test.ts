/*
 * Checks the Glooko notifier against fake user, session and analytics services. The tests type an
 * account through the input methods and then look at the resulting state; the connecting case also
 * compares the repository calls and the logged events. Covered are what counts as a complete
 * account, the split between glucose and insulin, and a refusal that leaves the typed account in
 * place.
 */
import { describe, expect, it } from 'vitest';
import { FormSubmissionStatus } from '@/libraries/forms';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { FakeAnalyticsService } from '@/libraries/analytics/service/fake_analytics_service';
import { FakeUserRepository } from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import { FakeSessionManager } from '@/libraries/mivo_api/session_manager/fake_session_manager';
import { SetupGlookoNotifier } from './setup_glooko_notifier';

/**
 * Builds fresh fakes on each call, so calls and events recorded in one loop pass do not show up in
 * the next.
 */
function glooko() {
  const users = new FakeUserRepository({});
  const analytics = new FakeAnalyticsService();
  const notifier = new SetupGlookoNotifier({ users, session: new FakeSessionManager(), analytics });
  return { users, analytics, notifier };
}

describe('SetupGlookoNotifier', () => {
  // A one-letter password is enough, since it only has to be present; 'g@x' fails on the address
  // although its password is filled.
  it.each([
    ['g@x.de', 'p', true],
    ['g@x', 'password', false],
    ['g@x.de', '', false],
  ])('with %j and %j can submit: %s', (email, password, expected) => {
    const { notifier } = glooko();
    notifier.onEmailInputChanged(email);
    notifier.onPasswordInputChanged(password);
    expect(notifier.state.canSubmit).toBe(expected);
  });

  it('connects the glucose source, or in insulin mode only the insulin source', async () => {
    for (const insulin of [false, true]) {
      const { notifier, users, analytics } = glooko();
      if (insulin) notifier.changeToInsulinMode();
      notifier.onEmailInputChanged('g@x.de');
      // The spaces must reach the repository unchanged: ' pw ' is expected in the call below as
      // typed, not trimmed.
      notifier.onPasswordInputChanged(' pw ');
      users.outcome = 'accepted';
      await notifier.connect('AT');
      expect(users.calls.filter((c) => c.startsWith('set'))).toEqual([
        insulin
          ? 'setInsulinSourceGlooko {"countryCode":"AT","email":"g@x.de","password":" pw "}'
          : 'setGlucoseSensor GLOOKO {"countryCode":"AT","glookoEmail":"g@x.de","glookoPassword":" pw "}',
      ]);
      expect(analytics.events).toEqual([
        insulin ? AnalyticsEvent.insulinSource('GLOOKO') : AnalyticsEvent.cgmDevice('GLOOKO'),
      ]);
      expect(notifier.state.formStatus).toBe(FormSubmissionStatus.success);
    }
  });

  it('keeps the inputs after a refusal and never shows the password in its text form', async () => {
    const { notifier, users } = glooko();
    notifier.onEmailInputChanged('g@x.de');
    notifier.onPasswordInputChanged('hunter2-secret');
    // Refuses the next setGlucoseSensor call, which is the one connect makes when insulin mode was
    // not chosen.
    users.answerNext('setGlucoseSensor', 'refused');
    await notifier.connect('DE');
    expect(notifier.state.formStatus).toBe(FormSubmissionStatus.failure);
    expect(notifier.state.emailInput.value).toBe('g@x.de');
    expect(String(notifier.state)).not.toContain('hunter2-secret');
  });
});
