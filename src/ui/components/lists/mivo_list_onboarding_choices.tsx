import type { ReactNode } from 'react';
import { rem, textClass } from '@/ui/theme/mivo_text_theme';
import { ButtonBase } from '../buttons/mivo_button';
import './mivo_lists.css';

export interface MivoListOnboardingChoicesProps {
  /** One view per choice. */
  readonly items: readonly ReactNode[];
  readonly onTap: (index: number) => void;
  /** Minimum height of an entry (80). */
  readonly itemHeight?: number;
  /** Space left and right inside an entry (24). */
  readonly horizontalPadding?: number;
}

/**
 * The single-choice list of onboarding and set-up questions: grey entries joined by 1 px dividers, the
 * group rounded 12 at its top and bottom. As tall as its content; it lives inside a page's scrolling area.
 */
export function MivoListOnboardingChoices({
  items,
  onTap,
  itemHeight = 80,
  horizontalPadding = 24,
}: MivoListOnboardingChoicesProps) {
  return (
    <div className="mivo-choices" role="list">
      {items.map((item, i) => (
        <div key={i} role="listitem" className="mivo-choices__entry">
          <ButtonBase
            variant="grey"
            onPressed={() => onTap(i)}
            className={`mivo-choice ${textClass('labelLarge')}`}
            style={{
              minHeight: rem(itemHeight),
              paddingLeft: rem(horizontalPadding),
              paddingRight: rem(horizontalPadding),
            }}
          >
            {item}
          </ButtonBase>
        </div>
      ))}
    </div>
  );
}
