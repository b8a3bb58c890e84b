import type { Subscription } from 'rxjs';
import type { GUser } from '@/libraries/mivo_api/graphql/fragments/user/__generated/user.data.gql';
import type {
  GGlucoseUnit,
  GWeightUnit,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { userSettingsProvider } from '@/libraries/settings/settings_providers';
import type { UserSettings } from '@/libraries/settings/user/user_settings';
import { StateHolder } from '@/libraries/shared/state/state_holder';
import {
  glucoseTargetOutcome,
  type GlucoseTargetOutcome,
} from '@/libraries/mivo_api/graphql/fragments/glucose/glucose_target';
import {
  SetupPreferencesState,
  reduceSetupPreferences,
  type SetupPreferencesEvent,
} from './setup_preferences_state';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

export interface SetupPreferencesDeps {
  readonly userRepository: Pick<
    UserRepository,
    'watchCurrentUser' | 'setWeightUnit' | 'setGlucoseUnit' | 'setGlucoseRange'
  >;
  readonly userSettings: Pick<
    UserSettings,
    'watchMaxGlucoseValueIndex' | 'setMaxGlucoseValueIndex' | 'updateNetCarbsState'
  >;
}

/**
 * The preference set-up's one state: it mirrors the current user and the stored graph maximum, and
 * applies each choice at once. Writes run in the background; their failures reach the user through the
 * server-error stream, and the fields keep showing what is stored.
 */
export class SetupPreferencesNotifier extends StateHolder<SetupPreferencesState> {
  private readonly subscriptions: Subscription[] = [];

  constructor(private readonly deps: SetupPreferencesDeps) {
    super(SetupPreferencesState.initial());
    this.subscriptions.push(
      deps.userRepository.watchCurrentUser().subscribe({
        next: (user) => this.userChanged(user),
        // The fields keep the last values delivered.
        error: () => {},
      }),
      deps.userSettings.watchMaxGlucoseValueIndex().subscribe({
        next: (index) => this.apply({ type: 'maxIndexChanged', index }),
        error: () => {},
      }),
    );
  }

  setWeightUnit(unit: GWeightUnit): void {
    this.start(() => this.deps.userRepository.setWeightUnit(unit));
    this.apply({ type: 'preferenceApplied' });
  }

  /** True for net carbs. */
  setCarbsUnit(netCarbs: boolean): void {
    this.start(() => this.deps.userSettings.updateNetCarbsState(netCarbs));
    this.apply({ type: 'preferenceApplied' });
  }

  setGlucoseUnit(unit: GGlucoseUnit): void {
    this.start(() => this.deps.userRepository.setGlucoseUnit(unit));
    this.apply({ type: 'preferenceApplied' });
  }

  /** The position in the unit's maximum choices; the state follows once the setting is stored. */
  setGlucoseMax(index: number): void {
    this.start(() => this.deps.userSettings.setMaxGlucoseValueIndex(index));
    this.apply({ type: 'preferenceApplied' });
  }

  onGlucoseTargetHighChanged(text: string): void {
    this.apply({ type: 'highChanged', text });
  }

  onGlucoseTargetLowChanged(text: string): void {
    this.apply({ type: 'lowChanged', text });
  }

  /**
   * Saves the typed range when it is a valid change, and keeps the reason when it is refused; the unit is
   * read now, as the fields show it.
   */
  setGlucoseTarget(): GlucoseTargetOutcome {
    const outcome = glucoseTargetOutcome({
      lowText: this.state.glucoseTargetLowInput.value,
      highText: this.state.glucoseTargetHighInput.value,
      unit: this.state.userGlucoseUnit,
      stored: this.state.storedGlucoseTarget,
    });
    if (outcome.kind === 'save') {
      const { high, low } = outcome.range;
      this.start(() => this.deps.userRepository.setGlucoseRange(high, low));
      this.apply({ type: 'preferenceApplied' });
    } else if (outcome.kind === 'invalid') {
      this.apply({ type: 'targetRefused', reason: outcome.reason });
    }
    return outcome;
  }

  private userChanged(user: GUser): void {
    this.apply({
      type: 'userChanged',
      weightUnit: user.weightUnit,
      glucoseUnit: user.glucoseUnit,
      high: user.glucoseTargetRangeHigh,
      low: user.glucoseTargetRangeLow,
    });
  }

  private start(write: () => Promise<void>): void {
    try {
      write().catch(() => {});
    } catch {
      // Nothing to do: the stored value stays and keeps showing.
    }
  }

  private apply(event: SetupPreferencesEvent): void {
    this.emit(reduceSetupPreferences(this.state, event));
  }

  protected override onDispose(): void {
    for (const s of this.subscriptions) s.unsubscribe();
  }
}

/** Shared by the summary and its step pages; it lives while one of them is open. */
export const setupPreferencesProvider = holderProvider(
  (ref) =>
    new SetupPreferencesNotifier({
      userRepository: ref.watch(userRepositoryProvider),
      userSettings: ref.watch(userSettingsProvider),
    }),
  { name: 'setupPreferencesProvider' },
);
