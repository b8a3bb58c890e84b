/*
 * Keeps the quick-add and glucose-graph switches in step with the stored user settings. A toggle
 * writes the negated value, the settings stream reports it, and the reducer turns that report into
 * the next state. The user repository is asked only when the graph stream reports that nothing is
 * stored.
 */
import type { Subscription } from 'rxjs';
import { isCGMConnector } from '@/libraries/mivo_api/graphql/fragments/user/user_extensions';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { userSettingsProvider } from '@/libraries/settings/settings_providers';
import type { UserSettings } from '@/libraries/settings/user/user_settings';
import { field, stateClass } from '@/libraries/shared/state/state_class';
import { StateHolder } from '@/libraries/shared/state/state_holder';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

export class SettingsPreferencesState extends stateClass('SettingsPreferencesState', {
  quickAddEnabled: field<boolean>({ default: false }),
  showGlucoseGraph: field<boolean>({ default: false }),
}) {
  static initial(): SettingsPreferencesState {
    return new SettingsPreferencesState();
  }
}

export type SettingsPreferencesEvent =
  | { readonly type: 'quickAdd'; readonly enabled: boolean }
  | { readonly type: 'glucoseGraph'; readonly shown: boolean };

/**
 * Anything other than 'quickAdd' is taken as a graph event, so a third event type would need a
 * branch of its own. Each event changes one field and leaves the other as it was.
 */
export function reduceSettingsPreferences(
  state: SettingsPreferencesState,
  event: SettingsPreferencesEvent,
): SettingsPreferencesState {
  return event.type === 'quickAdd'
    ? state.copyWith({ quickAddEnabled: event.enabled })
    : state.copyWith({ showGlucoseGraph: event.shown });
}

export interface SettingsPreferencesDeps {
  readonly userSettings: Pick<
    UserSettings,
    'watchQuickAddEnabled' | 'updateQuickAddEnabled' | 'watchShowGlucoseGraph' | 'updateShowGlucoseGraph'
  >;
  readonly userRepository: Pick<UserRepository, 'getCurrentUser'>;
}

/**
 * The two device-local switches. The switches follow the stored values; an unstored graph setting
 * shows on for a continuous sensor and off otherwise, and stays unstored until the user flips it.
 */
export class SettingsPreferencesNotifier extends StateHolder<SettingsPreferencesState> {
  private readonly subscriptions: Subscription[];

  constructor(private readonly deps: SettingsPreferencesDeps) {
    // The state has to exist before the subscriptions start: a stream may emit while it is being
    // subscribed to, and apply reads this.state.
    super(SettingsPreferencesState.initial());
    this.subscriptions = [
      deps.userSettings.watchQuickAddEnabled().subscribe({
        next: (enabled) => this.apply({ type: 'quickAdd', enabled }),
        // An error ends the stream, so the switch stays at its last value. Without this handler
        // RxJS would report the error as unhandled.
        error: () => {},
      }),
      deps.userSettings.watchShowGlucoseGraph().subscribe({
        next: (shown) => {
          // Only undefined means unstored. A stored false must go to apply, or a user who turned
          // the graph off would get the source's choice again.
          if (shown !== undefined) this.apply({ type: 'glucoseGraph', shown });
          else void this.fallBackToSource();
        },
        error: () => {},
      }),
    ];
  }

  toggleQuickAdd(): void {
    // The state is not touched here. It changes when the stream reports the new value, so a failed
    // write leaves the switch where it was.
    void this.deps.userSettings.updateQuickAddEnabled(!this.state.quickAddEnabled).catch(() => {});
  }

  toggleShowGlucoseGraph(): void {
    // Negates what is shown, even if that came from the fallback: a sensor user with nothing
    // stored sees true, so the first flip stores false.
    void this.deps.userSettings.updateShowGlucoseGraph(!this.state.showGlucoseGraph).catch(() => {});
  }

  private async fallBackToSource(): Promise<void> {
    let shown = false;
    try {
      const user = await this.deps.userRepository.getCurrentUser();
      // No user gives false, the same result as a failed read below.
      shown = user !== undefined && isCGMConnector(user);
    } catch {
      shown = false;
    }
    this.apply({ type: 'glucoseGraph', shown });
  }

  private apply(event: SettingsPreferencesEvent): void {
    this.emit(reduceSettingsPreferences(this.state, event));
  }

  protected override onDispose(): void {
    for (const s of this.subscriptions) s.unsubscribe();
  }
}

export const settingsPreferencesProvider = holderProvider(
  (ref) =>
    new SettingsPreferencesNotifier({
      userSettings: ref.watch(userSettingsProvider),
      userRepository: ref.watch(userRepositoryProvider),
    }),
  { name: 'settingsPreferencesProvider' },
);
