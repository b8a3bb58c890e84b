import type { Translations } from '@/config/translations/translations';
import { MivoInput } from './mivo_input';

export const PositiveNumberInputError = { empty: 'empty', invalid: 'invalid', zero: 'zero' } as const;
export type PositiveNumberInputError =
  (typeof PositiveNumberInputError)[keyof typeof PositiveNumberInputError];

// A decimal floating-point literal with optional sign and exponent, white space allowed around it. Unlike
// Number(), no hexadecimal, no blank text, no "Infinity": a dose or amount must be a finite number.
const numberPattern = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * Reads a typed number, its decimals after "." or "," (a German field keeps the comma typed); null when
 * the text is not one (or overflows to infinity).
 */
export function parseDecimal(text: string): number | null {
  const pointed = /^[^.,]*,[^.,]*$/.test(text) ? text.replace(',', '.') : text;
  if (!numberPattern.test(pointed)) return null;
  const n = Number(pointed);
  return Number.isFinite(n) ? n : null;
}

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
    const n = parseDecimal(value);
    if (n === null || n < 0) return PositiveNumberInputError.invalid;
    return n === 0 ? PositiveNumberInputError.zero : null;
  }

  override getErrorMessage(texts: Translations): string | null {
    if (this.isPure) return null;
    // Every error reads the same to the user: the field needs an amount above zero.
    return this.error === null ? null : texts.formsRequired;
  }
}
