import { MivoForms, type MivoInput } from './inputs/mivo_input';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base constructor must accept any arguments
type AbstractConstructor<T = object> = abstract new (...args: any[]) => T;

/** What a form state mixed with `MivoFormsMixin` offers. */
export interface MivoFormState {
  /** The inputs that take part in validation (a state may list only some of its inputs). */
  readonly inputs: readonly MivoInput<unknown, unknown>[];
  /** Every listed input is valid (true for an empty list). */
  readonly isValid: boolean;
  readonly isNotValid: boolean;
  /** Every listed input was edited at least once and is valid: what a submit button follows. */
  readonly canSubmit: boolean;
}

/**
 * Derives form-level validity from a state's `inputs`. A state class without a base extends
 * `MivoFormsMixin(Object)`:
 *
 *   class LogInState extends MivoFormsMixin(Object) {
 *     get inputs() { return [this.emailInput, this.passwordInput]; }
 *   }
 */
export function MivoFormsMixin<TBase extends AbstractConstructor>(Base: TBase) {
  abstract class FormState extends Base implements MivoFormState {
    abstract get inputs(): readonly MivoInput<unknown, unknown>[];

    get isValid(): boolean {
      return MivoForms.validate(this.inputs);
    }

    get isNotValid(): boolean {
      return !this.isValid;
    }

    get canSubmit(): boolean {
      return MivoForms.isFilled(this.inputs) && this.isValid;
    }
  }
  return FormState;
}

/** Where a form's submission stands. */
export const FormSubmissionStatus = {
  initial: 'initial',
  inProgress: 'inProgress',
  success: 'success',
  failure: 'failure',
} as const;
export type FormSubmissionStatus = (typeof FormSubmissionStatus)[keyof typeof FormSubmissionStatus];
