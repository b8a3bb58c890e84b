import type { Subscription } from 'rxjs';
import { FormSubmissionStatus } from '@/libraries/forms';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { StateHolder } from '@/libraries/shared/state/state_holder';
import {
  PreferencesNameState,
  reducePreferencesName,
  type PreferencesNameEvent,
} from './preferences_name_state';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

export type PreferencesNameUserRepository = Pick<
  UserRepository,
  'watchCurrentUser' | 'updateUserName' | 'getCurrentUser'
>;

/** The user's name: mirrors the stored one and saves the typed one. */
export class PreferencesNameNotifier extends StateHolder<PreferencesNameState> {
  private readonly subscription: Subscription;

  constructor(private readonly users: PreferencesNameUserRepository) {
    super(PreferencesNameState.initial());
    this.subscription = users.watchCurrentUser().subscribe({
      next: (user) => {
        if (user.name !== undefined) this.apply({ type: 'storedNameArrived', name: user.name });
      },
      error: () => {},
    });
  }

  onNameInputChanged(text: string): void {
    this.apply({ type: 'nameChanged', text });
  }

  /**
   * Saves the name as typed (blanks included) and answers whether the account now holds it: only a
   * successful answer patches the cached user, so the cached name tells. A failed write of the name
   * already stored still counts: the account holds what was asked.
   */
  async updateName(): Promise<boolean> {
    const input = this.state.nameInput;
    if (input.isNotValid || this.state.formStatus === FormSubmissionStatus.inProgress) return false;
    const name = input.value;
    this.apply({ type: 'submitted' });
    // A refused write throws; the account may still hold the name already stored.
    await this.users.updateUserName(name).catch(() => {});
    let saved = false;
    try {
      saved = (await this.users.getCurrentUser())?.name === name;
    } catch {
      saved = false;
    }
    this.apply({ type: saved ? 'saved' : 'failed' });
    return saved;
  }

  private apply(event: PreferencesNameEvent): void {
    this.emit(reducePreferencesName(this.state, event));
  }

  protected override onDispose(): void {
    this.subscription.unsubscribe();
  }
}

/** Lives while the name page is open. */
export const preferencesNameProvider = holderProvider(
  (ref) => new PreferencesNameNotifier(ref.watch(userRepositoryProvider)),
  { name: 'preferencesNameProvider' },
);
