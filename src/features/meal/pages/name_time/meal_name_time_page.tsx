/*
 * Lets the user edit a meal's name and time, starting from the id, name and date in the route's
 * query. Edits and Save go to the notifier, which holds the state; the outcome comes back only as
 * a change of `formStatus`, which closes the page or reports the failure.
 */
import { serverErrorPresenterProvider } from '@/config/errors/error_handling';
import { hapticsProvider } from '@/config/errors/haptics_provider';
import { useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { useStateChanges } from '@/libraries/shared/state/use_state_changes';
import { DraftKind } from '@/libraries/shared/session/kept_drafts';
import { useKeptDraft } from '@/libraries/shared/session/use_kept_draft';
import { FormSubmissionStatus, TextLimits } from '@/libraries/forms';
import { useHolder, useRead } from '@/libraries/shared/providers';
import { MivoDateTimeButton } from '@/ui/components/buttons/mivo_date_button';
import { MivoCircularProgress } from '@/ui/components/buttons/mivo_circular_progress';
import { MivoTextButton } from '@/ui/components/dialogs';
import { MivoAppBar } from '@/ui/components/layouts/mivo_app_bar';
import { MivoTextField } from '@/ui/components/text/mivo_text_field';
import { textClass } from '@/ui/theme/mivo_text_theme';
import '@/features/meal/meal.css';
import './meal_name_time.css';
import { mealNameTimeProvider } from './notifier/meal_name_time_notifier';

/** The meal's own name and its time. */
export default function MealNameTimePage() {
  const texts = useTranslations();
  const router = useRouter();
  const presenter = useRead(serverErrorPresenterProvider);
  const haptics = useRead(hapticsProvider);
  const query = useRouteMatch().queryParameters;
  // Missing parameters become empty text and `'0'`, so the provider is given three strings
  // whatever the route held.
  const [state, notifier] = useHolder(
    mealNameTimeProvider({ mealId: query.id ?? '', mealName: query.name ?? '', mealDate: query.date ?? '0' }),
  );

  // The callback opens this page again with the same query, so a kept draft returns to the meal it
  // was written for.
  useKeptDraft(DraftKind.mealName, notifier, () => void router.push('meal-name', { query }));

  useStateChanges(notifier, (previous, next) => {
    // Typing and picking a date change the state too. Without this check, each letter typed after
    // a failed save would show the error bar and play the haptic again. A second failure is
    // therefore reported only if the status left `failure` in between.
    if (previous.formStatus === next.formStatus) return;
    if (next.formStatus === FormSubmissionStatus.success) router.pop();
    else if (next.formStatus === FormSubmissionStatus.failure) {
      presenter.bars.show('error', texts.mealNameSaveFailed);
      // The haptic is an extra: its rejection is swallowed so that it does not surface as an
      // unhandled error beside the bar.
      haptics.notifyError().catch(() => {});
    }
  });

  // While a save is in progress the spinner takes the place of the Save button, so a second tap
  // cannot send the name twice. After a failure the button is back and the text still stands in
  // the field, ready for another try.
  return (
    <div className="mivo-meal-page" data-testid="meal-name-time">
      <MivoAppBar
        actions={
          state.formStatus === FormSubmissionStatus.inProgress ? (
            <span className="mivo-meal-name-time__busy" role="progressbar">
              <MivoCircularProgress />
            </span>
          ) : (
            <MivoTextButton label={texts.mealNameSave} onPressed={() => void notifier.onSubmit()} />
          )
        }
      />
      <div className="mivo-meal-scroll">
        <h1 className={`mivo-meal-name-time__title ${textClass('headlineLarge')}`}>
          {texts.mealNameTimeTitle}
        </h1>
        <MivoTextField
          input={state.nameInput}
          maxLength={TextLimits.name}
          onChanged={(text) => notifier.onNameInputChanged(text)}
          hintText={texts.mealNameHint}
          textInputAction="done"
        />
        <div className="mivo-meal-gap-16" />
        <MivoDateTimeButton value={state.date} onChanged={(date) => notifier.onDateChanged(date)} />
      </div>
    </div>
  );
}
