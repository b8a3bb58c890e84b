import type {
  GCGMConnector,
  GInsulinConnector,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { field, stateClass } from '@/libraries/shared/state/state_class';
import { OnboardingVariant } from '@/config/flags/onboarding_variant';
import { OnboardingHubItemType } from './onboarding_hub_item_type';

export class OnboardingHubState extends stateClass('OnboardingHubState', {
  /** The step the main button acts on; absent once every step has been passed. */
  currentStep: field<OnboardingHubItemType | undefined>({ default: OnboardingHubItemType.glucose }),
  cgmConnector: field<GCGMConnector>({ default: 'NONE' }),
  insulinConnector: field<GInsulinConnector | undefined>({ default: undefined }),
  /** Absent until the activity set-up returns. */
  healthAppActivityPermission: field<boolean | undefined>({ default: undefined }),
  hasSetAnyPreference: field<boolean | undefined>({ default: undefined }),
  didInviteProvider: field<boolean | undefined>({ default: undefined }),
  /** Finishing is under way. */
  isLoading: field<boolean>({ default: false }),
  onboardingVariant: field<OnboardingVariant>({ default: OnboardingVariant.fallback }),
}) {
  static initial(): OnboardingHubState {
    return new OnboardingHubState();
  }

  /** Whether a step is done: a source connected (a meter counts), a permission given, a change or invitation made. */
  isDone(step: OnboardingHubItemType): boolean {
    switch (step.name) {
      case 'glucose':
        return this.cgmConnector !== 'NONE';
      case 'insulin':
        return this.insulinConnector !== undefined;
      case 'activity':
        return this.healthAppActivityPermission === true;
      case 'preferences':
        return this.hasSetAnyPreference === true;
      case 'provider':
        return this.didInviteProvider === true;
    }
  }

  /** Whether a step has its answer, yes or no; a glucose step only by a connected source. */
  isAnswered(step: OnboardingHubItemType): boolean {
    switch (step.name) {
      case 'glucose':
        return this.cgmConnector !== 'NONE';
      case 'insulin':
        return this.insulinConnector !== undefined;
      case 'activity':
        return this.healthAppActivityPermission !== undefined;
      case 'preferences':
        return this.hasSetAnyPreference !== undefined;
      case 'provider':
        return this.didInviteProvider !== undefined;
    }
  }
}

export type OnboardingHubEvent =
  | {
      readonly type: 'userChanged';
      readonly cgmConnector: GCGMConnector;
      readonly insulinConnector: GInsulinConnector | undefined;
    }
  | { readonly type: 'variantLoaded'; readonly variant: OnboardingVariant }
  | { readonly type: 'nextStep'; readonly isUSAccount: boolean }
  | { readonly type: 'activityPermission'; readonly value: boolean }
  | { readonly type: 'preferencesChanged'; readonly value: boolean }
  | { readonly type: 'providerInvited'; readonly value: boolean }
  | { readonly type: 'finishStarted' }
  | { readonly type: 'finishEnded' };

/** The hub's transitions; the notifier runs the services around them. */
export function reduceOnboardingHub(
  state: OnboardingHubState,
  event: OnboardingHubEvent,
): OnboardingHubState {
  switch (event.type) {
    case 'userChanged':
      return state.copyWith({ cgmConnector: event.cgmConnector, insulinConnector: event.insulinConnector });
    case 'variantLoaded':
      return state.copyWith({ onboardingVariant: event.variant });
    case 'nextStep': {
      const current = state.currentStep;
      if (current === undefined) return state;
      const steps = OnboardingHubItemType.availableTypes(event.isUSAccount);
      // A step the account does not offer counts as before the first, so the first one follows it.
      const next = steps[steps.indexOf(current) + 1];
      return state.copyWith({ currentStep: next });
    }
    case 'activityPermission':
      return state.copyWith({ healthAppActivityPermission: event.value });
    case 'preferencesChanged':
      return state.copyWith({ hasSetAnyPreference: event.value });
    case 'providerInvited':
      return state.copyWith({ didInviteProvider: event.value });
    case 'finishStarted':
      return state.copyWith({ isLoading: true });
    case 'finishEnded':
      return state.copyWith({ isLoading: false });
  }
}
