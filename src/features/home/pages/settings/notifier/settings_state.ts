import type { GUser } from '@/libraries/mivo_api/graphql/fragments/user/__generated/user.data.gql';
import { field, stateClass } from '@/libraries/shared/state/state_class';

/**
 * The hub's view of the account: the current user and what the Health section says about the health
 * store's permissions and the paired meter. A flag changes a row only when it is exactly false.
 */
export class SettingsState extends stateClass('SettingsState', {
  user: field<GUser | undefined>({ default: undefined }),
  healthAppGlucosePermission: field<boolean | undefined>({ default: undefined }),
  healthAppInsulinPermission: field<boolean | undefined>({ default: undefined }),
  healthAppWorkoutPermission: field<boolean | undefined>({ default: undefined }),
  isContourDeviceConnected: field<boolean | undefined>({ default: undefined }),
}) {
  static initial(): SettingsState {
    return new SettingsState();
  }
}

export type SettingsEvent =
  | { readonly type: 'userArrived'; readonly user: GUser }
  | { readonly type: 'glucosePermission'; readonly granted: boolean | undefined }
  | { readonly type: 'insulinPermission'; readonly granted: boolean | undefined }
  | { readonly type: 'workoutPermission'; readonly granted: boolean | undefined }
  | { readonly type: 'contourConnection'; readonly connected: boolean | undefined };

/** Each event writes only its own field, so answers arriving in any order never undo one another. */
export function reduceSettings(state: SettingsState, event: SettingsEvent): SettingsState {
  switch (event.type) {
    case 'userArrived':
      return state.copyWith({ user: event.user });
    case 'glucosePermission':
      return state.copyWith({ healthAppGlucosePermission: event.granted });
    case 'insulinPermission':
      return state.copyWith({ healthAppInsulinPermission: event.granted });
    case 'workoutPermission':
      return state.copyWith({ healthAppWorkoutPermission: event.granted });
    case 'contourConnection':
      return state.copyWith({ isContourDeviceConnected: event.connected });
  }
}

/** The three sources whose change makes the hub ask the health store again. */
export function sourcesDiffer(previous: GUser | undefined, next: GUser): boolean {
  if (previous === undefined) return true;
  return (
    previous.cgmConnector.cgmConnector !== next.cgmConnector.cgmConnector ||
    previous.insulinConnector !== next.insulinConnector ||
    previous.activity?.connector !== next.activity?.connector
  );
}
