/*
 * Runs the notifier against a fake user repository and a fake analytics service and checks what it
 * puts in its state, sends and logs. The constructor starts a lookup of the stored address, so
 * whether a test calls settle before or after typing decides which of the two wins. Repository
 * calls are recorded as text, which lets a test compare the payload as well as the method.
 */
import { describe, expect, it } from 'vitest';
import { FormSubmissionStatus } from '@/libraries/forms';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { FakeAnalyticsService } from '@/libraries/analytics/service/fake_analytics_service';
import { FakeUserRepository } from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import { NightscoutConnectNotifier } from './nightscout_connect_notifier';
import { settle } from '@/testing/settle';

/**
 * With null the fake user has no Nightscout entry, so the lookup fills nothing in and both fields
 * start empty.
 */
function notifier(storedUrl: string | null = null) {
  const users = new FakeUserRepository({ nightscout: storedUrl === null ? null : { url: storedUrl } });
  const analytics = new FakeAnalyticsService();
  return { users, analytics, notifier: new NightscoutConnectNotifier(users, analytics) };
}

describe('NightscoutConnectNotifier', () => {
  it('fills in the stored address, never the secret, and waits for a secret before it can submit', async () => {
    const { notifier: n } = notifier('https://ns.example');
    // Lets the promise started in the constructor resolve; before this the address field is still
    // empty.
    await settle();
    expect(n.state.initialUrl).toBe('https://ns.example');
    expect(n.state.urlInput.value).toBe('https://ns.example');
    expect(n.state.apiSecretInput.value).toBe('');
    expect(n.state.canSubmit).toBe(false);
    n.onApiSecretInputChanged('s');
    expect(n.state.canSubmit).toBe(true);
  });

  it('leaves what the user typed before the stored address arrived', async () => {
    const { notifier: n } = notifier('https://ns.example');
    // Typing in the secret field alone is enough to keep the stored address out, because the
    // notifier wants both fields empty when the answer arrives.
    n.onApiSecretInputChanged('typed');
    await settle();
    expect(n.state.urlInput.value).toBe('');
    expect(n.state.initialUrl).toBeUndefined();
  });

  it('sends the texts as typed, keeps them after a failure and sends them again', async () => {
    const { notifier: n, users, analytics } = notifier();
    await settle();
    // A single space counts as filled in: connect returns early on invalid input, so the calls
    // expected below also show that the text is neither rejected nor trimmed.
    n.onUrlInputChanged(' ');
    n.onApiSecretInputChanged('secret');
    // Queues one answer per call: the first connect is refused, the second accepted.
    users.answerNext('setGlucoseSensor', 'refused', 'accepted');
    await n.connect(false);
    expect(n.state.formStatus).toBe(FormSubmissionStatus.failure);
    expect(n.state.urlInput.value).toBe(' ');
    // A refused attempt logs no event, so after the retry the list holds one event and not two.
    expect(analytics.events).toEqual([]);
    await n.connect(false);
    expect(n.state.formStatus).toBe(FormSubmissionStatus.success);
    // The filter passes over calls that do not start with "set" and leaves the two writes to
    // compare.
    expect(users.calls.filter((c) => c.startsWith('set'))).toEqual([
      'setGlucoseSensor NIGHTSCOUT_API {"nightscoutUrl":" ","nightscoutApiSecret":"secret"}',
      'setGlucoseSensor NIGHTSCOUT_API {"nightscoutUrl":" ","nightscoutApiSecret":"secret"}',
    ]);
    expect(analytics.events).toEqual([AnalyticsEvent.cgmDevice('NIGHTSCOUT_API')]);
  });

  it('in insulin mode sets only the insulin source', async () => {
    const { notifier: n, users, analytics } = notifier();
    n.onUrlInputChanged('https://ns.example');
    n.onApiSecretInputChanged('secret');
    users.outcome = 'accepted';
    await n.connect(true);
    // One write in total proves that the glucose sensor was not set along with the insulin source.
    expect(users.calls.filter((c) => c.startsWith('set'))).toHaveLength(1);
    expect(users.calls.find((c) => c.startsWith('set'))).toMatch(/^setInsulinSourceNightscout/);
    expect(analytics.events).toEqual([AnalyticsEvent.insulinSource('NIGHTSCOUT_API')]);
  });

  it('masks the secret in its text form', () => {
    const { notifier: n } = notifier();
    n.onApiSecretInputChanged('very-secret');
    expect(String(n.state)).not.toContain('very-secret');
  });
});
