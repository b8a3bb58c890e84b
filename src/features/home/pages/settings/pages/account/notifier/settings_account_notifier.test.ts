/*
 * Runs SettingsAccountNotifier on its own against fakes for log-out, the user repository and
 * analytics, with a clean-up that only notes that it ran. The log-out tests compare one shared log
 * to fix the order of clean-up and report. The research tests tell a back end that answered, even
 * with a refusal, from a write that never got through. A last table checks how birth dates are
 * written in two locales.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnalyticsService } from '@/libraries/analytics/service/fake_analytics_service';
import { ApiException } from '@/libraries/mivo_api/errors/api_exception';
import { FakeUserRepository } from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import { FakeAuthService } from '@/libraries/mivo_api/services/fake_auth_service';
import { longDate } from '../../../helpers/settings_formats';
import { LocalDate } from '@/libraries/mivo_api/helpers/local_date';
import { SettingsAccountNotifier } from './settings_account_notifier';

function setUp() {
  const authService = new FakeAuthService();
  const userRepository = new FakeUserRepository({});
  const analytics = new FakeAnalyticsService();
  // The clean-up and the state listener both write here, which is what makes their order visible.
  const log: string[] = [];
  const notifier = new SettingsAccountNotifier({
    authService,
    userRepository,
    analytics,
    clearUserData: () => {
      log.push('clear user data');
      // An empty list stands for a clean-up without failures.
      return Promise.resolve([]);
    },
  });
  const states: boolean[] = [];
  notifier.subscribe((s) => {
    log.push(`logged out ${s}`);
    states.push(s);
  });
  return { authService, userRepository, analytics, notifier, states, log };
}

describe('SettingsAccountNotifier', () => {
  it('turns true only after a log-out the back end confirmed, and a failed one can be tried again', async () => {
    const { authService, notifier, states, log } = setUp();
    // The rejection skips the clean-up and leaves the state at false, so the second attempt starts
    // from the same point.
    authService.logOutAnswer = () => Promise.reject(new ApiException('LogOut failed'));
    await notifier.logout();
    expect(notifier.state).toBe(false);
    authService.logOutAnswer = () => Promise.resolve();
    await notifier.logout();
    // The failed attempt emitted false over false, and that reached no subscriber.
    expect(states).toEqual([true]);
    expect(authService.calls).toEqual(['logOut', 'logOut']);
    // The user's data goes only after a log-out went through, and before it is reported.
    expect(log).toEqual(['clear user data', 'logged out true']);
  });

  it('marks and unmarks the account, which the watched user then shows', async () => {
    const { userRepository, notifier } = setUp();
    userRepository.outcome = 'accepted';
    await notifier.markCurrentUserForDeletion();
    // The notifier keeps no mark of its own, so the result is read from the repository's user.
    expect(userRepository.user?.markedForDeletionAt).toBeDefined();
    await notifier.unmarkCurrentUserForDeletion();
    expect(userRepository.user?.markedForDeletionAt).toBeUndefined();
  });

  // The property takes its value from the consent and not from the outcome: a refused false is
  // still recorded as 'false'.
  it.each([
    [true, 'accepted', 'true'],
    [false, 'refused', 'false'],
  ] as const)(
    'sets the research property %s once the back end answered (%s)',
    async (consent, outcome, value) => {
      const { userRepository, analytics, notifier } = setUp();
      userRepository.answerNext('setDataAvailableForResearch', outcome);
      // The promise is kept unawaited because a refusal has to be caught as a rejection, while an
      // accepted write is simply awaited.
      const update = notifier.updateResearchDataSharing(consent);
      // A refusal reaches the page, which keeps the switch on the stored value.
      if (outcome === 'refused') await expect(update).rejects.toThrow('UserMetadataUpdate failed');
      else await update;
      expect(userRepository.calls).toEqual([`setDataAvailableForResearch ${consent}`]);
      // Exactly one entry is expected in both cases, so the property may not be set in the catch
      // branch and again after it.
      expect(analytics.properties.map((p) => [p.type.propertyName, p.value])).toEqual([
        ['Allow_Research_Data', value],
      ]);
    },
  );

  it('sets no research property when the write fails on the way', async () => {
    const { userRepository, analytics, notifier } = setUp();
    // A plain Error is not an ApiException, so it is rethrown before any property is set.
    userRepository.answerNext('setDataAvailableForResearch', new Error('offline'));
    await expect(notifier.updateResearchDataSharing(true)).rejects.toThrow('offline');
    expect(analytics.properties).toEqual([]);
  });
});

// The locales arrive with an underscore, which Intl would reject with a RangeError, so longDate
// swaps it for a hyphen.
describe('longDate', () => {
  it.each([
    ['en_US', 'March 5, 1980'],
    ['de_DE', '5. März 1980'],
  ])('writes a birth date in %s', (locale, text) => {
    // Months count from one here: 3 is March, and longDate subtracts one for Date.UTC.
    expect(longDate(new LocalDate(1980, 3, 5), locale)).toBe(text);
  });
});
