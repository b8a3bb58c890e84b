/*
 * Carries quick add notices from a holder's state to the error bar: each state change is checked
 * for a new notice, whose kind picks the translated text.
 */
import { useBarFeedback } from '@/config/errors/bar_feedback';
import type { Translations } from '@/config/translations/translations';
import type { StateHolder } from '@/libraries/shared/state/state_holder';
import { useStateChanges } from '@/libraries/shared/state/use_state_changes';
import type { QuickAddNotice, QuickAddTold } from './quick_select';

export function quickAddNoticeText(notice: QuickAddNotice, texts: Translations): string {
  return notice === 'notAdded' ? texts.mealQuickAddNotAdded : texts.mealQuickAddUnchecked;
}

/** Shows each notice of a quick add that opened no meal as an error bar, once. */
export function useQuickAddNotices<S extends { readonly quickAddNotice: QuickAddTold | undefined }>(
  holder: StateHolder<S>,
  texts: Translations,
): void {
  const feedback = useBarFeedback();
  useStateChanges(holder, (previous, next) => {
    const told = next.quickAddNotice;
    // Compared by identity: a state that carries the same notice object along stays silent, while
    // a new object of the same kind shows the bar again.
    if (told !== undefined && told !== previous.quickAddNotice) {
      feedback.failure(quickAddNoticeText(told.kind, texts));
    }
  });
}
