import type { Translations } from '@/config/translations/translations';
import { MivoInput } from './mivo_input';

export const RequiredInputError = { empty: 'empty' } as const;
export type RequiredInputError = (typeof RequiredInputError)[keyof typeof RequiredInputError];

/** A text that must not be empty (white space alone counts as text). */
export class RequiredInput extends MivoInput<string, RequiredInputError> {
  override readonly typeName = 'RequiredInput';

  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  /** An untouched input, empty unless the form starts with a value. */
  static pure(value = ''): RequiredInput {
    return new RequiredInput(value, true);
  }

  static dirty(value: string): RequiredInput {
    return new RequiredInput(value, false);
  }

  override validator(value: string): RequiredInputError | null {
    return value.length === 0 ? RequiredInputError.empty : null;
  }

  override getErrorMessage(texts: Translations): string | null {
    if (this.isPure) return null;
    return this.error === RequiredInputError.empty ? texts.formsRequired : null;
  }
}
