/*
 * Plays the meal repository in memory, with separate paths for reads and writes. A watch records
 * its call and returns a stream found by method name and key; the matching `emit...` builds the
 * same key, so either side may come first. A write records its call, then checks for a pending
 * refusal, then for `failWith`; calls that return a value go through those same steps before their
 * scripted answer is looked up. `isMealGone`, `syncMealCache` and `refreshMeal` only record and so
 * stay clear of both kinds of failure.
 */
import { ReplaySubject, type Observable } from 'rxjs';
import { ApiException } from '@/libraries/mivo_api/errors/api_exception';
import { WriteFailure } from '@/libraries/mivo_api/errors/write_failure';
import type { GMeal } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal.data.gql';
import type { GMealGlucosePrediction } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_glucose_prediction.data.gql';
import type { GMealInsight } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_insight.data.gql';
import type { GMealPreview } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_preview.data.gql';
import type { GMealSummary } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_summary.data.gql';
import type { Nutrition } from '@/libraries/mivo_api/helpers/nutrition';
import { printCallAsJson } from '@/libraries/mivo_api/repositories/testing/scripted_fake';
import {
  mealRepositoryFailures,
  type MealAnalysisResult,
  type MealRepository,
  type PagedMealsAnswer,
} from './meal_repository';
import type { ReadFailure } from '../read_failure';

type Stream<T> = ReplaySubject<T>;

/** The writes a test can have refused, with the failure the real repository throws for each. */
const refusals = {
  // The one entry spelled out with both arguments, since its message is made from the new name
  // too.
  setMealName: (mealId: string, name: string) => mealRepositoryFailures.setName(mealId, name),
  generateMealName: mealRepositoryFailures.generateName,
  markMealAsSaved: mealRepositoryFailures.markSaved,
  copyMeal: mealRepositoryFailures.copy,
  deleteMeal: mealRepositoryFailures.delete,
  addMealToFavorites: mealRepositoryFailures.favorite,
  removeMealFromFavorites: mealRepositoryFailures.unfavorite,
} satisfies Partial<Record<keyof MealRepository, (mealId: string, name: string) => string>>;

/**
 * Taken from the keys above, so a write can be refused in a test only once it has an entry there.
 */
export type MealWrite = keyof typeof refusals;

/** The writes whose failures say what became of them (`WriteFailure`). */
export const roadWrites: ReadonlySet<string> = new Set<MealWrite>([
  'copyMeal',
  'addMealToFavorites',
  'removeMealFromFavorites',
  'deleteMeal',
]);

/**
 * A meal repository for tests. Watches are streams a test feeds (`emit...`), each keyed by what the
 * watch takes. Every call is recorded in `calls`, written as `ScriptedFake` fakes write them. Writes
 * without an answer succeed, fail with `failWith`, or fail as refused by the back end (`refuseNext`);
 * a call whose answer the test has not scripted rejects with the call printed.
 */
export class FakeMealRepository implements MealRepository {
  /**
   * In call order. Failed calls are listed too, because recording comes before any check.
   */
  readonly calls: string[] = [];
  /**
   * Stays in force until the test clears it, unlike a refusal, which is used up by one call.
   */
  failWith: Error | undefined;
  /** Answers of the calls that return a value, by method. */
  readonly answers: {
    uploadMealPhoto?: string;
    describeMeal?: string;
    /**
     * Shared by the four ingredient changes: selecting, unselecting, resetting the weight and
     * choosing a serving size.
     */
    mealIdOfIngredientChange?: string;
    copyMeal?: GMeal;
    /**
     * Undefined is a valid answer here, so setting the key to undefined differs from leaving it
     * out.
     */
    glucosePrediction?: GMealGlucosePrediction | undefined;
    mealCountForPredictions?: number;
    /** Answers `isMealGone` whatever `failWith` holds; an error is thrown. */
    mealGone?: boolean | Error;
  } = {};

  /**
   * Keyed by method name, a space and the watch's key, as in `watchMeal m1`.
   */
  private readonly streams = new Map<string, Stream<unknown>>();
  private readonly refused = new Set<MealWrite>();

  /** Has the next call of the write fail as the real repository fails on a refusal. */
  refuseNext(write: MealWrite): void {
    // Being a set, it holds one refusal per write: asking twice before the call still refuses only
    // once. It waits until that write is called.
    this.refused.add(write);
  }

  private stream<T>(key: string): Stream<T> {
    let stream = this.streams.get(key);
    if (stream === undefined) {
      // Holds the latest value, so a test may emit before the code under test subscribes. After
      // two emits a late subscriber gets only the second. Nothing here completes the stream.
      stream = new ReplaySubject<unknown>(1);
      this.streams.set(key, stream);
    }
    return stream as Stream<T>;
  }

