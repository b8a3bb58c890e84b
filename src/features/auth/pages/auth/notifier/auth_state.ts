import { field, stateClass } from '@/libraries/shared/state/state_class';

/** The sign-in choice page: whether the last social sign-in was refused. */
export class AuthState extends stateClass('AuthState', {
  /** True after the back end refused the social sign-in; false again at the start of each attempt. */
  hasError: field<boolean>({ default: false }),
}) {
  static initial(): AuthState {
    return new AuthState();
  }
}
