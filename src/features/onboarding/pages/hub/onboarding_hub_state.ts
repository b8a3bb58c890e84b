import { absentHash, hashFields, hashText } from '@/libraries/mivo_api/helpers/value_hash';
import type {
  GCGMConnector,
  GInsulinConnector,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { OnboardingVariant } from '@/features/onboarding/shared/onboarding_variant';
import { OnboardingHubItemType } from './onboarding_hub_item_type';

export interface OnboardingHubStateFields {
  /** The step the main button acts on; absent once every step has been passed. */
  readonly currentStep: OnboardingHubItemType | undefined;
  readonly cgmConnector: GCGMConnector;
  readonly insulinConnector: GInsulinConnector | undefined;
  /** Absent until the activity set-up returns. */
  readonly healthAppActivityPermission: boolean | undefined;
  readonly hasSetAnyPreference: boolean | undefined;
  readonly didInviteProvider: boolean | undefined;
  /** Finishing is under way. */
  readonly isLoading: boolean;
  readonly onboardingVariant: OnboardingVariant;
}

const bool = (b: boolean | undefined) => (b === undefined ? absentHash : b ? 1231 : 1237);
const text = (s: string | undefined) => (s === undefined ? absentHash : hashText(s));

export class OnboardingHubState implements OnboardingHubStateFields {
  readonly currentStep: OnboardingHubItemType | undefined;
  readonly cgmConnector: GCGMConnector;
  readonly insulinConnector: GInsulinConnector | undefined;
  readonly healthAppActivityPermission: boolean | undefined;
  readonly hasSetAnyPreference: boolean | undefined;
  readonly didInviteProvider: boolean | undefined;
  readonly isLoading: boolean;
  readonly onboardingVariant: OnboardingVariant;

  constructor(fields: Partial<OnboardingHubStateFields> = {}) {
    this.currentStep = 'currentStep' in fields ? fields.currentStep : OnboardingHubItemType.glucose;
    this.cgmConnector = fields.cgmConnector ?? 'NONE';
    this.insulinConnector = fields.insulinConnector;
    this.healthAppActivityPermission = fields.healthAppActivityPermission;
    this.hasSetAnyPreference = fields.hasSetAnyPreference;
    this.didInviteProvider = fields.didInviteProvider;
    this.isLoading = fields.isLoading ?? false;
    this.onboardingVariant = fields.onboardingVariant ?? OnboardingVariant.fallback;
    Object.freeze(this);
  }

  static readonly initial = new OnboardingHubState();

  /** A field given as undefined is cleared; a field left out is kept. */
  copyWith(changes: Partial<OnboardingHubStateFields>): OnboardingHubState {
    return new OnboardingHubState({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OnboardingHubState &&
      other.currentStep === this.currentStep &&
      other.cgmConnector === this.cgmConnector &&
      other.insulinConnector === this.insulinConnector &&
      other.healthAppActivityPermission === this.healthAppActivityPermission &&
      other.hasSetAnyPreference === this.hasSetAnyPreference &&
      other.didInviteProvider === this.didInviteProvider &&
      other.isLoading === this.isLoading &&
      other.onboardingVariant.equals(this.onboardingVariant)
    );
  }

  get hashCode(): number {
    return hashFields('OnboardingHubState', [
      text(this.currentStep?.name),
      hashText(this.cgmConnector),
      text(this.insulinConnector),
      bool(this.healthAppActivityPermission),
      bool(this.hasSetAnyPreference),
      bool(this.didInviteProvider),
      bool(this.isLoading),
      this.onboardingVariant.hashCode,
    ]);
  }

  toString(): string {
    const f = this.fields();
    const parts = Object.entries(f).map(([k, v]) => `${k}: ${v === undefined ? 'null' : String(v)}`);
    return `OnboardingHubState(${parts.join(', ')})`;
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

  private fields(): OnboardingHubStateFields {
    return {
      currentStep: this.currentStep,
      cgmConnector: this.cgmConnector,
      insulinConnector: this.insulinConnector,
      healthAppActivityPermission: this.healthAppActivityPermission,
      hasSetAnyPreference: this.hasSetAnyPreference,
      didInviteProvider: this.didInviteProvider,
      isLoading: this.isLoading,
      onboardingVariant: this.onboardingVariant,
    };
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
