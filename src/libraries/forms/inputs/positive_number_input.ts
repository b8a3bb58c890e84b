import type { Translations } from '@/config/translations/translations';
import { decimalValue, readDecimal } from '@/libraries/shared/format/number_text';
import { MivoInput } from './mivo_input';

export const PositiveNumberInputError = {
  empty: 'empty',
  invalid: 'invalid',
  zero: 'zero',
  unclearSeparator: 'unclearSeparator',
} as const;
export type PositiveNumberInputError =
  (typeof PositiveNumberInputError)[keyof typeof PositiveNumberInputError];

/**
 * Reads a typed number in the session's language, its thousands and decimals as that language writes
 * them (`readDecimal`); null when the text is not one, overflows, or its separators are unclear.
 */
export function parseDecimal(text: string): number | null {
  return decimalValue(text);
}

/** True when the text's "." and "," fit no one way of writing a number: the field asks for it plainly. */
export const hasUnclearSeparator = (text: string): boolean => readDecimal(text).kind === 'unclearSeparator';

export class PositiveNumberInput extends MivoInput<string, PositiveNumberInputError> {
  override readonly typeName = 'PositiveNumberInput';

  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  /** An untouched input, empty unless the form starts with a value. */
  static pure(value = ''): PositiveNumberInput {
    return new PositiveNumberInput(value, true);
  }

  static dirty(value: string): PositiveNumberInput {
    return new PositiveNumberInput(value, false);
  }

  override validator(value: string): PositiveNumberInputError | null {
    if (value.length === 0) return PositiveNumberInputError.empty;
    if (hasUnclearSeparator(value)) return PositiveNumberInputError.unclearSeparator;
    const n = parseDecimal(value);
    if (n === null || n < 0) return PositiveNumberInputError.invalid;
    return n === 0 ? PositiveNumberInputError.zero : null;
  }

  override getErrorMessage(texts: Translations): string | null {
    if (this.isPure || this.error === null) return null;
    if (this.error === PositiveNumberInputError.unclearSeparator) return texts.formsNumberUnclear;
    // Every other error reads the same to the user: the field needs an amount above zero.
    return texts.formsRequired;
  }
}
