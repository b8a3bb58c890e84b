/*
 * Answers the meal queries and mutations of the GraphQL schema. A resolver first turns the
 * signed-in context into an account with its display unit, target range, glucose entries and
 * activity, then reads or changes meals in the store under that account's id, and passes what it
 * finds through `mealView`. Glucose is measured and compared in mg/dl throughout and converted to
 * the account's unit when a value is put into an answer. The costly parts of a meal, such as its
 * measured response and prediction, stay functions until they are selected. Mutations change the
 * stored meal in place, so a view has to be built after the change.
 */
import { GraphQLError } from '../graphql';
import type { SignedInContext } from '../access_policy';
import { standInAccountOf } from '../demo/demo_data';
import type { ActivityAccount, ActivityStore } from '../activity/activity_store';
import { workoutView } from '../activity/activity_resolvers';
import type { GlucoseAccount, GlucoseStore } from '../glucose/glucose_store';
import { deliveryView, readingView } from '../glucose/glucose_resolvers';
import type { NoteStore } from '../user_data/note_store';
import { noteView } from '../user_data/user_data_resolvers';
import { convertGlucose, targetRangeOf, type GlucoseUnit, type UserStore } from '../user/user_store';
import {
  afterMealWindow,
  glucoseResponse,
  responseEndOf,
  predictGlucose,
  tipsFor,
  type GlucoseReading,
  type MealGlucoseResponse,
  type TargetRange,
} from './meal_insights';
import { mealIngredientId } from '../food/ingredient_ids';
import { weightObject } from '../food/ingredient_views';
import { nutritionObject } from '../food/nutrients';
import { parseZonedText as parseZoned, zonedText } from '../demo/zoned_text';
import {
  customNameIn,
  generatedNameIn,
  ingredientNameIn,
  nutritionOf,
  type MealIngredient,
  type MealStore,
  type StoredMeal,
} from './meal_store';
import { answerLanguage } from '../request_language';
import { photoAddressFor } from '../analysis/photo_access';

/** How the area of the catalogue and the review shows an ingredient of a meal; null for a food it lacks. */
export interface MealIngredientViews {
  ingredientObject(
    accountId: number,
    ref: { readonly kind: 'meal'; readonly foodId: string; readonly partId: string; readonly mealId: string },
  ): Record<string, unknown> | null;
}

/** The context of the meal fields: the signed-in caller, the meals and what is logged around them. */
export interface MealContext extends SignedInContext {
  readonly meals: MealStore;
  readonly users: UserStore;
  /** The glucose and insulin of the accounts; absent, no meal has a measured response. */
  readonly glucose?: GlucoseStore;
  /** The notes and workouts of the accounts; absent, no meal has any linked. */
  readonly notes?: NoteStore;
  readonly activity?: ActivityStore;
  /**
   * Absent, an ingredient is shown from what the meal itself stores, through the fallback in
   * `ingredientView`.
   */
  readonly mealIngredients?: MealIngredientViews;
}

/**
 * The root resolvers here leave `source` unread; what they need comes from the arguments and the
 * context.
 */
type Resolver<TArgs, TResult> = (source: unknown, args: TArgs, context: MealContext) => TResult;

/**
 * The caller's account as the functions below pass it around, resolved once per root field so that
 * the meals of a list share one lookup.
 */
interface Account {
  readonly id: number;
  /**
   * The unit answers are given in; it has no part in the measuring.
   */
  readonly unit: GlucoseUnit;
  /**
   * In mg/dl whatever `unit` says, because it is compared with readings in mg/dl.
   */
  readonly range: TargetRange;
  /**
   * Null when the context has no glucose store; the views then show empty lists and no measured
   * response.
   */
  readonly entries: GlucoseAccount | null;
  readonly activity: ActivityAccount | null;
}

/**
 * Gathers the account for a request. The profile is looked up by id and email and supplies both
 * the display unit and the target range, the latter asked for in mg/dl.
 */
