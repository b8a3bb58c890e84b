/**
 * The app harness set up for the onboarding: the pages it opens of other features (sign-in, the set-up
 * flows) stand in, and the ports it uses are faked.
 */
import { isUSAccountProvider } from '@/config/flags/account_flags';
import { RouterExtensions } from '@/config/navigation/extensions';
import { FakeNotificationService } from '@/config/notifications/fake_notification_service';
import { notificationServiceProvider } from '@/config/notifications/notification_service_provider';
import type { Translations } from '@/config/translations/translations';
import type { UserJson } from '@/libraries/mivo_api/graphql/fragments/user/testing/user_fixtures';
import { FakeUserRepository } from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { FakeAnalyticsService } from '@/libraries/analytics/service/fake_analytics_service';
import { AsyncValue } from '@/libraries/shared/providers';
import { mountApp, type StandInActions } from '@/testing/app_harness';
import { userWith } from './onboarding_users';
import { onboardingShowSetupFirstKey, onboardingVariantProvider } from '@/config/flags/onboarding_variant';

/** A set-up flow that returns to the hub (or the settings) with its result keys. */
const flow = (name: string, params: Record<string, string>): StandInActions => ({
  [`Finish ${name}`]: (router) => RouterExtensions.redirectOnboardingOrSettings(router, { params }),
});

const standIns = {
  'getting-started': { 'Get Started': (router) => void router.push('onboarding-snap') },
  auth: {},
  'glucose-device-type': flow('glucose-device-type', { 'skip-glucose': 'true' }),
  'insulin-select': flow('insulin-select', { 'skip-insulin': 'true' }),
  'health-info': flow('health-info', { hasPermission: 'false' }),
  'preferences-summary': flow('preferences-summary', { didChange: 'true' }),
  'report-provider-permission': flow('report-provider-permission', { didInvite: 'true' }),
  today: {},
  settings: {},
} satisfies Record<string, StandInActions>;

export interface OnboardingOptions {
  readonly location?: string;
  /** The account's US flag, or still loading. */
  readonly isUSAccount?: boolean | 'loading';
  readonly showSetupFirst?: boolean;
  readonly texts?: Translations;
  /** Fields of the fixture user (`userWith`); its writes are accepted unless a test scripts otherwise. */
  readonly user?: UserJson;
  /** The survey's diabetes answer as analytics keeps it, or a failing read. */
  readonly diabetesAnswer?: string | Error;
}

export async function mountOnboarding(options: OnboardingOptions = {}) {
  const notifications = new FakeNotificationService();
  const users = new FakeUserRepository(options.user ?? userWith('NONE'));
  users.outcome = 'accepted';
  const isUSAccount = options.isUSAccount ?? true;
  const analytics = new FakeAnalyticsService();
  const answer = options.diabetesAnswer;
  if (answer instanceof Error) analytics.getSuperSessionProperty = () => Promise.reject(answer);
  else if (answer !== undefined) analytics.superProperties.set('Survey_Diabetes', answer);
  const app = await mountApp({
    location: options.location ?? '/getting-started',
    ...(options.texts ? { texts: options.texts } : {}),
    standIns,
    analytics,
    // As the root frame does.
    keepAlive: [onboardingVariantProvider],
    remoteConfig: { [onboardingShowSetupFirstKey]: String(options.showSetupFirst ?? false) },
    overrides: [
      [notificationServiceProvider, { value: notifications }],
      [userRepositoryProvider, { value: users }],
      [
        isUSAccountProvider,
        { value: isUSAccount === 'loading' ? AsyncValue.loading() : AsyncValue.data(isUSAccount) },
      ],
    ],
  });
  return { ...app, notifications, users };
}
