/**
 * The order of the onboarding pages. The tour, disclaimer, survey and (in the default variant) the
 * personalization come before the account exists and end on "auth"; after sign-in the session watcher
 * opens the hub or the social-proof page, and these lead to "today".
 */
import type { MainRouter } from '@/config/navigation/main_router';
import type { RouteName } from '@/config/navigation/route_name';
import type { NotificationService } from '@/config/notifications/notification_service';
import type { OnboardingVariant } from '@/config/flags/onboarding_variant';
import { SurveyUserDiabetes } from '../shared/survey_answers';

export type OnboardingRouter = Pick<MainRouter<RouteName>, 'push' | 'go' | 'replace'>;

type PermissionPrompt = Pick<
  NotificationService,
  'canRequestNotificationsPermission' | 'requestNotificationsPermission'
>;

/** After the tour: the permission page while the system can still ask, else the disclaimer. */
export async function redirectToNotificationsScreen(
  router: OnboardingRouter,
  notifications: PermissionPrompt,
): Promise<void> {
  let canAsk = false;
  try {
    canAsk = await notifications.canRequestNotificationsPermission();
  } catch {
    // Asking failed: the tour goes straight on.
  }
  if (canAsk) void router.push('onboarding-notifications');
  else redirectFromNotificationsScreen(router);
}

/** Shows the system prompt; a granted permission moves on, anything else stays on the page. */
export async function requestNotificationsPermissionAndRedirect(
  router: OnboardingRouter,
  notifications: PermissionPrompt,
): Promise<void> {
  let granted = false;
  try {
    granted = await notifications.requestNotificationsPermission();
  } catch {
    // A failed request leaves the user on the page with its "Next" button.
  }
  if (granted) redirectFromNotificationsScreen(router);
}

export function redirectFromNotificationsScreen(router: OnboardingRouter): void {
  void router.push('onboarding-disclaimer');
}

/** The survey is for US accounts; everyone else goes on to sign-up. */
export function routeAfterDisclaimer(isUSAccount: boolean): 'onboarding-survey-goal' | 'auth' {
  return isUSAccount ? 'onboarding-survey-goal' : 'auth';
}

/** Where the survey ends: sign-up in the set-up-first variant, else the personalization. */
export function routeAfterSurvey(variant: OnboardingVariant): 'auth' | 'onboarding-personalization' {
  return variant.showSetupFirst ? 'auth' : 'onboarding-personalization';
}

/** Without diabetes the insulin and medication questions are skipped. */
export function routeAfterSurveyDiabetes(
  answer: SurveyUserDiabetes,
  variant: OnboardingVariant,
): 'auth' | 'onboarding-personalization' | 'onboarding-survey-insulin' {
  return answer === SurveyUserDiabetes.none ? routeAfterSurvey(variant) : 'onboarding-survey-insulin';
}

/** Where the finished personalization replaces itself. */
export function routeAfterPersonalization(variant: OnboardingVariant): 'onboarding-social-proof' | 'auth' {
  return variant.showSetupFirst ? 'onboarding-social-proof' : 'auth';
}
