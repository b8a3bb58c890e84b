export { MivoSheet, type MivoSheetProps } from './mivo_sheet';
export { MivoItemActionsSheet, type MivoItemActionsSheetProps } from './mivo_item_actions_sheet';
export { MivoDialog, type MivoDialogProps } from './mivo_dialog';
export { MivoTextButton, type MivoTextButtonProps } from './mivo_text_button';
export { MivoOverlayHost, type MivoOverlayHostProps } from './mivo_overlay_host';
export {
  useViewContext,
  OverlayScopeContext,
  type MivoOverlays,
  type MivoViewContext,
  type OverlayBuilder,
  type OverlayScope,
  type DatePickRequest,
  type DialogOptions,
  type TimePickRequest,
} from './mivo_overlays';
export {
  showNativeDatePicker,
  showNativeTimePicker,
  showNativeDateTimePicker,
  clampDateTime,
  type DatePickerOptions,
} from './utils';
