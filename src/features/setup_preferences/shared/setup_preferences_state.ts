import { OptionalInput } from '@/libraries/forms';
import type {
  GGlucoseUnit,
  GWeightUnit,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { field, stateClass } from '@/libraries/shared/state/state_class';
import {
  glucoseBoundText,
  type GlucoseRange,
  type GlucoseTargetRefusal,
} from '@/libraries/mivo_api/graphql/fragments/glucose/glucose_target';

/** What the summary and the step pages show of the user's units, graph maximum and target range. */
export class SetupPreferencesState extends stateClass('SetupPreferencesState', {
  /** Position of the chosen graph maximum (0 to 5); absent until one is stored. */
  glucoseMaxValueIndex: field<number | undefined>({ default: undefined }),
  userWeightUnit: field<GWeightUnit>({ default: 'GRAM' }),
  userGlucoseUnit: field<GGlucoseUnit>({ default: 'MG_PER_DL' }),
  glucoseTargetHighInput: field<OptionalInput>({ default: OptionalInput.pure() }),
  glucoseTargetLowInput: field<OptionalInput>({ default: OptionalInput.pure() }),
  /** Any choice was applied since the summary opened. */
  didChangePreferences: field<boolean>({ default: false }),
  /** The range the user record holds, in `userGlucoseUnit`; absent until the user arrives. */
  storedGlucoseTarget: field<GlucoseRange | undefined>({ default: undefined }),
  /** Why the last "Save" of the typed range was refused; cleared by the next keystroke. */
  glucoseTargetRefusal: field<GlucoseTargetRefusal | undefined>({ default: undefined }),
}) {
  static initial(): SetupPreferencesState {
    return new SetupPreferencesState();
  }
}

export type SetupPreferencesEvent =
  | {
      readonly type: 'userChanged';
      readonly weightUnit: GWeightUnit | undefined;
      readonly glucoseUnit: GGlucoseUnit;
      readonly high: number;
      readonly low: number;
    }
  | { readonly type: 'maxIndexChanged'; readonly index: number }
  | { readonly type: 'highChanged'; readonly text: string }
  | { readonly type: 'lowChanged'; readonly text: string }
  | { readonly type: 'targetRefused'; readonly reason: GlucoseTargetRefusal }
  | { readonly type: 'preferenceApplied' };

export function reduceSetupPreferences(
  state: SetupPreferencesState,
  event: SetupPreferencesEvent,
): SetupPreferencesState {
  switch (event.type) {
    case 'userChanged':
      // Every delivery of the user replaces typed bounds: the fields show what is stored.
      return state.copyWith({
        userWeightUnit: event.weightUnit ?? 'GRAM',
        userGlucoseUnit: event.glucoseUnit,
        glucoseTargetHighInput: OptionalInput.dirty(glucoseBoundText(event.high, event.glucoseUnit)),
        glucoseTargetLowInput: OptionalInput.dirty(glucoseBoundText(event.low, event.glucoseUnit)),
        storedGlucoseTarget: { high: event.high, low: event.low },
        glucoseTargetRefusal: undefined,
      });
    case 'maxIndexChanged':
      return state.copyWith({ glucoseMaxValueIndex: event.index });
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
    case 'preferenceApplied':
      return state.copyWith({ didChangePreferences: true });
  }
}
