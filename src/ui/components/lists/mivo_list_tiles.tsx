/**
 * The rows of the settings and set-up lists: `MivoListActionIconTile` (leading icon, title, subtitle,
 * trailing text or chevron), `MivoListActionTile` (title, subtitle and any trailing view),
 * `MivoListDropdownTile` (a dropdown at the end) and `MivoListSwitchTile` (a switch at the end, the
 * whole row toggles it).
 */
import { useId, type KeyboardEvent, type ReactNode } from 'react';
import { cssColor } from '@/ui/theme/mivo_colors';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import type { MivoIconName } from '@/ui/theme/mivo_icons';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { ButtonBase } from '../buttons/mivo_button';
import { paddingCss, type MivoEdgeInsets } from '../layouts/edge_insets';
import './mivo_lists.css';

const iconTilePadding: MivoEdgeInsets = { left: 16, top: 8, right: 16, bottom: 8 };

export interface MivoListActionIconTileProps {
  readonly title: string;
  readonly subtitle?: string;
  /** Drawn at 24 in a 40 by 40 box with radius 8. */
  readonly icon?: MivoIconName;
  /** CSS colours, normally `cssColor(...)`. */
  readonly iconColor?: string;
  readonly iconBackgroundColor?: string;
  /** Shown in front when there is no `icon`. */
  readonly leading?: ReactNode;
  /** Replaces the chevron of a tappable row. */
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
  readonly padding?: MivoEdgeInsets;
}

/** A row of height 58 with a leading icon; a tappable row without `trailing` ends in a grey chevron. */
export function MivoListActionIconTile(props: MivoListActionIconTileProps) {
  const { title, subtitle, icon, leading, trailing, onTap, padding = iconTilePadding } = props;
  const front =
    icon !== undefined ? (
      <span className="mivo-tile__icon-box" style={{ background: props.iconBackgroundColor }}>
        <MivoIcon name={icon} size={24} color={props.iconColor} />
      </span>
    ) : (
      leading
    );
  const content = (
    <>
      {front !== undefined && front !== null && <span className="mivo-tile__leading">{front}</span>}
      <span className="mivo-tile__texts">
        <span className={`mivo-tile__title ${textClass('labelLarge')}`}>{title}</span>
        {subtitle !== undefined && (
          <span className={`mivo-tile__subtitle mivo-ellipsis ${textClass('bodyMedium')}`}>{subtitle}</span>
        )}
      </span>
      {(trailing !== undefined || onTap !== undefined) && (
        <span className="mivo-tile__trailing" data-testid="tile-trailing">
          {trailing ?? <MivoIcon name="chevron_right_rounded" size={24} color={cssColor('grey400')} />}
        </span>
      )}
    </>
  );
  const style = paddingCss(padding);
  return onTap !== undefined ? (
    <ButtonBase variant="row" onPressed={onTap} className="mivo-tile mivo-tile--icon" style={style}>
      {content}
    </ButtonBase>
  ) : (
    <div className="mivo-tile mivo-tile--icon" style={style}>
      {content}
    </div>
  );
}

export interface MivoListActionTileProps {
  readonly title: string;
  readonly trailing: ReactNode;
  readonly subtitle?: string;
  readonly onTap?: () => void;
  /** The current one of a choice: the row's button reads as pressed. */
  readonly pressed?: boolean;
}

interface ActionTileFrameProps extends MivoListActionTileProps {
  /**
   * `button`: the row is one control. `pointer`: the row takes taps but the trailing control is the
   * one keyboard and screen-reader stop (it must not sit inside another control).
   */
  readonly tapMode: 'button' | 'pointer';
  readonly titleId?: string;
}

