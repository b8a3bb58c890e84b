/*
 * Draws the feedback form from the state of its notifier and hands the user's input back to it. A
 * rating goes to the notifier, whose new state decides whether the reason and suggestion are shown
 * and whether the button can send. The end of a send comes back on two paths: success as a change
 * of status, which thanks and closes, and a failure as the notice submitFeedback resolves to. The
 * page holds no form data of its own; the rating bar and the picker only report what was chosen.
 */
import { useCallback } from 'react';
import { useBarFeedback } from '@/config/errors/bar_feedback';
import { useRouteArgs, useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { FormSubmissionStatus } from '@/libraries/forms';
import { useHolder } from '@/libraries/shared/providers';
import { useStateChanges } from '@/libraries/shared/state/use_state_changes';
import { MivoButton, MivoDropdownButton, fullWidth } from '@/ui/components/buttons/mivo_button';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { MivoAppBar } from '@/ui/components/layouts/mivo_app_bar';
import { MivoTextField } from '@/ui/components/text/mivo_text_field';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { feedbackOptionLabel } from '@/features/feedback/helpers/feedback_option';
import { FeedbackOptionPicker } from './components/feedback_option_picker';
import { FeedbackRatingBar } from './components/feedback_rating_bar';
import { feedbackGeneralProvider } from './notifier/feedback_general_notifier';
import './feedback_general.css';

/**
 * The feedback form: one to five stars, for one to four a reason and a suggestion. Sent, it thanks
 * the user and closes; a failed send keeps everything. "mealFeedback" = "true" asks about
 * the summary of a meal.
 */
export default function FeedbackGeneralPage() {
  const t = useTranslations();
  const router = useRouter();
  const view = useViewContext();
  const bars = useBarFeedback();
  // The query picks the title and nothing else: sendFeedback gets the same arguments for a meal as
  // for the app.
  const { query } = useRouteArgs();
  // state is the snapshot this render draws from. The notifier reads its own current state when
  // called, so send needs to pass it nothing.
  const [state, notifier] = useHolder(feedbackGeneralProvider);
  // Opened as the first page (a link, a reload) there is nothing to go back to: the settings follow.
  const close = useCallback(() => {
    if (router.canPop()) router.maybePop();
    else void router.go('settings');
  }, [router]);

  // Listens for the step into success instead of testing the status while drawing: later changes
  // that leave the status at success neither thank nor close a second time.
  useStateChanges(notifier, (previous, next) => {
    if (next.formStatus === FormSubmissionStatus.success && previous.formStatus !== next.formStatus) {
      void bars.success(t.feedbackThanks);
      close();
    }
  });

  // A refusal is told by the client's bar; what the page knows better it tells itself.
  const send = async () => {
    // Two results show no bar here: undefined, for a success or a call that was ignored, and
    // 'failed'. Both notices handled below leave the page open with its answers, as close runs
    // only on success.
    const notice = await notifier.submitFeedback();
    if (notice === 'maybeSent') bars.failure(t.feedbackMaybeSent);
    else if (notice === 'offline') bars.failure(t.feedbackOffline);
  };

  const pick = async () => {
    // Dismissing the sheet resolves to undefined, which leaves the earlier reason in place.
    // Nothing on this page takes a reason back on its own; a rating of 0 or 5 does, through the
    // reducer.
    const option = await FeedbackOptionPicker.show(view, state.selectedOption);
    if (option !== undefined) notifier.onSelectFeedbackOption(option);
  };

  // The rating bar is given no value and starts empty, as the initial state does, so the two agree
  // from the start. The button gets no handler while canSubmit is false: without a rating, during
  // a send and after a success.
  return (
    <div
      className="feedback-page"
      data-testid="feedback-page"
      data-status={state.formStatus}
      data-rating={state.rating}
    >
      <MivoAppBar closeControl onBack={close} />
      <div className="feedback-page__list">
        <h1 className={`feedback-page__title ${textClass('headlineLarge')}`}>
          {query.mealFeedback === 'true' ? t.feedbackMealTitle : t.feedbackAppTitle}
        </h1>
        <FeedbackRatingBar onRatingUpdate={(rating) => notifier.onRatingChanged(rating)} />
        {state.asksWhy && (
          <div className="feedback-page__why">
            <p className={textClass('titleMedium')}>{t.feedbackLessWell}</p>
            <MivoDropdownButton
              label={
                state.selectedOption === undefined
                  ? t.feedbackSelect
                  : feedbackOptionLabel(state.selectedOption, t)
              }
              onPressed={() => void pick()}
            />
            <p className={textClass('titleMedium')}>{t.feedbackImprove}</p>
            <MivoTextField
              input={state.suggestionInput}
              onChanged={(text) => notifier.onSuggestionInputChanged(text)}
              keyboardType="multiline"
              maxLines={3}
              accessibleLabel={t.feedbackImprove}
            />
          </div>
        )}
      </div>
      <div className="feedback-page__send" data-bottom-actions="">
        <MivoButton
          label={t.feedbackSend}
          width={fullWidth}
          isLoading={state.formStatus === FormSubmissionStatus.inProgress}
          onPressed={state.canSubmit ? () => void send() : undefined}
        />
      </div>
    </div>
  );
}
