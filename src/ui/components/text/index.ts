export {
  MivoTextField,
  keepsKeyboardThroughTap,
  type MivoTextFieldProps,
  type MivoTextInputAction,
  type MivoCorners,
  type MivoKeyboardActionsConfig,
} from './mivo_text_field';
export {
  MivoTextController,
  MivoFocusNode,
  collapsedAt,
  type TextEditingValue,
  type TextSelection,
} from './mivo_text_controller';
export {
  textInputFilters,
  applyTextInputFilters,
  lengthLimitFilter,
  digitsOnlyFilter,
  decimalFilter,
  isNumericKeyboard,
  type MivoKeyboardType,
  type TextInputFilter,
} from './text_input_filters';
