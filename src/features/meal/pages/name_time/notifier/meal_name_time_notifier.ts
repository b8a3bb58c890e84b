import type { Temporal } from 'temporal-polyfill';
import { FormSubmissionStatus } from '@/libraries/forms';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import type { MealRepository } from '@/libraries/mivo_api/repositories/meal/meal_repository';
import { mealRepositoryProvider } from '@/libraries/mivo_api/repositories/meal/meal_repository_provider';
import type { DraftHolder } from '@/libraries/shared/session/kept_drafts';
import { StateHolder } from '@/libraries/shared/state/state_holder';
import {
  MealNameTimeState,
  parseMealDate,
  reduceMealNameTime,
  type MealNameTimeEvent,
} from './meal_name_time_state';
import { holderFamily } from '@/libraries/shared/state/holder_provider';

export interface MealNameTimeKey {
  readonly mealId: string;
  readonly mealName: string;
  /** Milliseconds since the epoch, as decimal text. */
  readonly mealDate: string;
}

/** The meal's name and time as changed and not saved when the session ended. */
export interface MealNameTimeDraft {
  readonly name: string;
  readonly date: Temporal.ZonedDateTime;
}

/** Writes what the user changed of the meal's name and time. */
export class MealNameTimeNotifier
  extends StateHolder<MealNameTimeState>
  implements DraftHolder<MealNameTimeDraft>
{
  constructor(
    private readonly meals: Pick<MealRepository, 'setMealName' | 'changeMealDate'>,
    private readonly analytics: Pick<AnalyticsService, 'logEvent'>,
    readonly key: MealNameTimeKey,
  ) {
    super(MealNameTimeState.initial(key.mealName, parseMealDate(key.mealDate)));
  }

  onNameInputChanged(text: string): void {
    this.#dispatch({ type: 'name', text });
  }

  onDateChanged(date: Temporal.ZonedDateTime): void {
    this.#dispatch({ type: 'date', date });
  }

  /** Both are set anew by a second Save, so a save under way needs no check. */
  unsavedDraft(): MealNameTimeDraft | undefined {
    const { nameInput, date, formStatus } = this.state;
    if (formStatus === FormSubmissionStatus.success) return undefined;
    const opened = parseMealDate(this.key.mealDate, date.timeZoneId);
    const nameChanged = nameInput.value !== '' && nameInput.value !== this.key.mealName;
    if (!nameChanged && date.epochMilliseconds === opened.epochMilliseconds) return undefined;
    return { name: nameInput.value, date };
  }

  restoreDraft(draft: MealNameTimeDraft): void {
    if (this.state.formStatus !== FormSubmissionStatus.initial) return;
    this.#dispatch({ type: 'name', text: draft.name });
    this.#dispatch({ type: 'date', date: draft.date });
  }

  /** An empty name is not written, so it never clears a custom one. A name written stays when the date then fails. */
  async onSubmit(): Promise<void> {
    if (this.state.formStatus === FormSubmissionStatus.inProgress) return;
    this.#dispatch({ type: 'status', status: FormSubmissionStatus.inProgress });
    const opened = parseMealDate(this.key.mealDate, this.state.date.timeZoneId);
    const name = this.state.nameInput.value;
    const date = this.state.date;
    try {
      if (name !== '' && name !== this.key.mealName) await this.meals.setMealName(this.key.mealId, name);
      if (date.epochMilliseconds !== opened.epochMilliseconds)
        await this.meals.changeMealDate(this.key.mealId, date);
    } catch {
      this.#dispatch({ type: 'status', status: FormSubmissionStatus.failure });
      return;
    }
    this.analytics.logEvent(AnalyticsEvent.mealFlowName);
    this.#dispatch({ type: 'status', status: FormSubmissionStatus.success });
  }

  #dispatch(event: MealNameTimeEvent): void {
    this.emit(reduceMealNameTime(this.state, event));
  }
}

/** One per meal, name and time the page was opened with; released with the page. */
export const mealNameTimeProvider = holderFamily(
  (ref, key: MealNameTimeKey) =>
    new MealNameTimeNotifier(ref.read(mealRepositoryProvider), ref.read(analyticsServiceProvider), key),
  { name: 'mealNameTimeProvider' },
);
