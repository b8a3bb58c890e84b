export {
  ButtonBase,
  MivoButton,
  MivoSmallButton,
  MivoSmallSecondaryButton,
  MivoCheckboxButton,
  MivoDropdownButton,
  MivoOverlayIconButton,
  fullWidth,
  type MivoButtonProps,
  type MivoSmallButtonProps,
  type MivoSmallSecondaryButtonProps,
  type MivoCheckboxButtonProps,
  type MivoDropdownButtonProps,
  type MivoOverlayIconButtonProps,
} from './mivo_button';
export {
  MivoDateButton,
  MivoDateTimeButton,
  mergeDateButtonPick,
  numericDate,
  type MivoDateButtonProps,
  type MivoDateTimeButtonProps,
} from './mivo_date_button';
export { MivoCircularProgress, type MivoCircularProgressProps } from './mivo_circular_progress';
