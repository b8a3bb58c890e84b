import { OptionalInput } from '@/libraries/forms';
import type { GUser } from '@/libraries/mivo_api/graphql/fragments/user/__generated/user.data.gql';
import type { GGlucoseUnit } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { field, stateClass } from '@/libraries/shared/state/state_class';
import {
  glucoseBoundText,
  type GlucoseRange,
  type GlucoseTargetRefusal,
} from '@/libraries/mivo_api/graphql/fragments/glucose/glucose_target';

/** The two range fields of the units page, and whether a back-end change is in flight. */
export class SettingsUnitsState extends stateClass('SettingsUnitsState', {
  glucoseTargetHighInput: field<OptionalInput>({ default: OptionalInput.pure() }),
  glucoseTargetLowInput: field<OptionalInput>({ default: OptionalInput.pure() }),
  /** Why the last typed range was not saved; cleared by the next keystroke. */
  glucoseTargetRefusal: field<GlucoseTargetRefusal | undefined>({ default: undefined }),
  isLoading: field<boolean>({ default: false }),
  /** The unit the fields are typed in: the user's. */
  glucoseUnit: field<GGlucoseUnit>({ default: 'MG_PER_DL' }),
  /** The range the user record holds; absent until the user arrives. */
  storedGlucoseTarget: field<GlucoseRange | undefined>({ default: undefined }),
}) {
  static initial(): SettingsUnitsState {
    return new SettingsUnitsState();
  }
}

export type SettingsUnitsEvent =
  | { readonly type: 'userArrived'; readonly user: GUser }
  | { readonly type: 'highChanged'; readonly text: string }
  | { readonly type: 'lowChanged'; readonly text: string }
  | { readonly type: 'targetRefused'; readonly reason: GlucoseTargetRefusal }
  | { readonly type: 'loading'; readonly isLoading: boolean };

export function reduceSettingsUnits(
  state: SettingsUnitsState,
  event: SettingsUnitsEvent,
): SettingsUnitsState {
  switch (event.type) {
    case 'userArrived': {
      const { glucoseUnit, glucoseTargetRangeHigh: high, glucoseTargetRangeLow: low } = event.user;
      // A changed range or unit overwrites what the fields show, typed text included; the same user
      // delivered again (a re-fetch, another field's change) leaves typing alone.
      const stored = state.storedGlucoseTarget;
      if (stored?.high === high && stored.low === low && state.glucoseUnit === glucoseUnit) return state;
      return state.copyWith({
        glucoseUnit,
        storedGlucoseTarget: { high, low },
        glucoseTargetHighInput: OptionalInput.dirty(glucoseBoundText(high, glucoseUnit)),
        glucoseTargetLowInput: OptionalInput.dirty(glucoseBoundText(low, glucoseUnit)),
      });
    }
    case 'highChanged':
      return state.copyWith({
        glucoseTargetHighInput: OptionalInput.dirty(event.text),
        glucoseTargetRefusal: undefined,
      });
    case 'lowChanged':
      return state.copyWith({
        glucoseTargetLowInput: OptionalInput.dirty(event.text),
        glucoseTargetRefusal: undefined,
      });
    case 'targetRefused':
      return state.copyWith({ glucoseTargetRefusal: event.reason });
    case 'loading':
      return state.copyWith({ isLoading: event.isLoading });
  }
}
