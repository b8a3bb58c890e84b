/*
 * Runs the CareLink notifier against fake services, from typing the name to the answer or refusal.
 * It checks the exact request, the final form status, the account name and the logged event.
 */
import { describe, expect, it } from 'vitest';
import { FormSubmissionStatus } from '@/libraries/forms';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { FakeAnalyticsService } from '@/libraries/analytics/service/fake_analytics_service';
import { FakeUserRepository } from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import { FakeSessionManager } from '@/libraries/mivo_api/session_manager/fake_session_manager';
import { SetupMedtronicNotifier } from './setup_medtronic_notifier';
import { medtronicSupportedCounties } from './setup_medtronic_state';

/**
 * Gives each test its own fakes and notifier, so recorded calls, events and form state start
 * empty.
 */
function carelink() {
  const users = new FakeUserRepository({});
  const analytics = new FakeAnalyticsService();
  const notifier = new SetupMedtronicNotifier({ users, session: new FakeSessionManager(), analytics });
  return { users, analytics, notifier };
}

describe('SetupMedtronicNotifier', () => {
  it('sends the user name as typed and takes the requesting account from the answer', async () => {
    const { notifier, users, analytics } = carelink();
    // The untouched name is still empty, which blocks submitting; the typed one below lifts that.
    expect(notifier.state.canSubmit).toBe(false);
    // The surrounding spaces are deliberate input: the expected request holds " name " with both
    // of them, so trimming anywhere on the way would fail this test.
    notifier.onNameInputChanged(' name ');
    expect(notifier.state.canSubmit).toBe(true);
    users.outcome = 'accepted';
    await notifier.connect('DE');
    expect(users.calls.filter((c) => c.startsWith('set'))).toEqual([
      'setGlucoseSensor MEDTRONIC_CARELINK {"countryCode":"DE","accountUsername":" name "}',
    ]);
    // Success needs a name in the answer; without one the reducer would end in failure.
    expect(notifier.state).toMatchObject({
      formStatus: FormSubmissionStatus.success,
      mivoName: 'MIVO Health',
    });
    expect(analytics.events).toEqual([AnalyticsEvent.cgmDevice('MEDTRONIC_CARELINK')]);
    expect(medtronicSupportedCounties()).toHaveLength(104);
  });

  it('ends a refused connection in failure without a name or an event', async () => {
    const { notifier, users, analytics } = carelink();
    notifier.onNameInputChanged('name');
    // Applies to the coming set call, which then rejects inside connect. The awaited promise still
    // resolves, so the test can inspect the state directly.
    users.answerNext('setGlucoseSensor', 'refused');
    await notifier.connect('DE');
    expect(notifier.state).toMatchObject({ formStatus: FormSubmissionStatus.failure, mivoName: undefined });
    expect(analytics.events).toEqual([]);
  });
});
