import type { Subscription } from 'rxjs';
import type {
  GGlucoseUnit,
  GWeightUnit,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { StateHolder } from '@/libraries/shared/state/state_holder';
import { glucoseTargetOutcome } from '@/libraries/mivo_api/graphql/fragments/glucose/glucose_target';
import { SettingsUnitsState, reduceSettingsUnits, type SettingsUnitsEvent } from './settings_units_state';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

export interface SettingsUnitsDeps {
  readonly userRepository: Pick<
    UserRepository,
    'watchCurrentUser' | 'setGlucoseRange' | 'setGlucoseUnit' | 'setWeightUnit'
  >;
}

/** The pause after the last keystroke in either range field before the range is saved. */
export const glucoseTargetDebounceMs = 2000;

/**
 * The account's units and target range on the settings page. The fields follow the watched user; a
 * typed range is saved 2 s after the last keystroke, or at once when the page goes away before that.
 */
export class SettingsUnitsNotifier extends StateHolder<SettingsUnitsState> {
  private readonly subscription: Subscription;
  private debounce: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: SettingsUnitsDeps) {
    super(SettingsUnitsState.initial());
    this.subscription = deps.userRepository.watchCurrentUser().subscribe({
      next: (user) => this.apply({ type: 'userArrived', user }),
      // The fields keep the last user delivered.
      error: () => {},
    });
  }

  onGlucoseTargetHighChanged(text: string): void {
    this.apply({ type: 'highChanged', text });
    this.debounceSetGlucoseTarget();
  }

  onGlucoseTargetLowChanged(text: string): void {
    this.apply({ type: 'lowChanged', text });
    this.debounceSetGlucoseTarget();
  }

  setGlucoseUnit(unit: GGlucoseUnit): void {
    this.whileLoading(() => this.deps.userRepository.setGlucoseUnit(unit));
  }

  setWeightUnit(unit: GWeightUnit): void {
    this.whileLoading(() => this.deps.userRepository.setWeightUnit(unit));
  }

  private debounceSetGlucoseTarget(): void {
    clearTimeout(this.debounce);
    this.debounce = setTimeout(() => {
      this.debounce = undefined;
      this.setGlucoseTarget();
    }, glucoseTargetDebounceMs);
  }

  /**
   * Saves a valid change of the typed range. A bound still showing its stored value is sent as stored,
   * so a range of 3.94 to 10 keeps 3.94 when only the upper bound changes. Half-typed text (an empty
   * field, no number) waits silently; a range in the wrong order or beyond a sensor's readings is refused.
   */
  private setGlucoseTarget(): void {
    const outcome = glucoseTargetOutcome({
      lowText: this.state.glucoseTargetLowInput.value,
      highText: this.state.glucoseTargetHighInput.value,
      unit: this.state.glucoseUnit,
      stored: this.state.storedGlucoseTarget,
    });
    if (outcome.kind === 'save') {
      const { high, low } = outcome.range;
      this.whileLoading(() => this.deps.userRepository.setGlucoseRange(high, low));
    } else if (outcome.kind === 'invalid' && outcome.reason !== 'incomplete') {
      this.apply({ type: 'targetRefused', reason: outcome.reason });
    }
  }

  // Failures reach the user through the server-error stream; the page keeps showing the stored values.
  private whileLoading(write: () => Promise<void>): void {
    this.apply({ type: 'loading', isLoading: true });
    let pending: Promise<void>;
    try {
      pending = write();
    } catch {
      pending = Promise.resolve();
    }
    void pending.catch(() => {}).finally(() => this.apply({ type: 'loading', isLoading: false }));
  }

  private apply(event: SettingsUnitsEvent): void {
    this.emit(reduceSettingsUnits(this.state, event));
  }

  protected override onDispose(): void {
    this.subscription.unsubscribe();
    // A range typed just before leaving is saved rather than dropped with the timer.
    if (this.debounce !== undefined) {
      clearTimeout(this.debounce);
      this.debounce = undefined;
      this.setGlucoseTarget();
    }
  }
}

/** Lives while the units page is shown. */
export const settingsUnitsProvider = holderProvider(
  (ref) => new SettingsUnitsNotifier({ userRepository: ref.watch(userRepositoryProvider) }),
  { name: 'settingsUnitsProvider' },
);
