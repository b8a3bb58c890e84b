import type { Translations } from '@/config/translations/translations';
import type { TextMap } from '@/config/navigation/main_router';
import type {
  GCGMConnector,
  GInsulinConnector,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { OnboardingHubItemType } from './onboarding_hub_item_type';
import type { OnboardingHubState } from './onboarding_hub_state';

// Source names as the hub shows them after "Connected to ", the same in both languages. A meter reads
// "Connected" without a name, and so does a source the app does not know.
const glucoseSourceNames: Readonly<Partial<Record<GCGMConnector, string>>> = {
  ABBOTT_FREESTYLE_LIBRE_LINKUP: 'FreeStyle Libre',
  APPLE_HEALTH: 'Health Connect',
  BGM_APPLE_HEALTH: 'Health Connect',
  BGM_BLE_CONTOUR_NEXT_OR_CONTOUR_NEXT_ONE: 'Contour',
  DEXCOM_API: 'Dexcom',
  DEXCOM_APPLE_HEALTH: 'Dexcom',
  EVERSENSE_APPLE_HEALTH: 'Eversense',
  GLOOKO: 'Glooko',
  MEDTRONIC_CARELINK: 'Medtronic',
  NIGHTSCOUT_API: 'Nightscout',
};

const insulinSourceNames: Readonly<Partial<Record<GInsulinConnector, string>>> = {
  APPLE_HEALTH: 'Apple Health',
  DEXCOM_API: 'Dexcom',
  GLOOKO: 'Glooko',
  NIGHTSCOUT_API: 'Nightscout',
};

/** The mark of a row's disc: the step's own icon, or the tick or cross of a passed step. */
export type HubRowIcon = 'step' | 'check' | 'cross';

export interface HubRow {
  readonly type: OnboardingHubItemType;
  readonly title: string;
  readonly subtitle: string;
  readonly passed: boolean;
  readonly icon: HubRowIcon;
}

/** The rows of the hub for the account's steps, in order. */
export function onboardingHubRows(
  state: OnboardingHubState,
  isUSAccount: boolean,
  texts: Translations,
): HubRow[] {
  return OnboardingHubItemType.availableTypes(isUSAccount).map((type) => {
    const passed = state.currentStep === undefined || type.index < state.currentStep.index;
    const done = state.isDone(type);
    let subtitle: string;
    if (!passed) subtitle = type.getSubTitle(texts);
    else if (type === OnboardingHubItemType.glucose && state.cgmConnector === 'BGM') {
      subtitle = texts.onboardingHubConnected;
    } else if (done) subtitle = type.getConnectedSubTitle(texts, sourceLabel(state, type));
    else subtitle = type.getNotConnectedSubTitle(texts);
    let icon: HubRowIcon = 'step';
    if (passed) {
      const ticked =
        done || type === OnboardingHubItemType.preferences || type === OnboardingHubItemType.provider;
      icon = ticked ? 'check' : 'cross';
    }
    return { type, title: type.getTitle(texts), subtitle, passed, icon };
  });
}

function sourceLabel(state: OnboardingHubState, type: OnboardingHubItemType): string | undefined {
  if (type === OnboardingHubItemType.glucose) return glucoseSourceNames[state.cgmConnector];
  if (type === OnboardingHubItemType.insulin && state.insulinConnector !== undefined) {
    return insulinSourceNames[state.insulinConnector];
  }
  return undefined;
}

/** What a return of a set-up flow asks of the hub. */
export type HubQueryAction =
  | { readonly kind: 'nextStep' }
  | {
      readonly kind: 'activityPermission' | 'preferencesChanged' | 'providerInvited';
      readonly value: boolean;
    };

/**
 * Reads the result keys a set-up flow came back with. `state` is read through a getter, since a skip
 * advances the step before the next key is looked at.
 */
export function examineHubQuery(
  query: TextMap,
  state: () => OnboardingHubState,
  apply: (action: HubQueryAction) => void,
): void {
  const isTrue = (key: string) => query[key] === 'true';
  if ('skip-glucose' in query && state().currentStep === OnboardingHubItemType.glucose) {
    if (isTrue('skip-glucose')) apply({ kind: 'nextStep' });
  }
  if ('skip-insulin' in query && state().currentStep === OnboardingHubItemType.insulin) {
    if (isTrue('skip-insulin')) apply({ kind: 'nextStep' });
    return;
  }
  if ('hasPermission' in query) {
    const value = isTrue('hasPermission');
    if (value !== state().healthAppActivityPermission) apply({ kind: 'activityPermission', value });
    return;
  }
  if ('didChange' in query && state().currentStep === OnboardingHubItemType.preferences) {
    const value = isTrue('didChange');
    if (value !== state().hasSetAnyPreference) apply({ kind: 'preferencesChanged', value });
    return;
  }
  if ('didInvite' in query && state().currentStep === OnboardingHubItemType.provider) {
    const value = isTrue('didInvite');
    if (value !== state().didInviteProvider) apply({ kind: 'providerInvited', value });
  }
}
