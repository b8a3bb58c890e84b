import { Temporal } from 'temporal-polyfill';
import type { GMealPreview } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_preview.data.gql';
import { provider } from '@/libraries/shared/providers';

/** What the meal flow needs of the home shell, which it may not import; the app links the two at start. */
export interface MealFlowHost {
  /** The day the user is looking at, with the current time of day. */
  initialDate(): Temporal.ZonedDateTime;
  /** A meal was kept as a draft: show its day (or reload the day when the meal is unknown) and the logbook. */
  onDraftKept(meal: GMealPreview | undefined): void;
}

/** Until the app links the home shell in (and in tests of the flow alone): today, and no lists to refresh. */
const standalone: MealFlowHost = {
  initialDate: () => Temporal.Now.zonedDateTimeISO(),
  onDraftKept: () => {},
};

export class MealFlowHostSlot {
  #host: MealFlowHost = standalone;

  get host(): MealFlowHost {
    return this.#host;
  }

  install(host: MealFlowHost): void {
    this.#host = host;
  }
}

export const mealFlowHostProvider = provider(() => new MealFlowHostSlot(), {
  name: 'mealFlowHostProvider',
  keepAlive: true,
});