function accountOf(context: MealContext): Account {
  const account = standInAccountOf(context);
  const profile = context.users.profile(account.id, account.email);
  return {
    id: account.id,
    unit: profile.glucoseUnit,
    range: targetRangeOf(profile, 'MG_PER_DL'),
    entries: context.glucose?.account(account) ?? null,
    activity: context.activity?.account(account) ?? null,
  };
}

const unitText = (unit: GlucoseUnit) => (unit === 'MG_PER_DL' ? 'mg/dl' : 'mmol/l');

/** The measured response of a meal, from the account's own glucose around it up to its next meal. */
export function responseOf(account: Account, meal: StoredMeal, store: MealStore): MealGlucoseResponse | null {
  // Without entries there is nothing to measure, which callers treat like a meal that has no
  // response.
  if (account.entries === null) return null;
  // The search for later meals starts one millisecond after this one, since `inInterval` includes
  // its start and would otherwise return the meal itself as its own successor. Deleted meals are
  // left out there, so they do not cut a response short. The times arrive oldest first.
  const end = responseEndOf(
    meal.created,
    store.inInterval(account.id, meal.created + 1, meal.created + afterMealWindow).map((m) => m.created),
  );
  // Readings start 30 minutes before the meal to give a level from before eating: for a meal at
  // 12:00 they run from 11:30 to `end`.
  const readings: GlucoseReading[] = account.entries
    .readingsIn(meal.created - 30 * 60_000, end)
    .map((r) => ({ time: r.at, mgdl: r.mgPerDl }));
  return glucoseResponse(meal.created, readings, account.range, end);
}

/**
 * Takes mg/dl whatever the unit asked for: 180 comes out as about 10 for an account in mmol/l.
 */
function glucoseValue(mgdl: number, unit: GlucoseUnit): Record<string, unknown> {
  return { value: convertGlucose(mgdl, 'MG_PER_DL', unit), unit: unitText(unit) };
}

/**
 * Turns a measured response into the answer's shape. The glucose values are converted to the
 * account's unit, while the time in range, the minutes to the peak and the state pass through
 * unchanged.
 */
function mealGlucoseView(response: MealGlucoseResponse | null, unit: GlucoseUnit) {
  if (response === null) return null;
  return {
    timeInRange: response.timeInRange,
    peekValue: glucoseValue(response.peak, unit),
    timeToPeak: response.timeToPeakMinutes,
    rise: glucoseValue(response.rise, unit),
    preMealGlucose: glucoseValue(response.preMeal, unit),
    postMealGlucose: glucoseValue(response.postMeal, unit),
    state: response.state,
  };
}

/**
 * Predicts a meal's glucose from the responses measured after the account's earlier meals. Deleted
 * meals and those logged at the same millisecond or later do not count, so a prediction never
 * draws on the meal's own outcome.
 */
function predictionView(context: MealContext, account: Account, meal: StoredMeal) {
  // Every earlier meal's response is measured again for each prediction; the store is small.
  const earlier = context.meals
    .meals(account.id)
    .filter((m) => !m.isDeleted && m.created < meal.created)
    .flatMap((m) => {
      // A meal without a response becomes an empty array, which `flatMap` drops, so the prediction
      // sees measured meals alone.
      const response = responseOf(account, m, context.meals);
      return response === null ? [] : [{ meal: m, response }];
    });
  const prediction = predictGlucose(meal, earlier);
  if (prediction === null) return null;
  // The rise bounds are in mg/dl and need converting; the times to the peak below do not.
  const inUnit = (mgdl: number) => convertGlucose(mgdl, 'MG_PER_DL', account.unit);
  return {
    glucoseRise: {
      lowerBound: inUnit(prediction.riseLower),
      upperBound: inUnit(prediction.riseUpper),
      unit: unitText(account.unit),
    },
    timeToGlucosePeak: { lowerBound: prediction.timeToPeakLower, upperBound: prediction.timeToPeakUpper },
  };
}

/**
 * The schema's Meal. Fields that need work of their own are functions, which the executor calls
 * only when a document selects them.
 */
