/**
 * The demo person after their story's end, laid into the stores as it happens: the readings of their
 * sensor, and the meals, doses, workouts and step counts they log, each through its store's own
 * writes; what is logged for the account in the app (meals, boluses) goes back to the trace. The
 * stand-in calls `advance` before each request and, while a browser listens for pushes, on the push
 * socket's wake, so nothing waits for a reader.
 */
import { demoStepsOf, demoWorkoutOf, type ActivityStore } from '../activity/activity_store';
import type { AccountChanges } from '../account/account_changes';
import type { FoodCatalogue } from '../food/catalogue';
import { demoDeliveryOf, type GlucoseStore } from '../glucose/glucose_store';
import { addDemoMeal } from '../meal/demo_meals';
import { nutritionOf, type MealStore } from '../meal/meal_store';
import type { DemoData, DemoTold } from './demo_data';
import type { DemoLoggedEntries } from './demo_story';

export interface DemoLifeParts {
  readonly demo: DemoData;
  readonly meals: MealStore;
  readonly glucose: GlucoseStore;
  readonly activity: ActivityStore;
  readonly catalogue: FoodCatalogue;
  /** Told of the meals and activity laid down here; readings and doses tell it themselves. */
  readonly changes?: AccountChanges;
  readonly now: () => number;
}

export class DemoLife {
  /** The stories whose sensor hears the account's entries already. */
  private readonly heard = new WeakSet<DemoTold>();

  constructor(private readonly parts: DemoLifeParts) {}

  /** Everything the demo accounts did up to now, into their stores. */
  advance(): void {
    const { demo, meals, glucose, activity, catalogue } = this.parts;
    const now = this.parts.now();
    for (const told of demo.told()) {
      const { account, sensor } = told;
      const entries = glucose.account(account);
      if (!this.heard.has(told)) {
        this.heard.add(told);
        sensor.hear((from, to) => this.loggedIn(told, from, to));
      }
      // The sensor's readings up to now; none while a connected platform delivers glucose.
      void entries.readings;
      const due = sensor.entriesUntil(now);
      for (const meal of due.meals) addDemoMeal(meals, catalogue, account.id, meal);
      // A connected insulin source records the doses itself.
      if (entries.feedOf('insulin') === null) {
        for (const dose of due.insulin) entries.addDelivery(demoDeliveryOf(dose));
      }
      const record = activity.account(account);
      for (const workout of due.workouts) record.addWorkout(demoWorkoutOf(workout));
      for (const steps of due.steps) record.addSteps(demoStepsOf(steps));
      if (due.meals.length + due.workouts.length + due.steps.length > 0) {
        this.parts.changes?.changed(account.id);
      }
    }
  }

  /** What the person logged in the app from `from` to `to`: meals and boluses the story did not lay down. */
  private loggedIn({ account }: DemoTold, from: number, to: number): DemoLoggedEntries {
    const { meals, glucose } = this.parts;
    return {
      meals: meals
        .inInterval(account.id, from, to + 1)
        .filter((m) => m.demoKey === null)
        .map((m) => ({ at: m.created, carbohydrates: nutritionOf(m).carbohydrates })),
      boluses: glucose
        .account(account)
        .deliveriesIn(from, to)
        .filter((d) => d.type === 'BOLUS' && d.source !== 'demo' && d.source !== 'connector')
        .map((d) => ({ at: d.startAt, units: d.units })),
    };
  }
}
