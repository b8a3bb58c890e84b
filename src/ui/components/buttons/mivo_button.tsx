/**
 * The button kit. All buttons are stateless and report taps through a callback; without one a button is
 * disabled. `MivoButton` is the primary full-width button with a loading state; `MivoSmallButton` and
 * `MivoSmallSecondaryButton` the small primary and light-purple buttons; `MivoCheckboxButton` a row with a
 * display-only checkbox; `MivoDateButton` and `MivoDateTimeButton` the grey date and time buttons that open
 * the pickers; `MivoDropdownButton` a grey selector; `MivoOverlayIconButton` the round button over photos.
 * They share one base (`ButtonBase`) with a variant per look; touch areas reach at least 48 px.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '@/ui/theme/mivo_colors';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import type { MivoIconName } from '@/ui/theme/mivo_icons';
import { rem, textClass } from '@/ui/theme/mivo_text_theme';
import { MivoCircularProgress } from './mivo_circular_progress';
import './mivo_buttons.css';

type Variant = 'primary' | 'small' | 'smallSecondary' | 'grey' | 'row' | 'overlay';

interface ButtonBaseProps {
  readonly variant: Variant;
  readonly onPressed?: (() => void) | undefined;
  /** Ignores taps and draws disabled, though a callback is given. */
  readonly busy?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly ariaLabel?: string;
  readonly role?: 'checkbox';
  readonly ariaChecked?: boolean;
  readonly children: ReactNode;
}

/** A native button in one of the kit's looks. */
export function ButtonBase(props: ButtonBaseProps) {
  const { variant, onPressed, busy = false } = props;
  const disabled = onPressed === undefined || busy;
  return (
    <button
      type="button"
      className={`mivo-btn mivo-btn--${variant} mivo-focusable${props.className ? ` ${props.className}` : ''}`}
      style={props.style}
      disabled={disabled}
      aria-busy={busy || undefined}
      aria-label={props.ariaLabel}
      role={props.role}
      aria-checked={props.ariaChecked}
      data-loading={busy || undefined}
      onClick={disabled ? undefined : onPressed}
    >
      {props.children}
    </button>
  );
}

/** Pass as `width` to stretch a `MivoButton` across its parent. */
export const fullWidth = Number.MAX_VALUE;

export interface MivoButtonProps {
  readonly label: string;
  /** Missing: the button is disabled. */
  readonly onPressed?: (() => void) | undefined;
  /** Minimum width in logical pixels; `fullWidth` stretches it. Else the theme's 64. */
  readonly width?: number;
  /** Drawn in white before the label. */
  readonly icon?: MivoIconName;
  /** Shows only a white progress ring and ignores taps. */
  readonly isLoading?: boolean;
}

/** The primary button: filled purple, 56 high, radius 12. */
export function MivoButton({ label, onPressed, width, icon, isLoading = false }: MivoButtonProps) {
  const style: CSSProperties | undefined =
    width === undefined ? undefined : width > 4000 ? { width: '100%' } : { minWidth: rem(width) };
  return (
    <ButtonBase
      variant="primary"
      onPressed={onPressed}
      busy={isLoading}
      style={style}
      ariaLabel={isLoading ? label : undefined}
      className={textClass('labelLarge')}
    >
      {isLoading ? (
        <MivoCircularProgress size={20} strokeWidth={2} color={cssColor('white')} />
      ) : (
        <span className="mivo-btn__row">
          {icon !== undefined && <MivoIcon name={icon} size={24} color={cssColor('white')} />}
          <span className="mivo-btn__label">{label}</span>
        </span>
      )}
    </ButtonBase>
  );
}

export interface MivoSmallButtonProps {
  readonly label: string;
  readonly onPressed?: (() => void) | undefined;
}

/** A small primary button: 46 high, padding 12, radius 8. */
export function MivoSmallButton({ label, onPressed }: MivoSmallButtonProps) {
  return (
    <ButtonBase variant="small" onPressed={onPressed} className={textClass('labelLarge')}>
      <span className="mivo-btn__label">{label}</span>
    </ButtonBase>
  );
}

export interface MivoSmallSecondaryButtonProps {
  readonly onPressed?: (() => void) | undefined;
  readonly label?: string;
  /** Replaces the label. */
  readonly child?: ReactNode;
  readonly isLoading?: boolean;
}

/** A small light-purple button with primary text; while loading a ring covers the faded content. */
export function MivoSmallSecondaryButton({
  onPressed,
  label,
  child,
  isLoading = false,
}: MivoSmallSecondaryButtonProps) {
  return (
    <ButtonBase
      variant="smallSecondary"
      onPressed={onPressed}
      busy={isLoading}
      className={textClass('bodyLarge')}
    >
      <span className="mivo-btn__content">{child ?? label}</span>
      {isLoading && (
        <span className="mivo-btn__overlay">
          <MivoCircularProgress size={20} strokeWidth={2} color={cssColor('primary')} />
        </span>
      )}
    </ButtonBase>
  );
}

export interface MivoCheckboxButtonProps {
  readonly value: boolean;
  readonly label: string;
  readonly onTap?: (() => void) | undefined;
}

/** A row with a checkbox that only shows `value`; the whole row takes the tap. */
export function MivoCheckboxButton({ value, label, onTap }: MivoCheckboxButtonProps) {
  return (
    <ButtonBase variant="row" onPressed={onTap} role="checkbox" ariaChecked={value}>
      <span className="mivo-checkbox" data-checked={value || undefined} aria-hidden="true">
        {value && <MivoIcon name="check_rounded" size={16} color={cssColor('white')} />}
      </span>
      <span className={`mivo-btn__fill ${textClass('bodyLarge')}`}>{label}</span>
    </ButtonBase>
  );
}

export interface MivoDropdownButtonProps {
  readonly label: string;
  /** Missing: disabled (it looks the same) and no chevron. */
  readonly onPressed?: (() => void) | undefined;
  /** A small picture before the label. */
  readonly leading?: ReactNode;
}

/** A grey full-width selector that looks like a dropdown field. */
export function MivoDropdownButton({ label, onPressed, leading }: MivoDropdownButtonProps) {
  return (
    <ButtonBase
      variant="grey"
      onPressed={onPressed}
      className={`mivo-btn--dropdown ${textClass('bodyLarge')}`}
    >
      {leading !== undefined && <span className="mivo-btn__leading">{leading}</span>}
      <span className="mivo-btn__fill mivo-btn__label">{label}</span>
      {onPressed !== undefined && (
        <MivoIcon name="expand_more_rounded" size={24} color={cssColor('grey500')} />
      )}
    </ButtonBase>
  );
}

export interface MivoOverlayIconButtonProps {
  readonly icon: MivoIconName;
  readonly onPressed: () => void;
  /** Placed at the top left of the parent (8 from the left, 8 below the top safe area). */
  readonly positioned: boolean;
  /** Accessible name, such as "Close" or "Back". */
  readonly label?: string;
}

/** A round 42 px button on a translucent black disc, for back and close over camera previews and photos. */
export function MivoOverlayIconButton({ icon, onPressed, positioned, label }: MivoOverlayIconButtonProps) {
  return (
    <ButtonBase
      variant="overlay"
      onPressed={onPressed}
      ariaLabel={label}
      className={`mivo-touch-target ${positioned ? 'mivo-btn--positioned' : 'mivo-btn--inline'}`}
    >
      <MivoIcon name={icon} size={24} color={cssColor('white')} />
    </ButtonBase>
  );
}