export function mealView(context: MealContext, account: Account, meal: StoredMeal): Record<string, unknown> {
  // Summed once when the view is built and shared by `nutrition` and `mealInsight`.
  const nutrients = nutritionOf(meal);
  // Undefined means not measured yet, null means measured without a result. Keeping the two apart
  // stops a meal without a response from being measured again.
  let response: MealGlucoseResponse | null | undefined;
  const measured = () =>
    response === undefined ? (response = responseOf(account, meal, context.meals)) : response;
  return {
    id: meal.id,
    created: zonedText(meal.created),
    mealImage: photoAddressFor(meal.mealImage, context.caller.sessionId),
    customMealName: customNameIn(meal, answerLanguage()),
    AIGeneratedMealName: generatedNameIn(meal, answerLanguage()),
    type: meal.type,
    isFavorite: meal.isFavorite,
    isDeleted: meal.isDeleted,
    metaData: Object.fromEntries(meal.metaData),
    // A function property receives the field's arguments, here the nutrients the document asks
    // for.
    nutrition: (args: { nutrients?: readonly string[] | null }) => nutritionObject(nutrients, args.nutrients),
    mealInsight: () => ({ tips: tipsFor(nutrients) }),
    glucosePredictions: () => predictionView(context, account, meal),
    glucose: () => mealGlucoseView(measured(), account.unit),
    ingredients: () => meal.ingredients.map((i) => ingredientView(context, account, meal, i)),
    // Insulin belongs to a meal by its id or by the demo story's key. The null check matters:
    // without it, a meal without a key would claim deliveries whose key is null too. A copied meal
    // gets no key from the store, so it does not take over the insulin of its source.
    insulinDeliveries: () =>
      (account.entries?.deliveries ?? [])
        .filter((d) => d.mealId === meal.id || (meal.demoKey !== null && d.demoMealKey === meal.demoKey))
        .map(deliveryView),
    manualGlucose: () =>
      (account.entries?.readings ?? [])
        .filter((r) => r.mealId === meal.id)
        .map((r) => readingView(r, account.unit)),
    // The sort works on the array `filter` made, so the store's own order of notes stays as it is.
    notes: () =>
      (context.notes?.notes(account.id) ?? [])
        .filter((n) => n.mealId === meal.id)
        .sort((a, b) => a.at - b.at)
        .map(noteView),
    workouts: () => (account.activity?.workouts ?? []).filter((w) => w.mealId === meal.id).map(workoutView),
  };
}

/**
 * An ingredient as the catalogue's area shows it; one of a food the catalogue lacks (a test's) keeps
 * what the meal knows of it.
 */
function ingredientView(
  context: MealContext,
  account: Account,
  meal: StoredMeal,
  ingredient: MealIngredient,
): Record<string, unknown> {
  // The ingredient's id within the meal goes along with the food's id, since one food can be in a
  // meal more than once.
  const full = context.mealIngredients?.ingredientObject(account.id, {
    kind: 'meal',
    foodId: ingredient.foodId,
    partId: ingredient.id,
    mealId: meal.id,
  });
  // The loose comparison covers both cases: null for a food the catalogue lacks, undefined when
  // the context has no ingredient views.
  if (full != null) return full;
  return {
    id: mealIngredientId(ingredient, meal.id),
    name: ingredientNameIn(ingredient, answerLanguage()),
    brand: ingredient.brand,
    icon: ingredient.icon,
    liquid: false,
    isCustomIngredient: false,
    isFavoriteIngredient: false,
    foodGroup: null,
    availableServingSizes: [],
    selectedServingSize: null,
    mealComponent: null,
    estimatedServing: null,
    weight: weightObject(ingredient.grams, false),
    // The stored nutrients already stand for the grams eaten, so nothing is scaled here.
    nutrition: (args: { nutrients?: readonly string[] | null }) =>
      nutritionObject(ingredient.nutrients, args.nutrients),
    smartSuggestions: { fromHistory: false, previousServing: null },
  };
}

