import type { Subscription } from 'rxjs';
import { Temporal } from 'temporal-polyfill';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { StateHolder } from '@/libraries/shared/state/state_holder';
import { isPossibleBirthdate, PreferencesBirthdateState } from './preferences_birthdate_state';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

export interface PreferencesBirthdateDeps {
  readonly userRepository: Pick<UserRepository, 'watchCurrentUser' | 'updateUserBirthDate'>;
  readonly now: () => Temporal.ZonedDateTime;
}

/** The user's birth date: mirrors the stored one, keeps the picked one and saves it. */
export class PreferencesBirthdateNotifier extends StateHolder<PreferencesBirthdateState> {
  private readonly subscription: Subscription;

  constructor(private readonly deps: PreferencesBirthdateDeps) {
    super(PreferencesBirthdateState.initial());
    this.subscription = deps.userRepository.watchCurrentUser().subscribe({
      next: (user) => this.emit(this.state.copyWith({ initialBirthdate: user.birthDate?.toDateTime() })),
      error: () => {},
    });
  }

  /** Keeps a date from 1 January 1920 to yesterday; the picker offers no other, so others are dropped. */
  updateSelectedDate(date: Temporal.ZonedDateTime): void {
    if (!isPossibleBirthdate(date, this.deps.now())) return;
    this.emit(this.state.copyWith({ selectedBirthdate: date }));
  }

  /** Starts saving the picked date; without one there is nothing to save. */
  updateUserBirthDate(): void {
    const date = this.state.selectedBirthdate;
    if (date === undefined) return;
    try {
      this.deps.userRepository.updateUserBirthDate(date).catch(() => {});
    } catch {
      // The stored date stays; the server-error stream tells the user.
    }
  }

  protected override onDispose(): void {
    this.subscription.unsubscribe();
  }
}

/** Lives while the birth date page is open. */
export const preferencesBirthdateProvider = holderProvider(
  (ref) =>
    new PreferencesBirthdateNotifier({
      userRepository: ref.watch(userRepositoryProvider),
      now: () => Temporal.Now.zonedDateTimeISO(),
    }),
  { name: 'preferencesBirthdateProvider' },
);
