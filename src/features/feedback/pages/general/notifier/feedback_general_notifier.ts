import type { InAppReview } from '@/config/platform/in_app_review';
import { inAppReviewProvider } from '@/config/platform/in_app_review_provider';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { FormSubmissionStatus } from '@/libraries/forms';
import { connectivityCheckProvider, type ConnectivityCheck } from '@/libraries/mivo_api/client/connectivity';
import { WriteFailure, outcomeUnknown } from '@/libraries/mivo_api/errors/write_failure';
import { WriteOnce } from '@/libraries/mivo_api/repositories/entry_write';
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
  /** Whether the phone has a connection; without one nothing is sent. */
  readonly connectivity?: ConnectivityCheck;
}

/**
 * What a send that did not end in the feedback confirmed came to: it may have been sent (it is not
 * sent again: no read tells), nothing was sent for want of a connection, or it failed (the client's
 * bar tells why).
 */
export type FeedbackNotice = 'maybeSent' | 'offline' | 'failed';

/** The feedback form; four or five stars ask the platform for its review prompt once sent. */
export class FeedbackGeneralNotifier extends ReducingStateHolder<FeedbackGeneralState, FeedbackGeneralEvent> {
  /** Feedback sent twice is read twice: one whose answer did not come is not sent again. */
  readonly #sends: WriteOnce<void>;

  constructor(private readonly deps: FeedbackGeneralDeps) {
    super(FeedbackGeneralState.initial(), reduceFeedbackGeneral);
    const connectivity = deps.connectivity;
    this.#sends = new WriteOnce<void>({
      landed: null,
      ...(connectivity && { isConnected: () => connectivity.isConnected() }),
    });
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
   * Sends the form; resolves once the status is success or failure, with what a failure tells.
   * Nothing happens without a rating, while a send is on its way or once it succeeded; the same
   * feedback is not sent again once it may have gone.
   */
  async submitFeedback(): Promise<FeedbackNotice | undefined> {
    const state = this.state;
    if (!state.canSubmit) return undefined;
    this.#status(FormSubmissionStatus.inProgress);
    const option = state.selectedOption;
    const message = state.suggestionInput.value;
    try {
      await this.#sends.send(
        JSON.stringify([Math.trunc(state.rating), option ?? null, message.trim()]),
        () =>
          this.deps.users.sendFeedback(
            option === undefined ? undefined : feedbackOptionMap(option),
            message,
            state.rating,
          ),
        'SendFeedback failed',
      );
    } catch (error) {
      this.#status(FormSubmissionStatus.failure);
      if (error instanceof WriteFailure && error.reason === 'offline') return 'offline';
      return outcomeUnknown(error) ? 'maybeSent' : 'failed';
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
      return 'failed';
    }
    return undefined;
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
      connectivity: ref.read(connectivityCheckProvider),
    }),
  { name: 'feedbackGeneralProvider' },
);
