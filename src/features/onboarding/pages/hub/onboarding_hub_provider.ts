/*
 * Builds the hub notifier from the app's providers and decides which changes may replace it. The
 * variant is watched, so a new one rebuilds the notifier from its initial state. The US flag is
 * only listened to, so its late arrival keeps the user's progress.
 */
import { isUSAccountProvider } from '@/config/flags/account_flags';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { type AsyncValue } from '@/libraries/shared/providers';
import { onboardingVariantProvider } from '@/config/flags/onboarding_variant';
import { OnboardingHubNotifier } from './onboarding_hub_notifier';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

/**
 * Any status other than `data` counts as false, so an account still loading gets the non-US steps.
 */
const isTrue = (value: AsyncValue<boolean>) => value.status === 'data' && value.value;

/**
 * The hub's state holder. It lives while the hub page watches it, so every visit starts over; a re-read
 * variant builds it anew.
 */
export const onboardingHubProvider = holderProvider(
  (ref) => {
    const variant = ref.watch(onboardingVariantProvider);
    let isUSAccount = isTrue(ref.read(isUSAccountProvider));
    ref.listen(isUSAccountProvider, (value) => {
      isUSAccount = isTrue(value);
    });
    const notifier = new OnboardingHubNotifier({
      userRepository: ref.read(userRepositoryProvider),
      analytics: ref.read(analyticsServiceProvider),
      // A function, not a value: `nextStep` sees the flag as last reported by the listener.
      isUSAccount: () => isUSAccount,
      variant: variant.status === 'data' ? variant.value : undefined,
    });
    return notifier;
  },
  { name: 'onboardingHubProvider' },
);
