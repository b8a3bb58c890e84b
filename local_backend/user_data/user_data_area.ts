/**
 * The stand-in's day graph, logbook, notes, insights and reports: their state, what their resolvers
 * find in the context, and their resolver maps. They read the other areas' stores through `AccountData`.
 */
import { activityGraphPart } from '../activity/activity_resolvers';
import { glucoseGraphPart } from '../glucose/glucose_resolvers';
import type { AccountData, MealSample } from '../insights/account_data';
import { insightsResolvers, type InsightsContext } from '../insights/insights_resolvers';
import { mealGraphResolvers, mealResolvers, type MealContext } from '../meal/meal_resolvers';
import { generatedNameOf, nutritionOf, type MealStore, type StoredMeal } from '../meal/meal_store';
import { Outbox } from '../report/outbox';
import { reportResolvers } from '../report/report_resolvers';
import type { ResolverMap } from '../schema';
import { NoteStore } from './note_store';
import { userDataResolvers, type GraphPart, type UserDataContext } from './user_data_resolvers';

function mealSample(meal: StoredMeal): MealSample {
  const n = nutritionOf(meal);
  return {
    id: meal.id,
    at: meal.created,
    name: meal.customMealName ?? meal.aiGeneratedMealName ?? generatedNameOf(meal),
    deleted: meal.isDeleted,
    carbohydrates: n.carbohydrates,
    protein: n.protein,
    fat: n.fatTotal,
    fibres: n.dietaryFibers,
    energy: n.energy,
    ingredients: meal.ingredients.map((i) => ({
      id: i.id,
      name: i.name,
      nutrients: {
        CARBOHYDRATES: i.nutrients.carbohydrates,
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

export function accountDataOf(stores: UserDataStores): AccountData {
  return {
    glucose: () => [],
    insulin: () => [],
    meals: (accountId) => stores.meals.meals(accountId).map(mealSample),
    steps: () => [],
    workouts: () => [],
  };
}

/** The other areas' shares of the day graph. */
const graphParts: readonly GraphPart[] = [mealGraphResolvers.Query.getGraph, glucoseGraphPart, activityGraphPart];

export const userDataResolverMaps: readonly ResolverMap[] = [
  userDataResolvers(graphParts),
  insightsResolvers,
  reportResolvers,
];

type AreaContext = Pick<UserDataContext, 'notes' | 'hasMeal'> &
  Pick<InsightsContext, 'accountData' | 'mealView'> & { readonly outbox: Outbox };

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
      accountData: accountDataOf(stores),
      mealView: (context, mealId) =>
        getMeal(undefined, { mealId }, context as unknown as MealContext) as Record<string, unknown> | null,
      hasMeal: (context, mealId) => stores.meals.meal(context.caller.accountId, mealId) !== null,
    },
  };
}