function ActionTileFrame({
  title,
  subtitle,
  trailing,
  onTap,
  pressed,
  tapMode,
  titleId,
}: ActionTileFrameProps) {
  const texts = (
    <span className="mivo-tile__texts">
      <span id={titleId} className={`mivo-tile__title ${textClass('labelLarge')}`}>
        {title}
      </span>
      {subtitle !== undefined && (
        <span className={`mivo-tile__subtitle ${textClass('bodySmall')}`}>{subtitle}</span>
      )}
    </span>
  );
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    onTap?.();
  };
  const asButton = onTap !== undefined && tapMode === 'button';
  return (
    <div
      className="mivo-tile mivo-tile--action"
      data-tappable={onTap !== undefined || undefined}
      role={asButton ? 'button' : undefined}
      aria-pressed={asButton ? pressed : undefined}
      tabIndex={asButton ? 0 : undefined}
      onClick={onTap}
      onKeyDown={asButton ? onKeyDown : undefined}
    >
      {texts}
      <span className="mivo-tile__trailing mivo-tile__trailing--action">{trailing}</span>
    </div>
  );
}

/** A row with title, optional subtitle and a trailing view; the whole row calls `onTap`. */
export function MivoListActionTile(props: MivoListActionTileProps) {
  return <ActionTileFrame {...props} tapMode="button" />;
}

/** One entry of a dropdown tile's menu. */
export interface MivoListDropdownItem<T> {
  readonly value: T;
  readonly label: string;
}

export interface MivoListDropdownTileProps<T> {
  readonly title: string;
  readonly items: readonly MivoListDropdownItem<T>[];
  /** The selected value, compared with `===`. */
  readonly value: T;
  /** Missing: the dropdown is disabled. */
  readonly onChanged?: (value: T) => void;
  readonly subtitle?: string;
}

/** A row whose trailing view is a dropdown over `items`, showing `value`. */
export function MivoListDropdownTile<T>({
  title,
  items,
  value,
  onChanged,
  subtitle,
}: MivoListDropdownTileProps<T>) {
  const titleId = useId();
  const selected = items.findIndex((item) => item.value === value);
  const dropdown = (
    <span className="mivo-dropdown">
      <select
        className={`mivo-dropdown__select mivo-focusable ${textClass('bodyLarge')}`}
        aria-labelledby={titleId}
        disabled={onChanged === undefined}
        value={selected < 0 ? '' : String(selected)}
        onChange={(e) => {
          const picked = items[Number(e.target.value)];
          // A pick the menu cannot name keeps the current value.
          onChanged?.(e.target.value === '' || !picked ? value : picked.value);
        }}
      >
        {selected < 0 && <option value="" disabled hidden />}
        {items.map((item, i) => (
          <option key={i} value={String(i)}>
            {item.label}
          </option>
        ))}
      </select>
      <MivoIcon
        name="expand_more_rounded"
        size={24}
        color={cssColor('grey500')}
        className="mivo-dropdown__chevron"
      />
    </span>
  );
  return (
    <ActionTileFrame
      title={title}
      subtitle={subtitle}
      trailing={dropdown}
      tapMode="pointer"
      titleId={titleId}
    />
  );
}

export interface MivoSwitchProps {
  readonly value: boolean;
  /** Missing: the switch is disabled. */
  readonly onChanged?: (value: boolean) => void;
  readonly labelledBy?: string;
  readonly label?: string;
}

/** The theme's switch: white thumb on a primary track when on, grey thumb on a light grey track when off. */
export function MivoSwitch({ value, onChanged, labelledBy, label }: MivoSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      className="mivo-switch mivo-focusable"
      aria-checked={value}
      aria-labelledby={labelledBy}
      aria-label={label}
      disabled={onChanged === undefined}
      onClick={(e) => {
        // The row around it toggles too; one tap is one change.
        e.stopPropagation();
        onChanged?.(!value);
      }}
    >
      <span className="mivo-switch__track" aria-hidden="true">
        <span className="mivo-switch__thumb" />
      </span>
    </button>
  );
}

export interface MivoListSwitchTileProps {
  readonly title: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly subtitle?: string;
}

/** A row with a switch at the end; a tap anywhere on the row toggles it. */
export function MivoListSwitchTile({ title, value, onChanged, subtitle }: MivoListSwitchTileProps) {
  const titleId = useId();
  return (
    <ActionTileFrame
      title={title}
      subtitle={subtitle}
      titleId={titleId}
      tapMode="pointer"
      onTap={() => onChanged(!value)}
      trailing={<MivoSwitch value={value} onChanged={onChanged} labelledBy={titleId} />}
    />
  );
}
