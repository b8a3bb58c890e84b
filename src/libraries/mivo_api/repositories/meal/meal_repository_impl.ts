/*
 * Reads and writes meals through the GraphQL client and turns its raw responses into plain values,
 * streams or typed failures. Watched reads go through `client.request` and drop answers without
 * the wanted data, except the day's nutrition, which reports a failed read as a value in the
 * stream. Writes go through `client.run` and check the response before returning, so a refused
 * write rejects instead of passing as done. Writes that may have taken effect despite a missing
 * answer use the helpers of `entry_write`, which tell that case apart from a plain refusal.
 * Watchers and re-fetches meet through equal requests, so both sides build them with the same
 * small functions.
 */
import { filter, map, type Observable } from 'rxjs';
import {
  answerLost,
  confirmedChange,
  confirmedDeletion,
  savedEntry,
  sentAgainIfUnknown,
} from '@/libraries/mivo_api/repositories/entry_write';
import { WriteFailure } from '@/libraries/mivo_api/errors/write_failure';
import { Temporal } from 'temporal-polyfill';
import { withSecondApart } from '@/libraries/shared/extensions/date_extensions';
import { mealCacheHandlerKeys } from '@/libraries/mivo_api/client/cache_handlers/meal/meal_cache_handler_keys';
import type { AnyOperationRequest, MivoClient } from '@/libraries/mivo_api/client/mivo_client';
import { ApiException } from '@/libraries/mivo_api/errors/api_exception';
import type { GMeal } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal.data.gql';
import type { GMealGlucosePrediction } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_glucose_prediction.data.gql';
import type { GMealInsight } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_insight.data.gql';
import type { GMealPreview } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_preview.data.gql';
import type { GMealSummary } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_summary.data.gql';
import { wasSavedIntoHealthApp } from '@/libraries/mivo_api/graphql/fragments/meal/meal_extensions';
import { GMealChangeDateReq } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meal_change_date.req.gql';
import { GMealCopyReq } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meal_copy.req.gql';
import { GMealDeletedGetReq } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meal_deleted_get.req.gql';
import { GMealDeleteReq } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meal_delete.req.gql';
import { GMealDescribeReq } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meal_describe.req.gql';
import { GMealFavoritesAddReq } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meal_favorites_add.req.gql';
import { GMealFavoritesRemoveReq } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meal_favorites_remove.req.gql';
import { GMealGenerateNameReq } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meal_generate_name.req.gql';
import { GMealGetReq } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meal_get.req.gql';
import { GMealGlucosePredictionsGetReq } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meal_glucose_predictions_get.req.gql';
import { GMealInsightGetReq } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meal_insight_get.req.gql';
import { GMealMarkHealthSavedReq } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meal_mark_health_saved.req.gql';
import { GMealPurgeCacheReq } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meal_purge_cache.req.gql';
import { GMealResetIngredientWeightReq } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meal_reset_ingredient_weight.req.gql';
import { GMealSelectIngredientReq } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meal_select_ingredient.req.gql';
import { GMealSelectIngredientServingSizeReq } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meal_select_ingredient_serving_size.req.gql';
import { GMealSetNameReq } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meal_set_name.req.gql';
import { GMealSummaryGetReq } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meal_summary_get.req.gql';
import { GMealUnselectIngredientReq } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meal_unselect_ingredient.req.gql';
import { GMealsFavoriteReq } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meals_favorite.req.gql';
import { GMealsNutritionByDateReq } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meals_nutrition_by_date.req.gql';
import { GMealsRecentReq } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meals_recent.req.gql';
import { GPagedMealsSearchReq } from '@/libraries/mivo_api/graphql/operations/meal/__generated/paged_meals_search.req.gql';
import type { GPagedMealsSearchVarsBuilder } from '@/libraries/mivo_api/graphql/operations/meal/__generated/paged_meals_search.var.gql';
import type {
  GGlucoseState,
  GSelectionType,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { deviceTimeZoneId } from '@/libraries/mivo_api/helpers/device_time_zone';
import type { Nutrition } from '@/libraries/mivo_api/helpers/nutrition';
import type { MealAnalysisResult, MealPhotoAnalysis, MealPhotoUpload } from './meal_photo_analysis';
import { ReadFailure } from '../read_failure';
import {
  MealDescribeUnanswered,
  mealRepositoryFailures as failures,
  type MealRepository,
  type PagedMealsAnswer,
  type PagedMealsSearch,
} from './meal_repository';

/**
 * Narrowed to the four calls used here, so a scripted client with just these methods can take the
 * real one's place.
 */
type Client = Pick<MivoClient, 'run' | 'runWithoutTimeout' | 'request' | 'reFetchRequest'>;

/**
 * Tests for null and undefined rather than truthiness, so an empty list or a zero still reaches
 * the watchers.
 */
const present = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

/** The meal's local calendar day, from its midnight to the next: 23 or 25 hours on the days clocks change. */
function localDayOf(date: Temporal.ZonedDateTime): {
  /**
   * Both bounds are midnights in the zone of the given date, not in the device's zone.
   */
  readonly start: Temporal.ZonedDateTime;
  readonly end: Temporal.ZonedDateTime;
} {
  // Adding the day to the calendar date, not 24 hours to the start, keeps the end on midnight. For
  // 2026-03-29 23:59 in Europe/Berlin the start is 00:00+01:00 and the end 2026-03-30 00:00+02:00,
  // 23 hours later; adding 24 hours would end at 01:00 and take in an hour of the next day.
  const day = date.toPlainDate();
  return {
    start: day.toZonedDateTime({ timeZone: date.timeZoneId }),
    end: day.add({ days: 1 }).toZonedDateTime({ timeZone: date.timeZoneId }),
  };
}

/** "2026-03-29 14:05:00.000", the date as the failure text names it. */
function localDateTimeText(date: Temporal.ZonedDateTime): string {
  // Going through the plain date-time drops the offset and zone, and the fixed three digits print
  // ".000" even for a whole second.
  return date.toPlainDateTime().toString({ fractionalSecondDigits: 3 }).replace('T', ' ');
}

/**
 * Holds no meal data itself: what watchers see comes from the client, so a write becomes visible
 * through the client's cache handlers or a re-fetch.
 */
export class MealRepositoryImpl implements MealRepository {
  /**
   * `random` feeds the seconds that `changeMealDate` puts on a date; passing a fixed function
   * makes the date sent predictable.
   */
  constructor(
    private readonly client: Client,
    /** The photo upload and the analysis polling, which have a class of their own. */
    private readonly photos: MealPhotoAnalysis,
    private readonly random: () => number = Math.random,
  ) {}

  uploadMealPhoto(upload: MealPhotoUpload): Promise<string> {
    return this.photos.uploadMealPhoto(upload);
  }

  watchMealAnalysisResult(mealId: string): Observable<MealAnalysisResult> {
    return this.photos.watchMealAnalysisResult(mealId);
  }

  /**
   * An answer without a meal emits nothing, so a watcher keeps what it last received.
   */
  watchMealSummary(mealId: string): Observable<GMealSummary> {
    return this.client.request(mealSummaryRequest(mealId)).pipe(
      map((r) => r.data?.mealGet),
      filter(present),
    );
  }

  watchMeal(mealId: string): Observable<GMeal> {
    return this.client.request(mealRequest(mealId)).pipe(
      map((r) => r.data?.mealGet),
      filter(present),
    );
  }

  /**
   * Both a missing meal and a meal that has no insight yet are held back; the stream speaks up
   * only once there is an insight.
   */
  watchMealInsight(mealId: string): Observable<GMealInsight> {
    return this.client.request(new GMealInsightGetReq((b) => (b.vars.id = mealId))).pipe(
      map((r) => r.data?.mealGet?.mealInsight),
      filter(present),
    );
  }

  /**
   * The flag is checked on each meal as well, so one that is no longer a favorite is left out even
   * while the answered list still contains it. With no favorites left, the watchers get an empty
   * list.
   */
  watchFavoriteMeals(): Observable<GMealPreview[]> {
    return this.client.request(new GMealsFavoriteReq()).pipe(
      map((r) => r.data?.mealFavoritesGet),
      filter(present),
      map((meals) => meals.filter(present).filter((m) => m.isFavorite)),
    );
  }

  watchRecentNonFavoriteMeals(): Observable<GMealPreview[]> {
    return this.client
      .request(
        new GMealsRecentReq((b) => {
          b.vars.limit = 10;
          b.vars.includeFavorites = false;
        }),
      )
      .pipe(
        map((r) => r.data?.mealRecents),
        filter(present),
        map((meals) => meals.filter(present)),
      );
  }

  /**
   * Without a start date neither bound is set and the search is open in time. With one, the
   * interval ends at the moment this method is called, so meals dated in the future are not asked
   * for.
   */
  watchPagedMealsSearch(search: PagedMealsSearch): Observable<PagedMealsAnswer> {
    return this.pagedSearch((vars) => {
      vars.page = search.page;
      vars.query = search.query;
      // The copy hands the builder an array of its own, apart from the caller's read-only one.
      vars.glucoseStates = [...search.glucoseStates] as GGlucoseState[];
      if (search.startDate !== undefined) {
        vars.intervalStart = search.startDate;
        vars.intervalEnd = Temporal.Now.zonedDateTimeISO(deviceTimeZoneId());
      }
    });
  }

  watchPagedNonFavoriteMealsSearch(page: number, query?: string): Observable<PagedMealsAnswer> {
    return this.pagedSearch((vars) => {
      vars.page = page;
      vars.query = query;
      vars.includeFavorites = false;
    });
  }

  /**
   * Common path of both searches: the caller fills in the variables, and each answer with a page
   * is passed on marked with its source, so a cached page can be told from one the network gave.
   */
  private pagedSearch(setVars: (vars: GPagedMealsSearchVarsBuilder) => void): Observable<PagedMealsAnswer> {
    return this.client.request(new GPagedMealsSearchReq((b) => setVars(b.vars))).pipe(
      map((r) => {
        const page = r.data?.searchMeals;
        return page === undefined ? undefined : { page, fromNetwork: r.dataSource === 'network' };
      }),
      filter(present),
    );
  }

  /**
   * Emits one of three things: the day's sum, null for a day known to have no meals, or a
   * `ReadFailure`. Any time of the day names the same interval, since `localDayOf` discards the
   * time.
   */
  watchNutritionByDate(date: Temporal.ZonedDateTime): Observable<Nutrition | null | ReadFailure> {
    const { start, end } = localDayOf(date);
    // Kept in a variable because the retry has to re-fetch the very request being watched.
    const request = new GMealsNutritionByDateReq((b) => {
      b.vars.intervalStart = start;
      b.vars.intervalEnd = end;
    });
    return this.client.request(request).pipe(
      map((r) => {
        const retry = () => this.client.reFetchRequest(request);
        // Checked before the test for missing data, which would otherwise swallow a failed read
        // and leave the screen waiting.
        const failure = ReadFailure.of(r, retry);
        if (failure) return failure;
        // No answer yet (the cache was emptied, its queries are read again): no day without meals.
        if (r.data === undefined) return undefined;
        const nutrition = (r.data.getGraph.meals ?? []).filter(present).map((m) => m.nutrition);
        // Has to come before the sum: `reduce` without a starting value throws on an empty array.
        if (nutrition.length === 0) return null;
        // Starts from the first meal's figures and adds the rest. White bread with 49 g of
        // carbohydrates in 100 g, eaten as 100 g and 200 g, gives 49 + 98 = 147.
        const sum = nutrition.reduce((total, n) => total.plus(n));
        // A day whose figures hold an unknown part has no figures that can be shown.
        return sum.hasUnknown ? new ReadFailure(retry) : sum;
      }),
      filter((answer): answer is Nutrition | null | ReadFailure => answer !== undefined),
    );
  }

  /**
   * Read past the cache and only once. A failed read is not thrown: without data the result is
   * undefined, the same as for a meal that was not found.
   */
  async getMealGlucosePrediction(mealId: string): Promise<GMealGlucosePrediction | undefined> {
    const response = await this.client.run(
      new GMealGlucosePredictionsGetReq((b) => {
        b.vars.id = mealId;
        b.fetchPolicy = 'NoCache';
      }),
    );
    return response.data?.mealGet;
  }

  /**
   * Counts no further than the limit, so the result lies between 0 and 3: someone with twenty
   * meals still gets 3. It tells whether there are enough meals, not how many there are. An answer
   * without data counts as 0.
   */
  async getMealCountForPredictions(): Promise<number> {
    const response = await this.client.run(
      new GMealsRecentReq((b) => {
        b.vars.limit = 3;
        b.vars.includeFavorites = true;
        b.vars.includeDeleted = false;
        b.fetchPolicy = 'NoCache';
      }),
    );
    return response.data?.mealRecents.length ?? 0;
  }

  async describeMeal(description: string): Promise<string> {
    // Describing runs the back end's language model, which may take longer than the usual limit.
    const response = await this.client.runWithoutTimeout(
      new GMealDescribeReq((b) => (b.vars.input = description)),
    );
    // Tested first, because the meal may exist although its answer never came; the caller must be
    // able to tell this from a description that was turned down.
    if (response.data === undefined && answerLost(response.linkException)) {
      throw new WriteFailure(failures.describe(description), 'answerLost');
    }
    // Errors and no data at all get their own failure type. Data that arrives with errors or
    // without an id falls through to `mealIdOf` and becomes an `ApiException`.
    if (response.data === undefined && response.hasErrors) {
      throw new MealDescribeUnanswered(failures.describe(description));
    }
    return mealIdOf(response, response.data?.mealDescribe?.id, failures.describe(description));
  }

  /**
   * An id that comes along with errors is discarded, so a partly failed selection is not reported
   * as saved.
   */
  async selectMealIngredient(ingredientId: string, type: GSelectionType): Promise<string> {
    const response = await this.client.run(
      new GMealSelectIngredientReq((b) => {
        b.vars.ingredientId = ingredientId;
        b.vars.type = type;
      }),
    );
    // A selection may make the meal: one whose answer was lost or late may have made it (`WriteFailure`).
    return savedEntry(
      response,
      (data, answer) => (answer.hasErrors ? undefined : data.ingredientSelect?.id),
      failures.selectIngredient(ingredientId),
    );
  }

  async unselectMealIngredient(ingredientId: string): Promise<string> {
    const failure = failures.unselectIngredient(ingredientId);
    // Undefined for an ingredient id of another form; there is then no meal to read, and the
    // outcome rests on the write's own answers.
    const mealId = mealIdOfIngredientId(ingredientId);
    // A removal sent again changes nothing; refused, the meal read afresh tells whether the food is gone.
    return sentAgainIfUnknown(
      async () => {
        const response = await this.client.run(
          new GMealUnselectIngredientReq((b) => (b.vars.ingredientId = ingredientId)),
        );
        return savedEntry(
          response,
          (data, answer) => (answer.hasErrors ? undefined : data.ingredientUnselect?.id),
          failure,
        );
      },
      mealId === undefined
        ? undefined
        : async () => {
            // `NetworkOnly` matters here: the cached meal may still list the ingredient from
            // before the removal and would give the wrong verdict.
            const response = await this.client.run(
              new GMealSummaryGetReq((b) => {
                b.vars.id = mealId;
                b.fetchPolicy = 'NetworkOnly';
              }),
            );
            const meal = response.hasErrors ? undefined : response.data?.mealGet;
            // An unreadable or missing meal proves nothing, so the removal is not taken as done.
            if (meal === undefined) return undefined;
            // Still listed means not removed, hence undefined. Otherwise the meal's id is
            // returned, the same value a successful removal gives.
            return meal.ingredients?.some((i) => i?.id === ingredientId) === true ? undefined : meal.id;
          },
    );
  }

  /**
   * Sent once, and any error or missing id rejects with the same `ApiException`.
   */
  async resetMealIngredientWeight(ingredientId: string): Promise<string> {
    const response = await this.client.run(
      new GMealResetIngredientWeightReq((b) => (b.vars.ingredientId = ingredientId)),
    );
    return mealIdOf(response, response.data?.ingredientResetWeight?.id, failures.resetWeight(ingredientId));
  }

  /**
   * The answer names the meal the serving size belongs to, so the caller gets a meal id back from
   * a serving size id.
   */
  async selectMealIngredientServingSize(servingSizeId: string, quantity: number): Promise<string> {
    const response = await this.client.run(
      new GMealSelectIngredientServingSizeReq((b) => {
        b.vars.servingSizeId = servingSizeId;
        b.vars.quantity = quantity;
      }),
    );
    return mealIdOf(
      response,
      response.data?.ingredientSelectServingSize?.id,
      failures.selectServingSize(servingSizeId),
    );
  }

  /**
   * The date sent differs from the one passed in: `withSecondApart` adjusts it using `random`. The
   * failure text names the date the caller asked for.
   */
  async changeMealDate(mealId: string, date: Temporal.ZonedDateTime): Promise<void> {
    const response = await this.client.run(
      new GMealChangeDateReq((b) => {
        b.vars.id = mealId;
        b.vars.date = withSecondApart(date, this.random);
      }),
    );
    if (response.hasErrors) throw new ApiException(failures.changeDate(mealId, localDateTimeText(date)));
  }

  async setMealName(mealId: string, name: string): Promise<void> {
    const response = await this.client.run(
      new GMealSetNameReq((b) => {
        b.vars.id = mealId;
        b.vars.name = name;
        b.updateCacheHandlerKey = mealCacheHandlerKeys.setName;
      }),
    );
    // Only an explicit true counts as success; false, null or missing data reject just as errors
    // do.
    if (response.hasErrors || response.data?.mealSetCustomName !== true) {
      throw new ApiException(failures.setName(mealId, name));
    }
  }

  /**
   * Resolves without the new name, so a caller that needs it has to read it from the meal.
   */
  async generateMealName(mealId: string): Promise<void> {
    const response = await this.client.run(new GMealGenerateNameReq((b) => (b.vars.id = mealId)));
    if (response.hasErrors) throw new ApiException(failures.generateName(mealId));
  }

  async markMealAsSaved(mealId: string): Promise<void> {
    const response = await this.client.run(new GMealMarkHealthSavedReq((b) => (b.vars.id = mealId)));
    const meal = response.data?.mealMetaDataAddOrUpdate;
    // An answer free of errors is not enough: the meal that comes back must itself show the mark,
    // or the write is reported as failed. The undefined check stands first because the mark is
    // read from the meal.
    if (response.hasErrors || meal === undefined || !wasSavedIntoHealthApp(meal)) {
      throw new ApiException(failures.markSaved(mealId));
    }
  }

  async copyMeal(mealId: string): Promise<GMeal> {
    const response = await this.client.run(new GMealCopyReq((b) => (b.vars.id = mealId)));
    // A copy that arrives with errors is still a copy the user can edit; one whose answer was lost or
    // late may have been made (`WriteFailure`).
    return savedEntry(response, (data) => data.mealCopy, failures.copy(mealId));
  }

  /**
   * Sent a single time, without the second send the favorites get. When the outcome stays unknown,
   * `isMealGone` can ask the back end.
   */
  async deleteMeal(mealId: string): Promise<void> {
    const response = await this.client.run(
      new GMealDeleteReq((b) => {
        b.vars.id = mealId;
        b.updateCacheHandlerKey = mealCacheHandlerKeys.delete;
      }),
    );
    confirmedDeletion(response, (data) => data.mealDelete, failures.delete(mealId));
  }

  async isMealGone(mealId: string): Promise<boolean> {
    const response = await this.client.run(
      new GMealDeletedGetReq((b) => {
        b.vars.id = mealId;
        b.fetchPolicy = 'NoCache';
        b.updateCacheHandlerKey = mealCacheHandlerKeys.gone;
      }),
    );
    // Must throw before the meal is looked at: without data the meal would be undefined too, and a
    // dropped connection would read as a deleted meal.
    if (response.data === undefined || response.hasErrors)
      throw new ApiException(failures.readDeleted(mealId));
    const meal = response.data.mealGet;
    // Gone covers both cases: the back end no longer returns the meal, or returns it flagged as
    // deleted.
    return meal === undefined || meal.isDeleted;
  }

  async addMealToFavorites(mealId: string): Promise<void> {
    // Sent again it changes nothing: a lost or late answer is followed by a second send.
    await sentAgainIfUnknown(async () => {
      const response = await this.client.run(
        new GMealFavoritesAddReq((b) => {
          b.vars.id = mealId;
          b.updateCacheHandlerKey = mealCacheHandlerKeys.addFavorite;
        }),
      );
      confirmedChange(response, (data) => data.mealFavoritesAdd, failures.favorite(mealId));
    });
    // Reached only after a confirmed change, since a failure throws above. The new favorite has to
    // come from a fresh read of the list.
    this.reFetch(new GMealsFavoriteReq());
  }

  async removeMealFromFavorites(mealId: string): Promise<void> {
    // Sent again it changes nothing: a lost or late answer is followed by a second send.
    await sentAgainIfUnknown(async () => {
      const response = await this.client.run(
        new GMealFavoritesRemoveReq((b) => {
          b.vars.id = mealId;
          b.updateCacheHandlerKey = mealCacheHandlerKeys.removeFavorite;
        }),
      );
      confirmedChange(response, (data) => data.mealFavoritesRemove, failures.unfavorite(mealId));
    });
    // Equal to the request of `watchFavoriteMeals`, so open favorites lists are read again after
    // the confirmed removal.
    this.reFetch(new GMealsFavoriteReq());
  }

  async syncMealCache(mealId: string): Promise<void> {
    const response = await this.client.run(new GMealPurgeCacheReq((b) => (b.vars.id = mealId)));
    // The meal is read again only once the purge is confirmed; before that, the back end could
    // answer from the same cache. An answer with errors or without true ends quietly, and watchers
    // keep what they have.
    if (!response.hasErrors && response.data?.mealCachePurge === true) this.reFetch(mealRequest(mealId));
  }

  /**
   * The full meal and its summary are separate operations with separate watchers, so each needs
   * its own re-fetch. The insight is not read again.
   */
  refreshMeal(mealId: string): void {
    this.reFetch(mealRequest(mealId));
    this.reFetch(mealSummaryRequest(mealId));
  }

  /** Has the watchers of an equal request read again; not waited for. */
  private reFetch(request: AnyOperationRequest): void {
    // The promise is not awaited, so a rejection must be caught here or it would surface as an
    // unhandled one. The write before it has already succeeded and should not fail because of a
    // later read.
    this.client.reFetchRequest(request).catch((error: unknown) => {
      console.warn(`Reading ${request.operation.operationName} again failed`, error);
    });
  }
}

/** Equal to the request `watchMeal` watches, so a re-fetch reaches its watchers. */
const mealRequest = (mealId: string) => new GMealGetReq((b) => (b.vars.id = mealId));
/**
 * The counterpart for `watchMealSummary`. Setting another variable here would make it a different
 * request for both the watcher and `refreshMeal`.
 */
const mealSummaryRequest = (mealId: string) => new GMealSummaryGetReq((b) => (b.vars.id = mealId));

/** A meal ingredient's id ("mei...") ends in its meal's id. */
function mealIdOfIngredientId(ingredientId: string): string | undefined {
  // Takes what follows the last hyphen: "mei-7-m42" gives "m42". Without a hyphen the whole id
  // comes back.
  return ingredientId.startsWith('mei') ? ingredientId.split('-').at(-1) : undefined;
}

/**
 * Errors win over an id: an answer that carries both still throws, so callers never get the id of
 * a write that partly failed.
 */
function mealIdOf(
  response: { readonly hasErrors: boolean },
  id: string | undefined,
  failure: string,
): string {
  if (response.hasErrors || id === undefined) throw new ApiException(failure);
  return id;
}
