import type { Translations } from '@/config/translations/translations';

/**
 * An immutable form input: its value, whether the user has edited it yet, and its validation. A form never
 * changes an input; every edit replaces it by a new `dirty` input.
 */
export abstract class MivoInput<T, E> {
  protected constructor(
    readonly value: T,
    /** True until the user edits the field. */
    readonly isPure: boolean,
  ) {}

  /** The error of a value, or null when it is valid. */
  abstract validator(value: T): E | null;

  /** The message for the current error in the current language; null while pure or valid. */
  abstract getErrorMessage(texts: Translations): string | null;

  get error(): E | null {
    return this.validator(this.value);
  }

  get isValid(): boolean {
    return this.error === null;
  }

  get isNotValid(): boolean {
    return !this.isValid;
  }

  /** Same concrete kind, equal value and equal pure flag. */
  equals(other: unknown): boolean {
    return (
      other instanceof MivoInput &&
      other.constructor === this.constructor &&
      Object.is(other.value, this.value) &&
      other.isPure === this.isPure
    );
  }

  hashCode(): number {
    let h = 17;
    for (const ch of String(this.value)) h = (Math.imul(h, 31) + ch.codePointAt(0)!) | 0;
    return (Math.imul(h, 31) + (this.isPure ? 1231 : 1237)) | 0;
  }
}

/** Inputs over text, the kind every form field binds. */
export type MivoTextInput = MivoInput<string, unknown>;

/** Validation over a whole list of inputs. */
export const MivoForms = {
  /** Every input is valid (true for an empty list). */
  validate(inputs: readonly MivoInput<unknown, unknown>[]): boolean {
    return inputs.every((input) => input.isValid);
  },
  /** No input is still untouched (true for an empty list). */
  isFilled(inputs: readonly MivoInput<unknown, unknown>[]): boolean {
    return inputs.every((input) => !input.isPure);
  },
} as const;