  private record(name: string, args: readonly unknown[]): string {
    const call = printCallAsJson(name, args);
    this.calls.push(call);
    return call;
  }

  /**
   * `key` picks the stream and `args` is what gets recorded; they differ where a watch takes more
   * than its key. The call is recorded when the watch is made, even if nobody subscribes.
   */
  private watch<T>(name: string, key: string, args: readonly unknown[] = [key]): Observable<T> {
    this.record(name, args);
    return this.stream<T>(`${name} ${key}`).asObservable();
  }

  private async write(name: string, args: readonly unknown[]): Promise<void> {
    // Runs before the first await, so the call is in `calls` as soon as the method returns its
    // promise.
    this.record(name, args);
    const refusal = refusals[name as MealWrite];
    // `delete` tests and clears in one step: it is true only if a refusal was pending, so the next
    // call of the same write goes through. Methods without an entry in `refusals` stop at the
    // first condition.
    if (refusal !== undefined && this.refused.delete(name as MealWrite)) {
      const message = refusal(String(args[0]), String(args[1]));
      // The refusal of a write on the road carries its reason, as the logbook's entries' do.
      throw roadWrites.has(name) ? new WriteFailure(message, 'refused') : new ApiException(message);
    }
    // Reached only when no refusal applied, so a refusal wins over `failWith` if both are set.
    if (this.failWith) throw this.failWith;
  }

  private async answer<K extends keyof FakeMealRepository['answers']>(
    name: string,
    args: readonly unknown[],
    key: K,
  ): Promise<NonNullable<FakeMealRepository['answers'][K]>> {
    // Failures come before the answer: a refused `copyMeal` rejects even when a copy is scripted.
    await this.write(name, args);
    // Tests for the key rather than its value, so a count of 0 or an empty text counts as
    // scripted.
    if (!(key in this.answers)) {
      throw new Error(`FakeMealRepository: ${this.calls.at(-1) ?? name} has no scripted answer`);
    }
    return this.answers[key] as NonNullable<FakeMealRepository['answers'][K]>;
  }

  emitMealSummary = (mealId: string, summary: GMealSummary) =>
    this.stream('watchMealSummary ' + mealId).next(summary);
  emitMeal = (mealId: string, meal: GMeal) => this.stream('watchMeal ' + mealId).next(meal);
  emitMealInsight = (mealId: string, insight: GMealInsight) =>
    this.stream('watchMealInsight ' + mealId).next(insight);
  /**
   * The trailing space belongs to the key: `watch` joins the name and an empty key with a space.
   * Without it the value would land in a stream nobody watches.
   */
  emitFavoriteMeals = (meals: GMealPreview[]) => this.stream('watchFavoriteMeals ').next(meals);
  emitRecentNonFavoriteMeals = (meals: GMealPreview[]) =>
    this.stream('watchRecentNonFavoriteMeals ').next(meals);
  /** Feeds both paged searches of the page number. */
  emitPagedMeals = (page: number, answer: PagedMealsAnswer) => {
    // Keyed by page alone, so searches for the same page with different queries or filters receive
    // the same answer.
    this.stream(`watchPagedMealsSearch ${page}`).next(answer);
    this.stream(`watchPagedNonFavoriteMealsSearch ${page}`).next(answer);
  };
  /**
   * `day` must be written as the watch writes it, such as "2026-03-29"; a time or zone in it would
   * address another stream.
   */
  emitNutritionByDate = (day: string, nutrition: Nutrition | null | ReadFailure) =>
    this.stream(`watchNutritionByDate ${day}`).next(nutrition);
  emitMealAnalysisResult = (mealId: string, result: MealAnalysisResult) =>
    this.stream(`watchMealAnalysisResult ${mealId}`).next(result);

