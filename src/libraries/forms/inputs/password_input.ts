import type { Translations } from '@/config/translations/translations';
import { MivoInput } from './mivo_input';

export const PasswordInputError = { empty: 'empty', invalid: 'invalid', tooLong: 'tooLong' } as const;
export type PasswordInputError = (typeof PasswordInputError)[keyof typeof PasswordInputError];

/** Shortest password accepted, in UTF-16 code units; there is no other rule. */
const minLength = 4;

/**
 * Longest password accepted, in UTF-8 bytes: log-in sends it base64-encoded in a Basic header with the
 * e-mail, which then stays under 2 KB, far below the header limits of servers and proxies.
 */
export const passwordMaxBytes = 1024;

const utf8 = new TextEncoder();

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
    if (value.length < minLength) return PasswordInputError.invalid;
    // A UTF-16 code unit takes at most three UTF-8 bytes, so only long texts need encoding.
    if (value.length * 3 > passwordMaxBytes && utf8.encode(value).length > passwordMaxBytes) {
      return PasswordInputError.tooLong;
    }
    return null;
  }

  override getErrorMessage(texts: Translations): string | null {
    if (this.isPure) return null;
    switch (this.error) {
      case PasswordInputError.empty:
        return texts.formsRequired;
      case PasswordInputError.invalid:
        return texts.formsPasswordTooShort;
      case PasswordInputError.tooLong:
        return texts.formsPasswordTooLong;
      default:
        return null;
    }
  }
}
