/*
 * Draws the form for describing a meal and connects it to its notifier. Typed text goes to the
 * notifier, and both the button and the retry link call the same `createMeal`; the result is not
 * read from that call but from the state. A listener watches the form status and turns success
 * into closing the page and failure into an error bar with a haptic. The kept-draft hook lets a
 * description left unsent come back, in which case the page is opened again by the hook's
 * callback.
 */
import { serverErrorPresenterProvider } from '@/config/errors/error_handling';
import { hapticsProvider } from '@/config/errors/haptics_provider';
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { FormSubmissionStatus, TextLimits } from '@/libraries/forms';
import { useHolder, useRead } from '@/libraries/shared/providers';
import { MivoButton } from '@/ui/components/buttons/mivo_button';
import { MivoTextButton } from '@/ui/components/dialogs/mivo_text_button';
import { MivoAppBar } from '@/ui/components/layouts/mivo_app_bar';
import { MivoMicHint } from '@/ui/components/layouts/mivo_mic_hint';
import { MivoFormLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { MivoTextField } from '@/ui/components/text/mivo_text_field';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { AddResult } from '@/features/meal/shared/add_result';
import { useStateChanges } from '@/libraries/shared/state/use_state_changes';
import { DraftKind } from '@/libraries/shared/session/kept_drafts';
import { useKeptDraft } from '@/libraries/shared/session/use_kept_draft';
import '@/features/meal/meal.css';
import { mealDescribeProvider } from './notifier/meal_describe_notifier';
import type { MealDescribeFailure } from './notifier/meal_describe_state';
import type { Translations } from '@/config/translations/translations';

/**
 * The default covers `noFoods` and also undefined, so there is a text in every case. A new failure
 * kind needs its own case here, or it will read as if no foods were found.
 */
function failureText(failure: MealDescribeFailure | undefined, texts: Translations): string {
  switch (failure) {
    case 'unanswered':
      return texts.mealDescribeUnanswered;
    case 'unchecked':
      return texts.mealDescribeUnchecked;
    case 'offline':
      return texts.mealDescribeOffline;
    default:
      return texts.mealDescribeNoFoods;
  }
}

/** A meal from a typed description; closes with `AddResult.meal` once the back end made it. */
export default function MealDescribePage() {
  const texts = useTranslations();
  const router = useRouter();
  const presenter = useRead(serverErrorPresenterProvider);
  const haptics = useRead(hapticsProvider);
  const [state, notifier] = useHolder(mealDescribeProvider);
  // Opened again over the today page, a meal it makes goes on to the review as from the add page.
  useKeptDraft(DraftKind.mealDescription, notifier, () => {
    // The push resolves with whatever the page was popped with. Only `AddResult.meal` leads on to
    // `meal-edit`; a page left without making a meal ends here.
    void router.push('meal-describe').then((result) => {
      if (result === AddResult.meal) void router.push('meal-edit');
    });
  });

  useStateChanges(notifier, (previous, next) => {
    // Reacts only when a sending ends. Editing after a failure leaves the status at failure, so
    // without this check each keystroke would show the bar again; a restored draft that goes from
    // initial straight to failure shows the notice but no bar.
    if (previous.formStatus !== FormSubmissionStatus.inProgress) return;
    if (next.formStatus === FormSubmissionStatus.success) {
      router.pop(AddResult.meal);
    } else if (next.formStatus === FormSubmissionStatus.failure) {
      presenter.bars.show('error', failureText(next.failure, texts));
      // A failed haptic is dropped, as the error bar has already told the user.
      haptics.notifyError().catch(() => {});
    }
  });

  const sending = state.formStatus === FormSubmissionStatus.inProgress;
  // Retrying takes the same path as the first sending, so a describe with unknown outcome is
  // looked up before anything is sent again.
  const send = () => void notifier.createMeal();
  // The two notices exclude each other through `sending`. `offline` and `noFoods` get only the
  // error bar; `unanswered` and `unchecked` also keep a notice with a retry, which stays while the
  // text is edited because an edit does not clear the failure.
  return (
    <div className="mivo-meal-page" data-testid="meal-describe">
      <MivoFormLayout
        appBar={<MivoAppBar title={texts.mealDescribeTitle} />}
        raiseBottomWithKeyboard
        bottom={
          <MivoButton
            label={texts.mealDescribeButton}
            isLoading={sending}
            onPressed={state.canSubmit && !sending ? send : undefined}
          />
        }
      >
        <MivoTextField
          input={state.descriptionInput}
          maxLength={TextLimits.mealDescription}
          onChanged={(text) => notifier.onDescriptionInputChanged(text)}
          autofocus
          keyboardType="multiline"
          textInputAction="done"
          maxLines={6}
          hintText={texts.mealDescribeHint}
        />
        <MivoMicHint />
        {state.checking && sending && (
          <div className="mivo-meal-notice" role="status">
            <span className={textClass('bodyMedium')}>{texts.mealDescribeChecking}</span>
          </div>
        )}
        {(state.failure === 'unanswered' || state.failure === 'unchecked') && !sending && (
          <div className="mivo-meal-notice" role="alert">
            <span className={textClass('bodyMedium')}>{failureText(state.failure, texts)}</span>
            <MivoTextButton label={texts.mealDescribeRetry} onPressed={send} />
          </div>
        )}
      </MivoFormLayout>
    </div>
  );
}
