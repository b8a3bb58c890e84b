import { OptionalInput } from '@/libraries/forms';
import type {
  GGlucoseUnit,
  GWeightUnit,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { absentHash, hashFields, hashNumber, hashText } from '@/libraries/mivo_api/helpers/value_hash';
import { glucoseBoundText } from './glucose_target';

export interface SetupPreferencesFields {
  /** Position of the chosen graph maximum (0 to 5); absent until one is stored. */
  readonly glucoseMaxValueIndex: number | undefined;
  readonly userWeightUnit: GWeightUnit;
  readonly userGlucoseUnit: GGlucoseUnit;
  readonly glucoseTargetHighInput: OptionalInput;
  readonly glucoseTargetLowInput: OptionalInput;
  /** Any choice was applied since the summary opened. */
  readonly didChangePreferences: boolean;
}

const inputText = (input: OptionalInput) =>
  `OptionalInput(value: ${JSON.stringify(input.value)}, isPure: ${input.isPure})`;

/** What the summary and the step pages show of the user's units, graph maximum and target range. */
export class SetupPreferencesState implements SetupPreferencesFields {
  readonly glucoseMaxValueIndex: number | undefined;
  readonly userWeightUnit: GWeightUnit;
  readonly userGlucoseUnit: GGlucoseUnit;
  readonly glucoseTargetHighInput: OptionalInput;
  readonly glucoseTargetLowInput: OptionalInput;
  readonly didChangePreferences: boolean;

  constructor(fields: Partial<SetupPreferencesFields> = {}) {
    this.glucoseMaxValueIndex = fields.glucoseMaxValueIndex;
    this.userWeightUnit = fields.userWeightUnit ?? 'GRAM';
    this.userGlucoseUnit = fields.userGlucoseUnit ?? 'MG_PER_DL';
    this.glucoseTargetHighInput = fields.glucoseTargetHighInput ?? OptionalInput.pure();
    this.glucoseTargetLowInput = fields.glucoseTargetLowInput ?? OptionalInput.pure();
    this.didChangePreferences = fields.didChangePreferences ?? false;
    Object.freeze(this);
  }

  static readonly initial = new SetupPreferencesState();

  /** A field given as undefined is cleared; a field left out is kept. */
  copyWith(changes: Partial<SetupPreferencesFields>): SetupPreferencesState {
    return new SetupPreferencesState({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SetupPreferencesState &&
      other.glucoseMaxValueIndex === this.glucoseMaxValueIndex &&
      other.userWeightUnit === this.userWeightUnit &&
      other.userGlucoseUnit === this.userGlucoseUnit &&
      other.glucoseTargetHighInput.equals(this.glucoseTargetHighInput) &&
      other.glucoseTargetLowInput.equals(this.glucoseTargetLowInput) &&
      other.didChangePreferences === this.didChangePreferences
    );
  }

  get hashCode(): number {
    return hashFields('SetupPreferencesState', [
      this.glucoseMaxValueIndex === undefined ? absentHash : hashNumber(this.glucoseMaxValueIndex),
      hashText(this.userWeightUnit),
      hashText(this.userGlucoseUnit),
      this.glucoseTargetHighInput.hashCode(),
      this.glucoseTargetLowInput.hashCode(),
      this.didChangePreferences ? 1231 : 1237,
    ]);
  }

  toString(): string {
    return (
      `SetupPreferencesState(glucoseMaxValueIndex: ${this.glucoseMaxValueIndex ?? 'null'}, ` +
      `userWeightUnit: ${this.userWeightUnit}, userGlucoseUnit: ${this.userGlucoseUnit}, ` +
      `glucoseTargetHighInput: ${inputText(this.glucoseTargetHighInput)}, ` +
      `glucoseTargetLowInput: ${inputText(this.glucoseTargetLowInput)}, ` +
      `didChangePreferences: ${this.didChangePreferences})`
    );
  }

  private fields(): SetupPreferencesFields {
    return {
      glucoseMaxValueIndex: this.glucoseMaxValueIndex,
      userWeightUnit: this.userWeightUnit,
      userGlucoseUnit: this.userGlucoseUnit,
      glucoseTargetHighInput: this.glucoseTargetHighInput,
      glucoseTargetLowInput: this.glucoseTargetLowInput,
      didChangePreferences: this.didChangePreferences,
    };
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
      });
    case 'maxIndexChanged':
      return state.copyWith({ glucoseMaxValueIndex: event.index });
    case 'highChanged':
      return state.copyWith({ glucoseTargetHighInput: OptionalInput.dirty(event.text) });
    case 'lowChanged':
      return state.copyWith({ glucoseTargetLowInput: OptionalInput.dirty(event.text) });
    case 'preferenceApplied':
      return state.copyWith({ didChangePreferences: true });
  }
}
