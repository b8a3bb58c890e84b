import { useEffect, useRef, useState, type ReactNode } from 'react';
import { messageBarDisplayMs } from '@/config/errors/message_bar_queue';
import { useTranslations } from '@/config/translations/translations_context';
import { MivoTextButton } from '@/ui/components/dialogs/mivo_text_button';
import { cssColor } from '@/ui/theme/mivo_colors';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { textClass } from '@/ui/theme/mivo_text_theme';
import './saved_meals_bar.css';

/** A bar of a saved-meals page: with Undo, or with a close icon. */
export interface SavedMealsBar {
  readonly text: string;
  readonly undo?: () => void;
}

/**
 * The page's own bar: these pages also open above the tab shell, whose bars they would cover. A new bar
 * replaces the one on screen.
 */
export function useSavedMealsBar(): [ReactNode, (bar: SavedMealsBar) => void] {
  const texts = useTranslations();
  const [bar, setBar] = useState<SavedMealsBar | undefined>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = (next: SavedMealsBar) => {
    clearTimeout(timer.current);
    setBar(next);
    timer.current = setTimeout(() => setBar(undefined), messageBarDisplayMs);
  };
  const view = bar && (
    <div className="saved-meals-bar" role="status" data-testid="saved-meals-bar">
      <span className={textClass('bodyMedium')}>{bar.text}</span>
      {bar.undo ? (
        <MivoTextButton
          label={texts.settingsFoodsUndo}
          onPressed={() => {
            setBar(undefined);
            bar.undo?.();
          }}
        />
      ) : (
        <button
          type="button"
          className="mivo-icon-button mivo-focusable"
          aria-label={texts.settingsFoodsClose}
          onClick={() => setBar(undefined)}
        >
          <MivoIcon name="close_rounded" size={20} color={cssColor('grey500')} />
        </button>
      )}
    </div>
  );
  return [view, show];
}
