/**
 * The stand-in's day graph, logbook, notes, insights and reports: their state, what their resolvers
 * find in the context, and their resolver maps. They read the other areas' stores through `AccountData`.
 */
import { workoutNameOf } from '../activity/workout_names';
import type { AccountData, MealSample } from '../insights/account_data';
import { insightsResolvers, type InsightsContext } from '../insights/insights_resolvers';
import { mealGraphResolvers, mealResolvers, type MealContext } from '../meal/meal_resolvers';
import {
  ingredientNameIn,
  mealNameIn,
  nutritionOf,
  type MealStore,
  type StoredMeal,
} from '../meal/meal_store';
import { accountLanguage, type AnswerLanguage } from '../request_language';
import { Outbox } from '../report/outbox';
import { reportResolvers } from '../report/report_resolvers';
import type { ResolverMap } from '../schema';
import type { SignedInContext } from '../access_policy';
import { activityGraphPart } from '../activity/activity_resolvers';
import type { ActivityStore } from '../activity/activity_store';
import { standInAccountOf } from '../demo/demo_data';
import {
  carbohydrateCountOf,
  countedCarbohydrates,
  type CarbohydrateCount,
} from '../food/carbohydrate_count';
import { glucoseGraphPart, glucoseLogbookPart } from '../glucose/glucose_resolvers';
import type { GlucoseStore } from '../glucose/glucose_store';
import { NoteStore } from './note_store';
import { userDataResolvers, type GraphPart, type UserDataContext } from './user_data_resolvers';

function mealSample(meal: StoredMeal, count: CarbohydrateCount, language: AnswerLanguage): MealSample {
  const n = nutritionOf(meal);
  return {
    id: meal.id,
    at: meal.created,
    name: mealNameIn(meal, language),
    deleted: meal.isDeleted,
    carbohydrates: countedCarbohydrates(n, count),
    net: n.carbohydrates,
    protein: n.protein,
    fat: n.fatTotal,
    fibres: n.dietaryFibers,
    energy: n.energy,
    ingredients: meal.ingredients.map((i) => ({
      id: i.id,
      name: ingredientNameIn(i, language),
      nutrients: {
        CARBOHYDRATES: countedCarbohydrates(i.nutrients, count),
        PROTEIN: i.nutrients.protein,
        FAT_TOTAL: i.nutrients.fatTotal,
        DIETARY_FIBERS: i.nutrients.dietaryFibers,
        ENERGY: i.nutrients.energy,
      },
    })),
  };
}

export interface UserDataStores {
  readonly meals: MealStore;
  readonly now: () => number;
}

/** The stores of the other areas as the context carries them; glucose and activity may be absent. */
interface StoresContext extends SignedInContext {
  readonly meals: MealStore;
  readonly glucose?: GlucoseStore;
  readonly activity?: ActivityStore;
}

/** The caller's entries from the glucose, activity and meal stores. */
export function accountDataOf(context: StoresContext): AccountData {
  const account = standInAccountOf(context);
  const glucose = context.glucose?.account(account);
  const activity = context.activity?.account(account);
  // Counted as the caller's own session reported (the coach's socket has no request of its own).
  const reported = context.accounts.sessionPropertiesOf(context.caller.sessionId);
  const count = carbohydrateCountOf(reported?.countryCode);
  // Named in the session's language, which a request without one reported asks for.
  const language = accountLanguage(reported?.language);
  return {
    glucose: () => (glucose?.readings ?? []).map((r) => ({ id: r.id, at: r.at, mgdl: r.mgPerDl })),
    insulin: () =>
      (glucose?.deliveries ?? []).map((d) => ({
        id: d.id,
        at: d.startAt,
        units: d.units,
        kind: d.type,
        note: d.note,
      })),
    meals: () => context.meals.meals(account.id).map((m) => mealSample(m, count, language)),
    steps: () =>
      (activity?.steps ?? []).map((s) => ({ id: s.id, start: s.startAt, end: s.endAt, count: s.stepCount })),
    workouts: () =>
      (activity?.workouts ?? []).map((w) => ({
        id: w.id,
        start: w.startAt,
        end: w.endAt,
        name: workoutNameOf(w) ?? '',
      })),
  };
}

/** The other areas' shares of the day graph. */
const graphParts: readonly GraphPart[] = [
  glucoseGraphPart,
  mealGraphResolvers.Query.getGraph,
  activityGraphPart,
];

/** Their shares of a logbook page. */
const logbookParts: readonly GraphPart[] = [
  glucoseLogbookPart,
  mealGraphResolvers.Query.getGraph,
  activityGraphPart,
];

export const userDataResolverMaps: readonly ResolverMap[] = [
  userDataResolvers(graphParts, logbookParts),
  insightsResolvers,
  reportResolvers,
];

type AreaContext = Pick<UserDataContext, 'notes' | 'hasMeal'> &
  Pick<InsightsContext, 'accountDataOf' | 'mealView'> & { readonly outbox: Outbox };

export interface UserDataArea {
  readonly notes: NoteStore;
  readonly outbox: Outbox;
  /** What a reset forgets. */
  readonly stores: readonly { reset(): void }[];
  /** Spread into the resolvers' context. */
  readonly context: AreaContext;
}

export function createUserDataArea(stores: UserDataStores): UserDataArea {
  const notes = new NoteStore();
  const outbox = new Outbox(stores.now);
  const getMeal = mealResolvers.Query.mealGet;
  return {
    notes,
    outbox,
    stores: [notes, outbox],
    context: {
      notes,
      outbox,
      accountDataOf: (context) => accountDataOf(context as unknown as StoresContext),
      mealView: (context, mealId) =>
        getMeal(undefined, { mealId }, context as unknown as MealContext) as Record<string, unknown> | null,
      hasMeal: (context, mealId) => stores.meals.meal(context.caller.accountId, mealId) !== null,
    },
  };
}
