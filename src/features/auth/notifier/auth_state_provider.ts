/*
 * Builds the session watcher from the app's services and feeds it the reset-password links. The
 * session manager is watched, so a new one makes a new watcher, while the other services are only
 * read and do not rebuild it. Deep links come in through a listener that passes on reset requests
 * alone; the watcher itself decides whether the session state allows them.
 */
import { appLinkSettingsProvider } from '@/config/environment/app_link_settings';
import { crashReporterProvider } from '@/config/firebase/crash_reporter_provider';
import {
  onDeepLinkProvider,
  providerIdLinkProvider,
  providerInviteIdLinkProvider,
  resetPasswordLinkProvider,
} from '@/config/navigation/deep_links';
import { mainRouterProvider } from '@/config/navigation/main_router';
import { preloadLocation } from '@/config/navigation/route_preload';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { contourServiceProvider } from '@/libraries/contour/contour_service_provider';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { sessionManagerProvider } from '@/libraries/mivo_api/session_manager/session_manager_provider';
import { keptDraftsProvider } from '@/libraries/shared/session/kept_drafts';
import { clearPerUserStores } from '@/libraries/shared/session/per_user_stores';
import { onboardingVariantProvider, variantOrFallback } from '@/config/flags/onboarding_variant';
import { signedOutWarmUpProvider } from '@/features/auth/pages/splash/signed_out_warm_up';
import { AuthStateNotifier } from './auth_state_notifier';
import { resetLinkOf } from './reset_link';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

/**
 * The session watcher. The root frame keeps it for the whole run (the eager set), so it decides at
 * start and on every change of the stored session.
 */
export const authStateProvider = holderProvider(
  (ref) => {
    const sessionManager = ref.watch(sessionManagerProvider);
    const router = ref.read(mainRouterProvider);
    const container = ref.container;
    const notifier = new AuthStateNotifier({
      hasSavedSession: () => sessionManager.hasSavedSession(),
      // Read at the call: the repository follows the client, which follows the session.
      getCurrentUser: (options) => ref.read(userRepositoryProvider).getCurrentUser(options),
      // Evaluated at each decision for a signed-in user, so a variant that becomes known after the
      // start still counts for the next one.
      showSetupFirst: () => variantOrFallback(ref.read(onboardingVariantProvider)).showSetupFirst,
      router,
      analytics: ref.read(analyticsServiceProvider),
      crashReporter: ref.read(crashReporterProvider),
      contour: { disconnect: () => ref.read(contourServiceProvider).disconnect() },
      clearUserData: () => clearPerUserStores(container),
      drafts: ref.read(keptDraftsProvider),
      invalidateLinks: () => {
        container.invalidate(resetPasswordLinkProvider);
        container.invalidate(providerInviteIdLinkProvider);
        container.invalidate(providerIdLinkProvider);
      },
      // Called before the move to the getting-started page. The watcher swallows a throw from
      // here, so a failing warm-up cannot hold up that navigation.
      onSignedOut: () => {
        ref.read(signedOutWarmUpProvider).signedOut();
      },
      preloadLocation: (location) => preloadLocation(router.table, location, container),
    });
    const hosts = ref.read(appLinkSettingsProvider).hosts;
    // Loading and error values carry no link and are skipped.
    ref.listen(onDeepLinkProvider, (next) => {
      if (next.status !== 'data') return;
      // Undefined for a foreign host or another page, so ordinary links end here. A reset link
      // that arrives before the session is known, or while signed in, is dropped by the notifier
      // and not kept for later.
      const link = resetLinkOf(next.value, hosts, router.table);
      if (link) notifier.checkResetPasswordRequest(link);
    });
    // Comes last: it installs the router's location guard and subscribes to the session stream,
    // whose first value may set off a decision that uses the dependencies above.
    notifier.start();
    return notifier;
  },
  { name: 'authStateProvider' },
);
