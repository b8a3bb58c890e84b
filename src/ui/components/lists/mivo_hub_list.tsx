/**
 * The set-up hub: the ordered steps of the onboarding hub as stacked rows, with a progress track beside
 * them (a disc per step joined by dashed lines). Steps before the current one are done; without a
 * current step every step is done. Only done and current rows take taps.
 */
import type { ReactNode } from 'react';
import { cssColor } from '@/ui/theme/mivo_colors';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { rem, textClass } from '@/ui/theme/mivo_text_theme';
import { ButtonBase } from '../buttons/mivo_button';
import { VerticalDashedLinePainter } from '../painter/vertical_dashed_line_painter';
import './mivo_lists.css';

/** Row height and disc size of the hub, in logical pixels. */
export const hubRowHeight = 74;
export const hubCircleSize = 30;
const trackPaddingVertical = 22;

/** One step of the hub. */
export interface MivoHubStep {
  readonly title: string;
  readonly subtitle: string;
  readonly onTap?: () => void;
  /** The mark of its disc, used only when every step has one. */
  readonly icon?: ReactNode;
}

export interface MivoHubListProps {
  /** The current step; none means every step is done. */
  readonly currentIndex?: number;
  readonly items: readonly MivoHubStep[];
}

export function MivoHubList({ currentIndex, items }: MivoHubListProps) {
  const icons = items.every((item) => item.icon !== undefined) ? items.map((item) => item.icon) : undefined;
  return (
    <div className="mivo-hub">
      <div className="mivo-hub__rows" role="list">
        {items.map((item, i) => (
          <div role="listitem" key={i}>
            <MivoHubItem
              title={item.title}
              subtitle={item.subtitle}
              onTap={item.onTap}
              isCurrent={i === currentIndex}
              isDone={currentIndex === undefined || i < currentIndex}
              isFirst={i === 0}
              isLast={i === items.length - 1}
            />
          </div>
        ))}
      </div>
      <div className="mivo-hub__track">
        <MivoHubProgress currentIndex={currentIndex} count={items.length} icons={icons} />
      </div>
    </div>
  );
}

export interface MivoHubItemProps {
  readonly title: string;
  readonly subtitle: string;
  readonly isCurrent: boolean;
  readonly isDone: boolean;
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly onTap?: (() => void) | undefined;
}

/** One grey row of the hub, 74 high, with room on the left for the track. */
export function MivoHubItem({
  title,
  subtitle,
  isCurrent,
  isDone,
  isFirst,
  isLast,
  onTap,
}: MivoHubItemProps) {
  const tappable = (isDone || isCurrent) && onTap !== undefined;
  const content = (
    <>
      <span className={`mivo-hub-item__title mivo-ellipsis ${textClass('labelLarge')}`}>{title}</span>
      <span
        className={`mivo-hub-item__subtitle mivo-ellipsis ${textClass(isCurrent ? 'labelMedium' : 'bodyMedium')}`}
      >
        {subtitle}
      </span>
    </>
  );
  const r = (rounded: boolean) => (rounded ? rem(12) : '0');
  // Adjoining rows share one border line: only the last row draws its bottom border.
  const corners = `${r(isFirst)} ${r(isFirst)} ${r(isLast)} ${r(isLast)}`;
  const frame = (
    <span
      className="mivo-hub-item__frame"
      style={{ borderRadius: corners }}
      data-first={isFirst || undefined}
      data-last={isLast || undefined}
      data-current={isCurrent || undefined}
      data-done={isDone || undefined}
    >
      {content}
    </span>
  );
  return tappable ? (
    <ButtonBase variant="row" onPressed={onTap} className="mivo-hub-item" style={{ borderRadius: corners }}>
      {frame}
    </ButtonBase>
  ) : (
    <div className="mivo-hub-item">{frame}</div>
  );
}

export interface MivoHubProgressProps {
  readonly currentIndex?: number | undefined;
  readonly count: number;
  /** The marks of the discs, one per step. */
  readonly icons?: readonly ReactNode[] | undefined;
}

/** Length of the dashed line between two discs: the free height of the track shared out. */
export function hubLineLength(count: number): number {
  if (count < 2) return 0;
  return (count * hubRowHeight - count * hubCircleSize - 2 * trackPaddingVertical) / (count - 1);
}

/** The progress track: one disc per step, joined by dashed lines. It takes no taps. */
export function MivoHubProgress({ currentIndex, count, icons }: MivoHubProgressProps) {
  const line = hubLineLength(count);
  return (
    <div className="mivo-hub-progress" style={{ height: rem(count * hubRowHeight) }} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => {
        const isCurrent = i === currentIndex;
        const isDone = currentIndex === undefined || i < currentIndex;
        let mark: ReactNode = null;
        if (isCurrent || isDone) {
          mark =
            icons?.[i] ??
            (isCurrent ? (
              <MivoIcon name="chevron_right_rounded" size={20} color={cssColor('white')} />
            ) : (
              <MivoIcon name="check_rounded" size={20} color={cssColor('primary')} />
            ));
        }
        return (
          <div
            key={i}
            className="mivo-hub-progress__cell"
            data-step={i}
            data-current={isCurrent || undefined}
            data-done={isDone || undefined}
          >
            <span className="mivo-hub-progress__disc">{mark}</span>
            {i < count - 1 && (
              <span className="mivo-hub-progress__line" style={{ height: rem(line) }}>
                <VerticalDashedLinePainter
                  color={cssColor(isDone ? 'purple400' : 'grey300')}
                  width={2}
                  height={line}
                />
              </span>
            )}
          </div>
        );
      })}
    </div>
  );
}
