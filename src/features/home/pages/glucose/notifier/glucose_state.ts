import { EntrySaveNotice } from '@/features/home/pages/shared/entry_save_notice';
import type { Temporal } from 'temporal-polyfill';
import { FormSubmissionStatus, MivoFormsMixin, parseDecimal } from '@/libraries/forms';
import type { GGlucoseValue } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/glucose_value.data.gql';
import type { GGlucoseUnit } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { field, stateClass } from '@/libraries/shared/state/state_class';
import type { GlucoseValueInput } from './glucose_value_input';
import { localDecimal, wholeOrDecimal } from '@/libraries/shared/format/number_text';

/** A number as the editors show it: no decimals when whole, else one. */
export const editableNumber = (value: number): string => wholeOrDecimal(value, 1);

/**
 * A stored number as an editor starts from it: with its own decimals (1.25 stays 1.25, not the 1.3 a
 * label shows), so that a save without a change sends what is stored.
 */
export const storedNumber = (value: number): string => localDecimal(String(Math.round(value * 1e6) / 1e6));

/** A typed number; 0 for text that does not read as one. */
export const typedNumber = (text: string): number => parseDecimal(text.trim()) ?? 0;

export class GlucoseState extends stateClass(
  'GlucoseState',
  {
    valueInput: field<GlucoseValueInput>(),
    selectedDate: field<Temporal.ZonedDateTime>(),
    unit: field<GGlucoseUnit>({ default: 'MG_PER_DL' }),
    formStatus: field<FormSubmissionStatus>({ default: FormSubmissionStatus.initial }),
    saveNotice: field<EntrySaveNotice>({ default: EntrySaveNotice.none }),
    saved: field<GGlucoseValue | undefined>({ default: undefined }),
  },
  MivoFormsMixin(Object),
) {
  get inputs() {
    return [this.valueInput];
  }

  override get isValid(): boolean {
    return typedNumber(this.valueInput.value) !== 0 && super.isValid;
  }

  get unitText(): string {
    return this.unit === 'MMOL_PER_L' ? 'mmol/l' : 'mg/dl';
  }
}
