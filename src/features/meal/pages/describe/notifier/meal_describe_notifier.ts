import { connectivityCheckProvider, type ConnectivityCheck } from '@/libraries/mivo_api/client/connectivity';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { FormSubmissionStatus } from '@/libraries/forms';
import {
  MealDescribeUnanswered,
  type MealRepository,
} from '@/libraries/mivo_api/repositories/meal/meal_repository';
import { mealRepositoryProvider } from '@/libraries/mivo_api/repositories/meal/meal_repository_provider';
import { WriteFailure } from '@/libraries/mivo_api/errors/write_failure';
import { userDataRepositoryProvider } from '@/libraries/mivo_api/repositories/user_data/user_data_repository_provider';
import { Temporal } from 'temporal-polyfill';
import type { DraftHolder } from '@/libraries/shared/session/kept_drafts';
import { ReducingStateHolder } from '@/libraries/shared/state/reducing_state_holder';
import { mealIdEditProvider, type MealIdEdit } from '@/features/meal/shared/meal_providers';
import { mealMadeSince, type MealDays } from '@/features/meal/shared/meal_made_since';
import { MealDescribeState, reduceMealDescribe, type MealDescribeEvent } from './meal_describe_state';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

/**
 * Turns a typed description into a new meal on the back end. A describe whose answer was lost may
 * have made the meal: the day is read, and a meal made since the describe was sent is taken; until
 * the day could be read, a retry reads it first rather than describing the meal a second time.
 */
/** What the describe page held unsaved when the session ended. */
export interface MealDescribeDraft {
  readonly text: string;
  /** When a describe of it was sent whose outcome is unknown (epoch ms): it may have made the meal. */
  readonly unconfirmedSince: number | undefined;
}

export class MealDescribeNotifier
  extends ReducingStateHolder<MealDescribeState, MealDescribeEvent>
  implements DraftHolder<MealDescribeDraft>
{
  /** When the describe whose outcome is unknown was sent. */
  #unconfirmedSince: number | undefined;

  constructor(
    private readonly meals: Pick<MealRepository, 'describeMeal'>,
    private readonly analytics: Pick<AnalyticsService, 'logEvent'>,
    private readonly mealIdEdit: MealIdEdit,
    private readonly days: MealDays,
    private readonly now: () => Temporal.ZonedDateTime = () => Temporal.Now.zonedDateTimeISO(),
    /** Without a connection nothing is sent, and the page says the meal was not saved. */
    private readonly connectivity?: ConnectivityCheck,
  ) {
    super(MealDescribeState.initial(), reduceMealDescribe);
  }

  onDescriptionInputChanged(text: string): void {
    this.dispatch({ type: 'edited', text });
  }

  unsavedDraft(): MealDescribeDraft | undefined {
    const state = this.state;
    const text = state.descriptionInput.value;
    if (state.formStatus === FormSubmissionStatus.success || text.trim() === '') return undefined;
    const unconfirmedSince =
      this.#unconfirmedSince ??
      (state.formStatus === FormSubmissionStatus.inProgress ? this.#sentAt : undefined);
    return { text, unconfirmedSince };
  }

  /** Takes the description typed when the session ended; one that may have made its meal is looked for first. */
  restoreDraft(draft: MealDescribeDraft): void {
    if (this.state.formStatus !== FormSubmissionStatus.initial) return;
    this.dispatch({ type: 'edited', text: draft.text });
    this.#unconfirmedSince = draft.unconfirmedSince;
    if (draft.unconfirmedSince !== undefined) this.dispatch({ type: 'failed', failure: 'unchecked' });
  }

  /** When the describe under way was sent. */
  #sentAt: number | undefined;

  async createMeal(): Promise<void> {
    if (this.state.isNotValid || this.state.formStatus === FormSubmissionStatus.inProgress) return;
    this.dispatch({ type: 'submitted' });
    if (this.#unconfirmedSince !== undefined) {
      const found = await this.#lookUp(this.#unconfirmedSince);
      if (found === 'unread') return this.dispatch({ type: 'failed', failure: 'unchecked' });
      if (found === 'created') return;
      this.dispatch({ type: 'submitted' });
    }
    if (this.connectivity !== undefined && !(await this.connectivity.isConnected())) {
      return this.dispatch({ type: 'failed', failure: 'offline' });
    }
    const sentAt = this.now();
    this.#sentAt = sentAt.epochMilliseconds;
    try {
      const mealId = await this.meals.describeMeal(this.state.descriptionInput.value);
      this.#created(mealId);
    } catch (error) {
      if (error instanceof WriteFailure && error.reason === 'answerLost') {
        this.#unconfirmedSince = sentAt.epochMilliseconds;
        const found = await this.#lookUp(this.#unconfirmedSince);
        if (found === 'created') return;
        return this.dispatch({ type: 'failed', failure: found === 'unread' ? 'unchecked' : 'unanswered' });
      }
      this.dispatch({
        type: 'failed',
        failure: error instanceof MealDescribeUnanswered ? 'unanswered' : 'noFoods',
      });
    }
  }

  /** Reads today for a meal made since `since` (epoch ms), and takes the newest one found. */
  async #lookUp(since: number): Promise<'created' | 'absent' | 'unread'> {
    this.dispatch({ type: 'checking' });
    let made;
    try {
      made = await mealMadeSince(this.days, this.now(), since);
    } catch {
      return 'unread';
    }
    this.#unconfirmedSince = undefined;
    if (made === undefined) return 'absent';
    this.#created(made);
    return 'created';
  }

  #created(mealId: string): void {
    this.#unconfirmedSince = undefined;
    this.analytics.logEvent(AnalyticsEvent.mealFlowDescribe);
    this.mealIdEdit.set(mealId);
    this.dispatch({ type: 'created' });
  }
}

/** Released with the page, so each opening starts empty. */
export const mealDescribeProvider = holderProvider(
  (ref) =>
    new MealDescribeNotifier(
      ref.read(mealRepositoryProvider),
      ref.read(analyticsServiceProvider),
      ref.read(mealIdEditProvider),
      ref.read(userDataRepositoryProvider),
      undefined,
      ref.read(connectivityCheckProvider),
    ),
  { name: 'mealDescribeProvider' },
);
