import type { Translations } from '@/config/translations/translations';
import { MivoInput } from '@/libraries/forms';
import { readDecimal } from '@/libraries/shared/format/number_text';
import type { GGlucoseUnit } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';

export const GlucoseValueInputError = {
  empty: 'empty',
  outOfRange: 'outOfRange',
  unclearSeparator: 'unclearSeparator',
} as const;
export type GlucoseValueInputError = (typeof GlucoseValueInputError)[keyof typeof GlucoseValueInputError];

/** What meters measure, in each unit, and the decimals each unit is written with. */
export function glucoseBounds(unit: GGlucoseUnit): {
  readonly min: number;
  readonly max: number;
  readonly decimals: number;
} {
  return unit === 'MMOL_PER_L' ? { min: 1.1, max: 33.3, decimals: 1 } : { min: 20, max: 600, decimals: 0 };
}

/**
 * A typed glucose reading: a number a meter can show, in the unit's range and with at most its decimals.
 * The text of the stored reading (`stored`, as the editor opened with it) stands as it is: 5.55 mmol/L
 * from another source is a reading too.
 */
export class GlucoseValueInput extends MivoInput<string, GlucoseValueInputError> {
  override readonly typeName = 'GlucoseValueInput';

  private constructor(
    value: string,
    isPure: boolean,
    readonly unit: GGlucoseUnit,
    readonly stored: string | undefined,
  ) {
    super(value, isPure);
  }

  static pure(unit: GGlucoseUnit, value = ''): GlucoseValueInput {
    return new GlucoseValueInput(value, true, unit, undefined);
  }

  static dirty(unit: GGlucoseUnit, value: string, stored?: string): GlucoseValueInput {
    return new GlucoseValueInput(value, false, unit, stored);
  }

  /** The same text judged in another unit. */
  withUnit(unit: GGlucoseUnit): GlucoseValueInput {
    return new GlucoseValueInput(this.value, this.isPure, unit, this.stored);
  }

  override validator(value: string): GlucoseValueInputError | null {
    if (value.trim().length === 0) return GlucoseValueInputError.empty;
    if (this.stored !== undefined && value.trim() === this.stored) return null;
    const bounds = glucoseBounds(this.unit);
    const read = readDecimal(value);
    if (read.kind === 'unclearSeparator') return GlucoseValueInputError.unclearSeparator;
    if (read.kind !== 'number' || read.value < bounds.min || read.value > bounds.max) {
      return GlucoseValueInputError.outOfRange;
    }
    if (read.decimals > bounds.decimals) return GlucoseValueInputError.outOfRange;
    return null;
  }

  override getErrorMessage(texts: Translations): string | null {
    if (this.isPure) return null;
    switch (this.error) {
      case null:
        return null;
      case GlucoseValueInputError.empty:
        return texts.formsRequired;
      case GlucoseValueInputError.unclearSeparator:
        return texts.formsNumberUnclear;
      case GlucoseValueInputError.outOfRange:
        return this.unit === 'MMOL_PER_L' ? texts.glucoseRangeMmol : texts.glucoseRangeMg;
    }
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as GlucoseValueInput).unit === this.unit;
  }
}
