import type { InAppReview } from '@/config/platform/in_app_review';
import { inAppReviewProvider } from '@/config/platform/in_app_review_provider';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { FormSubmissionStatus } from '@/libraries/forms';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { ReducingStateHolder } from '@/libraries/shared/state/reducing_state_holder';
import {
  FeedbackOption,
  feedbackOptionMap,
  type FeedbackOptionName,
} from '@/features/feedback/helpers/feedback_option';
import {
  FeedbackGeneralState,
  reduceFeedbackGeneral,
  type FeedbackGeneralEvent,
} from './feedback_general_state';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

export interface FeedbackGeneralDeps {
  readonly users: Pick<UserRepository, 'sendFeedback'>;
  readonly analytics: Pick<AnalyticsService, 'logEvent'>;
  readonly review: InAppReview;
}

/** The feedback form; four or five stars ask the platform for its review prompt once sent. */
export class FeedbackGeneralNotifier extends ReducingStateHolder<FeedbackGeneralState, FeedbackGeneralEvent> {
  constructor(private readonly deps: FeedbackGeneralDeps) {
    super(FeedbackGeneralState.initial(), reduceFeedbackGeneral);
  }

  onRatingChanged(rating: number): void {
    if (rating === this.state.rating) return;
    this.dispatch({ type: 'rated', rating });
  }

  onSelectFeedbackOption(selectedOption: FeedbackOptionName): void {
    this.dispatch({ type: 'optionSelected', option: selectedOption });
  }

  onSuggestionInputChanged(text: string): void {
    this.dispatch({ type: 'suggestionChanged', value: text });
  }

  /**
   * Sends the form; resolves once the status is success or failure. Nothing happens without a rating,
   * while a send is on its way or once it succeeded.
   */
  async submitFeedback(): Promise<void> {
    const state = this.state;
    if (!state.canSubmit) return;
    this.#status(FormSubmissionStatus.inProgress);
    const option = state.selectedOption;
    try {
      await this.deps.users.sendFeedback(
        option === undefined ? undefined : feedbackOptionMap(option),
        state.suggestionInput.value,
        state.rating,
      );
    } catch {
      this.#status(FormSubmissionStatus.failure);
      return;
    }
    try {
      this.deps.analytics.logEvent(
        AnalyticsEvent.feedback(
          String(Math.round(state.rating)),
          option === undefined ? 'null' : JSON.stringify({ [FeedbackOption[option]]: 'true' }),
        ),
      );
      this.#status(FormSubmissionStatus.success);
      if (state.rating >= 4) void this.deps.review.requestReview().catch(() => undefined);
    } catch {
      this.#status(FormSubmissionStatus.failure);
    }
  }

  #status(formStatus: FormSubmissionStatus): void {
    this.dispatch({ type: 'statusChanged', formStatus });
  }
}

/** Lives while the page is open: every opening starts empty. */
export const feedbackGeneralProvider = holderProvider(
  (ref) =>
    new FeedbackGeneralNotifier({
      users: ref.watch(userRepositoryProvider),
      analytics: ref.read(analyticsServiceProvider),
      review: ref.read(inAppReviewProvider),
    }),
  { name: 'feedbackGeneralProvider' },
);
