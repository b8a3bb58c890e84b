import { Temporal } from 'temporal-polyfill';
import { provider } from '@/libraries/shared/providers';

/** The today page's day for a new meal; the home shell may not be imported here, so the app links it in at start. */
export interface MealFlowHost {
  /** The day the user is looking at, with the current time of day. */
  initialDate(): Temporal.ZonedDateTime;
}

/** Until the app links the home shell in (and in tests of the flow alone): now. */
const standalone: MealFlowHost = {
  initialDate: () => Temporal.Now.zonedDateTimeISO(),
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
