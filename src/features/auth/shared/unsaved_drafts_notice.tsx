/*
 * Turns the kinds of the kept and the lost drafts into a notice of up to two sentences, one for
 * each list. With both lists empty it draws nothing, so a page can place it without a check of its
 * own.
 */
import { useTranslations } from '@/config/translations/translations_context';
import type { AuthTexts } from '@/config/translations/parts/auth_texts';
import { useHolderState, useRead } from '@/libraries/shared/providers';
import { keptDraftsProvider, type DraftKind } from '@/libraries/shared/session/kept_drafts';
import { textClass } from '@/ui/theme/mivo_text_theme';

/**
 * The Record type demands an entry for each DraftKind, so a new kind does not compile without its
 * text. The entries are functions because the texts are known only when the notice is drawn.
 */
const entryNames: Readonly<Record<DraftKind, (t: AuthTexts) => string>> = {
  note: (t) => t.authUnsavedNote,
  glucose: (t) => t.authUnsavedGlucose,
  insulin: (t) => t.authUnsavedInsulin,
  workout: (t) => t.authUnsavedWorkout,
  mealDescription: (t) => t.authUnsavedMealDescription,
  mealName: (t) => t.authUnsavedMealName,
  customFood: (t) => t.authUnsavedCustomFood,
};

/** Says, on a signed-out page, what was typed when the session ended and is not saved yet. */
export function UnsavedDraftsNotice() {
  const texts = useTranslations();
  const { kept, lost } = useHolderState(useRead(keptDraftsProvider));
  if (kept.length === 0 && lost.length === 0) return null;
  // Several drafts of one kind are named once, in order of first appearance: note, glucose, note
  // gives two names.
  const names = (kinds: readonly DraftKind[]) => [...new Set(kinds)].map((kind) => entryNames[kind](texts));
  return (
    <div className={`mivo-auth-unsaved ${textClass('bodyMedium')}`} role="alert" data-testid="unsaved-drafts">
      {kept.length > 0 && <p>{texts.authUnsavedSignedOut(names(kept))}</p>}
      {lost.length > 0 && <p>{texts.authUnsavedLost(names(lost))}</p>}
    </div>
  );
}
