import type { MivoViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { MivoDialog } from '@/ui/components/dialogs/mivo_dialog';
import { MivoTextButton } from '@/ui/components/dialogs/mivo_text_button';

/** Asks whether the meal's summary was good: true "Yes", false "No", undefined skipped or dismissed. */
export const MealFeedbackDialog = {
  show(context: MivoViewContext): Promise<boolean | undefined> {
    const texts = context.texts;
    return context.overlays.showDialog<boolean | undefined>((close) => (
      <MivoDialog
        title={texts.mealFeedbackTitle}
        content={null}
        actions={
          <>
            <MivoTextButton label={texts.mealFeedbackSkip} onPressed={() => close(undefined)} />
            <MivoTextButton label={texts.mealFeedbackNo} onPressed={() => close(false)} />
            <MivoTextButton label={texts.mealFeedbackYes} onPressed={() => close(true)} />
          </>
        }
      />
    ));
  },
};

/** After the 1st, 4th, 8th, 16th ... saved meal. */
export const asksForFeedback = (count: number): boolean =>
  count === 1 || (count >= 4 && (count & (count - 1)) === 0);
