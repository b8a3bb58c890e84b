/**
 * Empty states: `MivoEmptyState` (picture, message and optional actions) for empty lists,
 * `MivoIconEmptyState` (an icon on a light purple disc, title and text), and `MivoMealEmptyState`, the
 * today page without meals, pointing down at the add button; `MivoNotLoaded` for a read that failed.
 */
import type { ReactNode } from 'react';
import { useTranslations } from '@/config/translations/translations_context';
import { cssColor } from '@/ui/theme/mivo_colors';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import type { MivoIconName } from '@/ui/theme/mivo_icons';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { MivoTextButton } from '../dialogs/mivo_text_button';
import { MivoAssetImage } from '../images/mivo_asset_image';
import './mivo_layouts.css';

export interface MivoEmptyStateProps {
  readonly message: string;
  /** Shown in a row below the message; none when empty. */
  readonly actions: readonly ReactNode[];
}

export function MivoEmptyState({ message, actions }: MivoEmptyStateProps) {
  return (
    <div className="mivo-empty-state">
      <div className="mivo-empty-state__picture">
        <MivoAssetImage name="assets/images/empty_state.png" className="mivo-empty-state__image" />
      </div>
      <p className={`mivo-empty-state__message ${textClass('labelLarge')}`}>{message}</p>
      {actions.length > 0 && (
        <div className="mivo-empty-state__actions" data-testid="empty-state-actions">
          {actions.map((action, i) => (
            <span key={i}>{action}</span>
          ))}
        </div>
      )}
    </div>
  );
}

export interface MivoIconEmptyStateProps {
  readonly icon: MivoIconName;
  readonly title: string;
  readonly text: string;
}

export function MivoIconEmptyState({ icon, title, text }: MivoIconEmptyStateProps) {
  return (
    <div className="mivo-icon-empty-state">
      <span className="mivo-icon-empty-state__disc">
        <MivoIcon name={icon} size={40} color={cssColor('primary')} />
      </span>
      <p className={`mivo-icon-empty-state__title ${textClass('bodyLarge')}`}>{title}</p>
      <p className={`mivo-icon-empty-state__text ${textClass('bodyMedium')}`}>{text}</p>
    </div>
  );
}

/** The today page without meals. */
export function MivoMealEmptyState() {
  const texts = useTranslations();
  return (
    <div className="mivo-meal-empty-state">
      <div className="mivo-meal-empty-state__picture">
        <MivoAssetImage name="assets/images/empty_state_meal.png" className="mivo-empty-state__image" />
      </div>
      <p className={`mivo-meal-empty-state__text ${textClass('labelLarge')}`}>{texts.kitMealEmptyState}</p>
      <MivoIcon name="arrow_downward_rounded" size={24} color={cssColor('grey500')} />
    </div>
  );
}

export interface MivoNotLoadedProps {
  readonly onRetry: () => void;
  /** One row in place of a summary (the day's nutrition), rather than a list's whole area. */
  readonly inline?: boolean;
  /** What an earlier read gave stays on screen: says that it may not be current. */
  readonly kept?: boolean;
}

/** A read that failed: says so and offers to try again, where the values or the list would be. */
export function MivoNotLoaded({ onRetry, inline = false, kept = false }: MivoNotLoadedProps) {
  const texts = useTranslations();
  return (
    <div className="mivo-not-loaded" data-inline={inline || undefined} data-testid="not-loaded" role="status">
      <div>
        <p className={`mivo-not-loaded__message ${textClass('labelLarge')}`}>{texts.kitNotLoaded}</p>
        {kept && (
          <p className={`mivo-not-loaded__kept ${textClass('bodySmall')}`} data-not-current>
            {texts.kitNotCurrent}
          </p>
        )}
      </div>
      <MivoTextButton label={texts.kitRetry} onPressed={onRetry} />
    </div>
  );
}
