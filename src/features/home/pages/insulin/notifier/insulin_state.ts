/*
 * Keeps the state of the insulin entry form and derives the numeric dose from the typed text. Text
 * is the only stored form of the units: `units` parses it on each read, and `stepUnits` turns a
 * stepped number back into text the field can hold.
 */
import { EntrySaveNotice } from '@/features/home/pages/shared/entry_save_notice';
import type { Temporal } from 'temporal-polyfill';
import { DecimalInput, FormSubmissionStatus, MivoFormsMixin, OptionalInput } from '@/libraries/forms';
import type { GInsulin } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/insulin.data.gql';
import type { GInsulinType } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { field, stateClass } from '@/libraries/shared/state/state_class';
import { editableNumber, typedNumber } from '@/features/home/pages/glucose/notifier/glucose_state';

export class InsulinState extends stateClass(
  'InsulinState',
  {
    type: field<GInsulinType>({ default: 'BOLUS' }),
    unitsInput: field<DecimalInput>(),
    selectedDate: field<Temporal.ZonedDateTime>(),
    noteInput: field<OptionalInput>({ default: OptionalInput.dirty('') }),
    formStatus: field<FormSubmissionStatus>({ default: FormSubmissionStatus.initial }),
    saveNotice: field<EntrySaveNotice>({ default: EntrySaveNotice.none }),
    saved: field<GInsulin | undefined>({ default: undefined }),
  },
  MivoFormsMixin(Object),
) {
  get inputs() {
    return [this.unitsInput, this.noteInput];
  }

  get units(): number {
    return typedNumber(this.unitsInput.value);
  }

  override get isValid(): boolean {
    // Zero units fail here even if the inputs themselves are valid, and a NaN would fail the
    // comparison too.
    return super.isValid && this.units > 0;
  }
}

/**
 * The units after one half-unit step: to the next multiple of 0.5 in the step's direction, never
 * below 0 (2.3 goes to 2.5 or 2, 2.5 to 3 or 2).
 */
export function stepUnits(units: number, step: 0.5 | -0.5): string {
  const halves = units * 2;
  // The step is counted in halves: 2.3 gives 4.6, floored to 4, plus 1 is 5, so 2.5. The 1e-9
  // absorbs rounding error; without it a value a hair under 2.5 would step up to 2.5 and seem not
  // to move.
  const next = (step > 0 ? Math.floor(halves + 1e-9) + 1 : Math.ceil(halves - 1e-9) - 1) / 2;
  return editableNumber(Math.max(0, next));
}
