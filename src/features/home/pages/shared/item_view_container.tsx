import type { ReactNode } from 'react';
import { stripBidiControls } from '@/libraries/forms';
import { textClass } from '@/ui/theme/mivo_text_theme';
import './entries.css';

export interface ItemViewContainerProps {
  readonly value: string;
  readonly label?: string | undefined;
  readonly leading?: ReactNode;
  /** As wide as its content, for chips; the full variant takes the whole width. */
  readonly isCompact?: boolean;
}

/** A label and value box of the view pages; a stored value shows without bidirectional controls. */
export function ItemViewContainer({ value, label, leading, isCompact = false }: ItemViewContainerProps) {
  return (
    <div
      className="item-view"
      data-compact={isCompact || undefined}
      data-filled={!isCompact || leading !== undefined || undefined}
      data-labelled={label !== undefined || undefined}
    >
      {leading}
      <div className="item-view__text">
        {label !== undefined && (
          <span className={`item-view__label ${textClass('labelSmall')}`}>{label}</span>
        )}
        <span className={textClass(isCompact ? 'labelMedium' : 'bodyLarge')}>{stripBidiControls(value)}</span>
      </div>
    </div>
  );
}