  /**
   * Records the meal id and whether depth data came along, leaving the image itself out of
   * `calls`.
   */
  uploadMealPhoto = (...args: Parameters<MealRepository['uploadMealPhoto']>) =>
    this.answer(
      'uploadMealPhoto',
      [{ mealId: args[0].mealId, depth: args[0].depthData !== undefined }],
      'uploadMealPhoto',
    );
  watchMealAnalysisResult = (mealId: string) =>
    this.watch<MealAnalysisResult>('watchMealAnalysisResult', mealId);
  watchMealSummary = (mealId: string) => this.watch<GMealSummary>('watchMealSummary', mealId);
  watchMeal = (mealId: string) => this.watch<GMeal>('watchMeal', mealId);
  watchMealInsight = (mealId: string) => this.watch<GMealInsight>('watchMealInsight', mealId);
  /**
   * Passes empty arguments explicitly, as the default would record the empty key as if it were
   * one.
   */
  watchFavoriteMeals = () => this.watch<GMealPreview[]>('watchFavoriteMeals', '', []);
  watchRecentNonFavoriteMeals = () => this.watch<GMealPreview[]>('watchRecentNonFavoriteMeals', '', []);
  /**
   * The states are spread into an array and the date turned into text so that both can be read in
   * the JSON record.
   */
  watchPagedMealsSearch = (...args: Parameters<MealRepository['watchPagedMealsSearch']>) =>
    this.watch<PagedMealsAnswer>('watchPagedMealsSearch', String(args[0].page), [
      { ...args[0], glucoseStates: [...args[0].glucoseStates], startDate: args[0].startDate?.toString() },
    ]);
  watchPagedNonFavoriteMealsSearch = (page: number, query?: string) =>
    this.watch<PagedMealsAnswer>('watchPagedNonFavoriteMealsSearch', String(page), [page, query]);
  /** Keyed by the calendar day, "2026-03-29". */
  watchNutritionByDate = (...args: Parameters<MealRepository['watchNutritionByDate']>) =>
    this.watch<Nutrition | null | ReadFailure>('watchNutritionByDate', args[0].toPlainDate().toString(), [
      args[0].toString(),
    ]);

  /**
   * Written out instead of using `answer`, whose result type excludes undefined. With
   * `glucosePrediction: undefined` scripted this resolves to undefined; with the key left out it
   * rejects.
   */
  getMealGlucosePrediction = async (mealId: string) => {
    await this.write('getMealGlucosePrediction', [mealId]);
    if (!('glucosePrediction' in this.answers)) {
      throw new Error(`FakeMealRepository: getMealGlucosePrediction "${mealId}" has no scripted answer`);
    }
    return this.answers.glucosePrediction;
  };
  getMealCountForPredictions = () => this.answer('getMealCountForPredictions', [], 'mealCountForPredictions');

  describeMeal = (description: string) => this.answer('describeMeal', [description], 'describeMeal');
  selectMealIngredient = (...args: Parameters<MealRepository['selectMealIngredient']>) =>
    this.answer('selectMealIngredient', args, 'mealIdOfIngredientChange');
  unselectMealIngredient = (ingredientId: string) =>
    this.answer('unselectMealIngredient', [ingredientId], 'mealIdOfIngredientChange');
  resetMealIngredientWeight = (ingredientId: string) =>
    this.answer('resetMealIngredientWeight', [ingredientId], 'mealIdOfIngredientChange');
  selectMealIngredientServingSize = (
    ...args: Parameters<MealRepository['selectMealIngredientServingSize']>
  ) => this.answer('selectMealIngredientServingSize', args, 'mealIdOfIngredientChange');
  /**
   * The date is recorded as its text, which a test compares with the `toString()` of the date it
   * expects.
   */
  changeMealDate = (...args: Parameters<MealRepository['changeMealDate']>) =>
    this.write('changeMealDate', [args[0], args[1].toString()]);

  setMealName = (...args: Parameters<MealRepository['setMealName']>) => this.write('setMealName', args);
  generateMealName = (mealId: string) => this.write('generateMealName', [mealId]);
  markMealAsSaved = (mealId: string) => this.write('markMealAsSaved', [mealId]);
  copyMeal = (mealId: string) => this.answer('copyMeal', [mealId], 'copyMeal');
  deleteMeal = (mealId: string) => this.write('deleteMeal', [mealId]);
  isMealGone = async (mealId: string) => {
    this.record('isMealGone', [mealId]);
    const gone = this.answers.mealGone;
    // Checks the value and not the key, so `false` is an answer while an explicit undefined counts
    // as unscripted.
    if (gone === undefined)
      throw new Error(`FakeMealRepository: isMealGone "${mealId}" has no scripted answer`);
    if (gone instanceof Error) throw gone;
    return gone;
  };
  addMealToFavorites = (mealId: string) => this.write('addMealToFavorites', [mealId]);
  removeMealFromFavorites = (mealId: string) => this.write('removeMealFromFavorites', [mealId]);
  syncMealCache = async (mealId: string) => {
    // Never fails, as the real one.
    this.record('syncMealCache', [mealId]);
  };
  /**
   * Only records. Watches of the meal get nothing new until the test emits it.
   */
  refreshMeal = (mealId: string) => {
    this.record('refreshMeal', [mealId]);
  };
}
