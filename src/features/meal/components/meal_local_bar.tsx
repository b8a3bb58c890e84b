/*
 * Shows a short status message with exactly one button: the action if the message carries one,
 * otherwise a close icon. The component keeps no state, so the bar stays until the parent reacts
 * to onClose and stops rendering it.
 */
import { useTranslations } from '@/config/translations/translations_context';
import { MivoTextButton } from '@/ui/components/dialogs/mivo_text_button';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { textClass } from '@/ui/theme/mivo_text_theme';

/** A message of the page itself, above its bottom bar, with an action or a close button. */
export interface LocalBar {
  readonly text: string;
  readonly action?: { readonly label: string; readonly run: () => void };
}

export function MealLocalBar({ bar, onClose }: { bar: LocalBar; onClose: () => void }) {
  const texts = useTranslations();
  return (
    <div className="mivo-meal-local-bar" role="status">
      <span className={textClass('bodyMedium')}>{bar.text}</span>
      {bar.action ? (
        <MivoTextButton
          label={bar.action.label}
          onPressed={() => {
            // The action runs before the bar is closed. If it throws, onClose is not reached and
            // the bar stays.
            bar.action?.run();
            onClose();
          }}
        />
      ) : (
        <button
          type="button"
          className="mivo-meal-icon-button mivo-touch-target mivo-focusable"
          aria-label={texts.kitClose}
          onClick={onClose}
        >
          <MivoIcon name="close_rounded" size={20} />
        </button>
      )}
    </div>
  );
}