/** The meals of an interval that the day's graph and sums show, oldest first. */
export function mealsInInterval(
  context: MealContext,
  intervalStart: unknown,
  intervalEnd: unknown,
): Record<string, unknown>[] {
  const account = accountOf(context);
  const start = parseZoned(intervalStart);
  const end = parseZoned(intervalEnd);
  // Both bounds are required. The store includes the start and excludes the end, so a meal at
  // midnight falls into the day that begins then and not also into the one before.
  if (start === null || end === null) throw badInput('intervalStart and intervalEnd are needed');
  return context.meals.inInterval(account.id, start, end).map((m) => mealView(context, account, m));
}

/**
 * Builds an error whose `code` extension lets a client tell bad arguments from other failures.
 */
function badInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

interface MealIdArgs {
  readonly mealId: string;
}

const getMeal: Resolver<MealIdArgs, Record<string, unknown> | null> = (_s, { mealId }, context) => {
  const account = accountOf(context);
  // Finds deleted meals as well, which the view marks with `isDeleted`; a meal of another account
  // comes back as null.
  const meal = context.meals.meal(account.id, mealId);
  return meal === null ? null : mealView(context, account, meal);
};

/** A write on one meal that answers the changed meal, or null when there is none to change. */
function mealAnswer(
  change: (
    store: MealStore,
    accountId: number,
    args: MealIdArgs & Record<string, unknown>,
  ) => StoredMeal | null,
): Resolver<MealIdArgs & Record<string, unknown>, Record<string, unknown> | null> {
  // The change runs under the caller's own account id, so the id of someone else's meal finds
  // nothing and answers null. The view is built afterwards from the meal the store returned and so
  // shows the new state.
  return (_s, args, context) => {
    const account = accountOf(context);
    const meal = change(context.meals, account.id, args);
    return meal === null ? null : mealView(context, account, meal);
  };
}

/**
 * Wraps a store call that answers yes or no. A meal that is missing or already deleted gives false
 * instead of an error.
 */
function flag(
  change: (store: MealStore, accountId: number, args: MealIdArgs & Record<string, unknown>) => boolean,
): Resolver<MealIdArgs & Record<string, unknown>, boolean> {
  return (_s, args, context) => change(context.meals, accountOf(context).id, args);
}

