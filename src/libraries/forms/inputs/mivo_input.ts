import type { Translations } from '@/config/translations/translations';
import { hashBoolean, hashOrdered, hashText } from '@/libraries/shared/hash/value_hash';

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

  /** The input's kind in its text form; written out, as class names do not survive minification. */
  abstract readonly typeName: string;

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
    return hashOrdered([hashText(String(this.value)), hashBoolean(this.isPure)]);
  }

  toString(): string {
    return `${this.typeName}(value: ${JSON.stringify(this.value)}, isPure: ${this.isPure})`;
  }

  /** The text form without the value, for inputs that hold a secret. */
  maskedText(): string {
    return `${this.typeName}(value: ***, isPure: ${this.isPure})`;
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
