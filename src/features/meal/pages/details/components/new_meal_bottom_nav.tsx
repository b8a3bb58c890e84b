import { useTranslations } from '@/config/translations/translations_context';
import { useHolderState, useWatch } from '@/libraries/shared/providers';
import { MivoButton } from '@/ui/components/buttons/mivo_button';
import { MivoCheckboxButton } from '@/ui/components/buttons';
import { MivoTextButton } from '@/ui/components/dialogs/mivo_text_button';
import { mealDetailsProvider } from '../notifier/meal_details_notifier';
import type { MealTabs } from './new_meal_details';
import '../meal_details.css';

/**
 * Steps through the tabs, saves early when no consent is needed, and saves on the last tab (at once in
 * the favourite flow). While the user's consent is unknown the question is asked: no early save, and
 * the final button waits for the tick.
 */
export function NewMealBottomNav({
  mealId,
  tabs,
  isFavoriteFlow,
  isSaving,
  onNext,
  onSave,
}: {
  readonly mealId: string;
  readonly tabs: MealTabs;
  readonly isFavoriteFlow: boolean;
  /** A save runs: its buttons are busy until it ends. */
  readonly isSaving: boolean;
  readonly onNext: () => void;
  readonly onSave: () => void;
}) {
  const texts = useTranslations();
  const notifier = useWatch(mealDetailsProvider(mealId));
  const { needAskMealConsent, mealConsent } = useHolderState(notifier);
  const ask = needAskMealConsent !== false;
  const save = isSaving ? undefined : onSave;

  if (tabs.index === tabs.count - 1 || isFavoriteFlow) {
    return (
      <div className="meal-bottom-nav" data-testid="meal-bottom-nav">
        {ask && (
          <MivoCheckboxButton
            value={mealConsent}
            label={texts.mealDetailsConsent}
            onTap={needAskMealConsent === undefined ? undefined : () => notifier.toggleMealConsent()}
          />
        )}
        <MivoButton
          label={ask ? texts.mealDetailsConfirmAndSave : texts.mealDetailsSave}
          isLoading={isSaving}
          onPressed={mealConsent ? save : undefined}
        />
      </div>
    );
  }
  const step = [texts.mealDetailsAddDetails, texts.mealDetailsSeeTips][tabs.index];
  const label =
    step ?? (tabs.index === 2 && tabs.count === 4 ? texts.mealDetailsSeePrediction : texts.mealDetailsNext);
  return (
    <div className="meal-bottom-nav" data-testid="meal-bottom-nav">
      {needAskMealConsent === false && (
        <div className="meal-bottom-nav__early">
          <MivoTextButton label={texts.mealDetailsSaveAndClose} onPressed={save} />
        </div>
      )}
      <MivoButton label={label} onPressed={isSaving ? undefined : onNext} />
    </div>
  );
}