export const mealResolvers = {
  Query: {
    mealGet: getMeal,
    mealFavoritesGet: ((_s, _a, context) => {
      const account = accountOf(context);
      return context.meals.favorites(account.id).map((m) => mealView(context, account, m));
    }) satisfies Resolver<Record<string, never>, unknown>,
    mealRecents: ((_s, args, context) => {
      const account = accountOf(context);
      // The defaults apply to an explicit null as well as to an argument left out. A limit of 0 is
      // kept and gives an empty list.
      return context.meals
        .recent(account.id, {
          limit: args.limit ?? 10,
          includeFavorites: args.includeFavorites ?? true,
          includeDeleted: args.includeDeleted ?? false,
        })
        .map((m) => mealView(context, account, m));
    }) satisfies Resolver<
      { limit?: number | null; includeFavorites?: boolean | null; includeDeleted?: boolean | null },
      unknown
    >,
    searchMeals: ((_s, args, context) => {
      const account = accountOf(context);
      // Null entries are dropped first, so a list holding nothing but nulls counts as empty.
      const states = args.glucoseStates?.filter((s): s is string => typeof s === 'string') ?? [];
      // An empty list of states filters nothing, as no states chosen in the app means all of them.
      const keep =
        states.length === 0
          ? undefined
          : (meal: StoredMeal) => {
              // Measures the response of each meal that reaches this test. The store calls `keep`
              // after its cheaper conditions, so meals already ruled out by name or time are not
              // measured. A meal without a response has no state and fails the filter.
              const state = responseOf(account, meal, context.meals)?.state;
              return state !== undefined && states.includes(state);
            };
      // Both time bounds are inclusive in a search, unlike in `mealsInInterval`, and a null bound
      // leaves that side open.
      const page = context.meals.search(account.id, args.page ?? 0, {
        query: args.ingredientQuery,
        start: args.intervalStart == null ? null : parseZoned(args.intervalStart),
        end: args.intervalEnd == null ? null : parseZoned(args.intervalEnd),
        includeFavorites: args.includeFavorites,
        // The names the meal shows: a German session finds "Lachs" and not "salmon", and a meal whose
        // custom food was renamed since is found by the name it was logged with, which it still shows.
        ingredientName: (ingredient, meal) => {
          // The view's values are of unknown type, hence the check before the name is used; the
          // stored name stands in otherwise.
          const shown = ingredientView(context, account, meal, ingredient).name;
          return typeof shown === 'string' ? shown : ingredient.name;
        },
        ...(keep === undefined ? {} : { keep }),
      });
      // `page` is the number of the next page, 0 at the end. With 25 matches and 10 to a page,
      // page 0 answers 1, page 1 answers 2 and page 2 answers 0.
      return { page: page.next, meals: page.meals.map((m) => mealView(context, account, m)) };
    }) satisfies Resolver<
      {
        page?: number | null;
        ingredientQuery?: string | null;
        glucoseStates?: readonly (string | null)[] | null;
        intervalStart?: string | null;
        intervalEnd?: string | null;
        includeFavorites?: boolean | null;
      },
      unknown
    >,
    getMealsByDate: ((_s, args, context) => {
      const account = accountOf(context);
      const date = parseZoned(args.date);
      if (date === null) throw badInput('date is not a date-time');
      // Five by default; a negative number becomes 0, because `slice` would read it as counting
      // from the end.
      const count = Math.max(0, args.numberOfMeals ?? 5);
      const all = context.meals.meals(account.id).filter((m) => args.includeDeleted === true || !m.isDeleted);
      // The list is newest first, so the first `count` earlier meals are those closest to the
      // date.
      const before = all.filter((m) => m.created < date).slice(0, count);
      // Reversed to oldest first before the cut, so that the meals closest to the date are kept
      // here too; `filter` has made a copy, so the store's list is not turned round. A meal
      // exactly at the date counts as after.
      const after = all
        .filter((m) => m.created >= date)
        .reverse()
        .slice(0, count);
      // Any value other than the two named gives both sides, up to `count` from each. For meals at
      // 8, 10, 12 and 14 o'clock, a date of 12 o'clock and a count of 2, that is 12, 14, 10, 8.
      const picked =
        args.beforeOrAfter === 'BEFORE'
          ? before
          : args.beforeOrAfter === 'AFTER'
            ? after
            : [...after, ...before];
      return { meals: picked.map((m) => mealView(context, account, m)) };
    }) satisfies Resolver<
      { date: string; beforeOrAfter: string; includeDeleted?: boolean | null; numberOfMeals?: number | null },
      unknown
    >,
  },
  Mutation: {
    mealCopy: mealAnswer((store, accountId, { mealId }) => store.copy(accountId, mealId)),
    mealNameGenerate: mealAnswer((store, accountId, { mealId }) => store.generateName(accountId, mealId)),
    mealMetaDataAddOrUpdate: mealAnswer((store, accountId, args) =>
      store.setMetaData(accountId, args.mealId, String(args.key), String(args.value)),
    ),
    mealDelete: flag((store, accountId, { mealId }) => store.delete(accountId, mealId)),
    // The stand-in caches nothing of its own; the purge confirms that the meal is there to read again.
    mealCachePurge: flag((store, accountId, { mealId }) => {
      const meal = store.meal(accountId, mealId);
      // The store still finds a deleted meal by its id, so the mark has to be checked separately.
      return meal !== null && !meal.isDeleted;
    }),
    mealFavoritesAdd: flag((store, accountId, { mealId }) => store.setFavorite(accountId, mealId, true)),
    mealFavoritesRemove: flag((store, accountId, { mealId }) => store.setFavorite(accountId, mealId, false)),
    mealSetCustomName: flag((store, accountId, args) =>
      store.setCustomName(accountId, args.mealId, String(args.customName)),
    ),
  },
};

/** The day graph's root field as far as meals go; the graph's other series belong to their areas. */
export const mealGraphResolvers = {
  Query: {
    getGraph: ((_s, args, context) => ({
      meals: mealsInInterval(context, args.intervalStart, args.intervalEnd),
    })) satisfies Resolver<{ intervalStart?: string | null; intervalEnd?: string | null }, unknown>,
  },
};
