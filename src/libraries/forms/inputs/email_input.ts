import type { Translations } from '@/config/translations/translations';
import { MivoInput } from './mivo_input';

export const EmailInputError = { empty: 'empty', invalid: 'invalid', tooLong: 'tooLong' } as const;
export type EmailInputError = (typeof EmailInputError)[keyof typeof EmailInputError];

// A local part of dot-separated runs (or any quoted text), "@", then a bracketed IPv4 address or dotted
// labels ending in a top-level label of at least two letters. Case-sensitive, whole text.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Longest address the mail standards allow (a path of 256 octets less its angle brackets). */
export const emailMaxLength = 254;

// Control, format (such as U+202E, which reverses how the address reads) and line/paragraph separators.
const hiddenCharacter = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;

export class EmailInput extends MivoInput<string, EmailInputError> {
  override readonly typeName = 'EmailInput';

  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  /** An untouched input, empty unless the form starts with a value. */
  static pure(value = ''): EmailInput {
    return new EmailInput(value, true);
  }

  static dirty(value: string): EmailInput {
    return new EmailInput(value, false);
  }

  override validator(value: string): EmailInputError | null {
    if (value.length === 0) return EmailInputError.empty;
    if (value.length > emailMaxLength) return EmailInputError.tooLong;
    if (hiddenCharacter.test(value)) return EmailInputError.invalid;
    return emailPattern.test(value) ? null : EmailInputError.invalid;
  }

  override getErrorMessage(texts: Translations): string | null {
    if (this.isPure) return null;
    switch (this.error) {
      case EmailInputError.empty:
        return texts.formsRequired;
      case EmailInputError.invalid:
        return texts.formsEmailInvalid;
      case EmailInputError.tooLong:
        return texts.formsEmailTooLong;
      default:
        return null;
    }
  }
}
