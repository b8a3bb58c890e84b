import type { Translations } from '@/config/translations/translations';
import { readDecimal } from '@/libraries/shared/format/number_text';
import { MivoInput } from './mivo_input';

export const DecimalInputError = { empty: 'empty', unclearSeparator: 'unclearSeparator' } as const;
export type DecimalInputError = (typeof DecimalInputError)[keyof typeof DecimalInputError];

/**
 * A typed number that must not be empty and whose "." and "," read one way only in the session's
 * language; the form judges its value (a dose of 0 is no dose).
 */
export class DecimalInput extends MivoInput<string, DecimalInputError> {
  override readonly typeName = 'DecimalInput';

  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  static pure(value = ''): DecimalInput {
    return new DecimalInput(value, true);
  }

  static dirty(value: string): DecimalInput {
    return new DecimalInput(value, false);
  }

  override validator(value: string): DecimalInputError | null {
    if (value.length === 0) return DecimalInputError.empty;
    return readDecimal(value).kind === 'unclearSeparator' ? DecimalInputError.unclearSeparator : null;
  }

  override getErrorMessage(texts: Translations): string | null {
    if (this.isPure) return null;
    switch (this.error) {
      case null:
        return null;
      case DecimalInputError.empty:
        return texts.formsRequired;
      case DecimalInputError.unclearSeparator:
        return texts.formsNumberUnclear;
    }
  }
}
