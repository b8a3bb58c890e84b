/**
 * Form inputs: every editable form keeps its fields as immutable inputs (`RequiredInput`, `EmailInput`,
 * `PasswordInput`, `PositiveNumberInput`, `DecimalInput`, `OptionalInput`), each with its value, an untouched flag, its
 * validation and a localised message that shows only after the first edit. A form state mixes in
 * `MivoFormsMixin` and lists its `inputs`; it gets `isValid`, `isNotValid` and `canSubmit`. On every edit
 * the state holder replaces the input by `XInput.dirty(text)`; inputs are never changed in place.
 */
export { MivoInput, MivoForms, type MivoTextInput } from './inputs/mivo_input';
export { RequiredInput, RequiredInputError } from './inputs/required_input';
export { EmailInput, EmailInputError } from './inputs/email_input';
export { PasswordInput, PasswordInputError } from './inputs/password_input';
export {
  PositiveNumberInput,
  PositiveNumberInputError,
  parseDecimal,
  hasUnclearSeparator,
} from './inputs/positive_number_input';
export { DecimalInput, DecimalInputError } from './inputs/decimal_input';
export { OptionalInput } from './inputs/optional_input';
export { TextLimits, stripBidiControls, hasBidiControls } from './text_limits';
export { MivoFormsMixin, FormSubmissionStatus, type MivoFormState } from './mivo_forms_mixin';
