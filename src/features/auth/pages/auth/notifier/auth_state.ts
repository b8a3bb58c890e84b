import { stateText } from '@/features/auth/shared/state_text';

/** The sign-in choice page: whether the last social sign-in was refused. */
export class AuthState {
  constructor(
    /** True after the back end refused the social sign-in; false again at the start of each attempt. */
    readonly hasError: boolean = false,
  ) {}

  copyWith(changes: { hasError?: boolean }): AuthState {
    return new AuthState(changes.hasError ?? this.hasError);
  }

  equals(other: unknown): boolean {
    return other instanceof AuthState && other.hasError === this.hasError;
  }

  hashCode(): number {
    return this.hasError ? 1231 : 1237;
  }

  toString(): string {
    return stateText('AuthState', [['hasError', this.hasError]]);
  }
}
