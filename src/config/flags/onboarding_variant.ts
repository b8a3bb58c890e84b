import type { RemoteConfig } from '@/config/firebase/remote_config';
import { remoteConfigProvider } from '@/config/firebase/remote_config_provider';
import { asyncProvider, type AsyncValue, type Ref } from '@/libraries/shared/providers';
import { field, stateClass } from '@/libraries/shared/state/state_class';

/** The Remote Config key of the set-up-first variant. */
export const onboardingShowSetupFirstKey = 'onboarding_show_setup_first';

/** Which of the two onboarding orders runs. */
export class OnboardingVariant extends stateClass('OnboardingVariant', {
  /** The set-up hub comes before the social-proof page. */
  showSetupFirst: field<boolean>(),
}) {
  /** Used while the variant loads, when it failed and when Remote Config lacks the key. */
  static readonly fallback = new OnboardingVariant({ showSetupFirst: false });
}

/** Reads the variant from Remote Config and re-reads it when an update changes its key. */
export class OnboardingVariantNotifier {
  constructor(private readonly remoteConfig: RemoteConfig) {}

  /** Never fails: any error gives the fallback. */
  async build(ref: Ref): Promise<OnboardingVariant> {
    try {
      // Subscribed before the first await, so the subscription belongs to this build and ends with it.
      const subscription = this.remoteConfig.onConfigUpdated.subscribe((changed) => {
        if (changed.has(onboardingShowSetupFirstKey)) ref.invalidateSelf();
      });
      ref.onDispose(() => subscription.unsubscribe());
      await this.remoteConfig.fetchAndActivate();
      return new OnboardingVariant({
        showSetupFirst: this.remoteConfig.getBool(onboardingShowSetupFirstKey),
      });
    } catch {
      return OnboardingVariant.fallback;
    }
  }
}

/**
 * The onboarding variant. The root keeps it alive for the whole run, so Remote Config is read once and
 * then only on updates that name the key.
 */
export const onboardingVariantProvider = asyncProvider<OnboardingVariant>(
  (ref) => new OnboardingVariantNotifier(ref.read(remoteConfigProvider)).build(ref),
  { name: 'onboardingVariantProvider' },
);

/** The variant of an async value, the fallback while it loads or failed. */
export function variantOrFallback(value: AsyncValue<OnboardingVariant> | undefined): OnboardingVariant {
  return value?.status === 'data' ? value.value : OnboardingVariant.fallback;
}
