import type { Translations } from '@/config/translations/translations';
import { MivoInput } from './mivo_input';

export const PasswordInputError = { empty: 'empty', invalid: 'invalid' } as const;
export type PasswordInputError = (typeof PasswordInputError)[keyof typeof PasswordInputError];

/** Shortest password accepted, in UTF-16 code units; there is no other rule. */
const minLength = 4;

export class PasswordInput extends MivoInput<string, PasswordInputError> {
  override readonly typeName = 'PasswordInput';

  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  /** An untouched input, empty unless the form starts with a value. */
  static pure(value = ''): PasswordInput {
    return new PasswordInput(value, true);
  }

  static dirty(value: string): PasswordInput {
    return new PasswordInput(value, false);
  }

  override validator(value: string): PasswordInputError | null {
    if (value.length === 0) return PasswordInputError.empty;
    return value.length < minLength ? PasswordInputError.invalid : null;
  }

  override getErrorMessage(texts: Translations): string | null {
    if (this.isPure) return null;
    switch (this.error) {
      case PasswordInputError.empty:
        return texts.formsRequired;
      case PasswordInputError.invalid:
        return texts.formsPasswordTooShort;
      default:
        return null;
    }
  }
}
