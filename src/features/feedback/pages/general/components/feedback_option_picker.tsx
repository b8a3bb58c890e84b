/*
 * Lets the user pick one reason for a rating below five from a sheet. Opening it draws up a newly
 * shuffled copy of the reason keys, and a tap closes the sheet with the tapped key, which the
 * caller's promise then resolves to. The labels come from the texts of the caller's view, while
 * the keys are the same in every language.
 */
import { MivoSheet } from '@/ui/components/dialogs/mivo_sheet';
import type { MivoViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { cssColor } from '@/ui/theme/mivo_colors';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { textClass } from '@/ui/theme/mivo_text_theme';
import {
  feedbackOptionLabel,
  feedbackOptions,
  type FeedbackOptionName,
} from '@/features/feedback/helpers/feedback_option';

/** The reasons in a new random order (Fisher-Yates). */
export function shuffledOptions(random: () => number = Math.random): FeedbackOptionName[] {
  // Copied first: the swaps below would otherwise reorder the shared list itself.
  const options = [...feedbackOptions];
  for (let i = options.length - 1; i > 0; i--) {
    // j runs from 0 to i, i included, so an entry may stay where it is. With i = 7 and random() =
    // 0.5, j is 4 and entries 7 and 4 trade places.
    const j = Math.floor(random() * (i + 1));
    [options[i], options[j]] = [options[j]!, options[i]!];
  }
  return options;
}

/** A sheet of the reasons, shuffled at each opening, the current one checked; undefined when dismissed. */
export const FeedbackOptionPicker = {
  show(
    view: MivoViewContext,
    current: FeedbackOptionName | undefined,
  ): Promise<FeedbackOptionName | undefined> {
    // Shuffled before the sheet is built, so the rows keep their places if the sheet draws again.
    const options = shuffledOptions();
    return view.overlays.showSheet<FeedbackOptionName>((close) => (
      <MivoSheet
        fullWidth
        content={
          <ul className="feedback-options" data-testid="feedback-options">
            {options.map((option) => (
              <li key={option}>
                <button
                  type="button"
                  className={`feedback-options__row mivo-ink mivo-focusable ${textClass('labelLarge')}`}
                  aria-pressed={option === current}
                  onClick={() => close(option)}
                >
                  <span>{feedbackOptionLabel(option, view.texts)}</span>
                  {option === current && (
                    <MivoIcon name="check_rounded" size={20} color={cssColor('primary')} />
                  )}
                </button>
              </li>
            ))}
          </ul>
        }
      />
    ));
  },
};
