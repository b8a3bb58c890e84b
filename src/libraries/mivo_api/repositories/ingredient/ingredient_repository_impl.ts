/*
 * Carries out the ingredient reads and writes as GraphQL requests on one injected client and keeps
 * no state of its own. Watched reads map the client's stream of responses to the wanted field and
 * skip responses without it, so a failed answer shows up as silence, not as an error. One-off
 * reads and writes wait for a single response and throw when it does not hold what was asked for.
 * After a confirmed write the watched lists are brought up to date by a cache handler named in the
 * request, by a re-fetch, or by both.
 */
import {
  confirmedChange,
  savedEntry,
  sentAgainIfUnknown,
} from '@/libraries/mivo_api/repositories/entry_write';
import { filter, map, type Observable } from 'rxjs';
import { ingredientCacheHandlerKeys } from '@/libraries/mivo_api/client/cache_handlers/ingredient/ingredient_cache_handler_keys';
import type { MivoClient } from '@/libraries/mivo_api/client/mivo_client';
import { ApiException } from '@/libraries/mivo_api/errors/api_exception';
import type { GIngredient } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient.data.gql';
import type { GIngredientFoodGroup } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient_food_group.data.gql';
import type { GIngredientServingSize } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient_serving_size.data.gql';
import type { GMainIngredientPreview } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/main_ingredient_preview.data.gql';
import type { GMealIngredientPreview } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/meal_ingredient_preview.data.gql';
import { GIngredientAssociateWithMealReq } from '@/libraries/mivo_api/graphql/operations/ingredient/__generated/ingredient_associate_with_meal.req.gql';
import { GIngredientBarcodeSearchReq } from '@/libraries/mivo_api/graphql/operations/ingredient/__generated/ingredient_barcode_search.req.gql';
import { GIngredientConvertToMainReq } from '@/libraries/mivo_api/graphql/operations/ingredient/__generated/ingredient_convert_to_main.req.gql';
import { GIngredientCustomAddReq } from '@/libraries/mivo_api/graphql/operations/ingredient/__generated/ingredient_custom_add.req.gql';
import { GIngredientCustomDeleteReq } from '@/libraries/mivo_api/graphql/operations/ingredient/__generated/ingredient_custom_delete.req.gql';
import { GIngredientCustomEditReq } from '@/libraries/mivo_api/graphql/operations/ingredient/__generated/ingredient_custom_edit.req.gql';
import { GIngredientFavoritesAddReq } from '@/libraries/mivo_api/graphql/operations/ingredient/__generated/ingredient_favorites_add.req.gql';
import { GIngredientFavoritesRemoveReq } from '@/libraries/mivo_api/graphql/operations/ingredient/__generated/ingredient_favorites_remove.req.gql';
import { GIngredientFoodGroupsReq } from '@/libraries/mivo_api/graphql/operations/ingredient/__generated/ingredient_food_groups.req.gql';
import { GIngredientGetReq } from '@/libraries/mivo_api/graphql/operations/ingredient/__generated/ingredient_get.req.gql';
import { GIngredientServingSizesReq } from '@/libraries/mivo_api/graphql/operations/ingredient/__generated/ingredient_serving_sizes.req.gql';
import { GIngredientServingSizesAddReq } from '@/libraries/mivo_api/graphql/operations/ingredient/__generated/ingredient_serving_sizes_add.req.gql';
import { GIngredientsCustomReq } from '@/libraries/mivo_api/graphql/operations/ingredient/__generated/ingredients_custom.req.gql';
import { GIngredientsFavoriteReq } from '@/libraries/mivo_api/graphql/operations/ingredient/__generated/ingredients_favorite.req.gql';
import { GIngredientsFrequentReq } from '@/libraries/mivo_api/graphql/operations/ingredient/__generated/ingredients_frequent.req.gql';
import { GIngredientsMainSearchReq } from '@/libraries/mivo_api/graphql/operations/ingredient/__generated/ingredients_main_search.req.gql';
import { GIngredientsRecentReq } from '@/libraries/mivo_api/graphql/operations/ingredient/__generated/ingredients_recent.req.gql';
import { GIngredientsSearchReq } from '@/libraries/mivo_api/graphql/operations/ingredient/__generated/ingredients_search.req.gql';
import {
  GCustomIngredientInput,
  GCustomIngredientNutritionInput,
  GCustomIngredientServingSizeInput,
  GCustomIngredientWeightWithUnitInput,
  GIngredientServingSizeInput,
  GIngredientWeightWithUnitInput,
  type GServingSizeOption,
  type GWeightUnit,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import {
  ingredientRepositoryFailures as failures,
  type CustomIngredient,
  type IngredientRepository,
} from './ingredient_repository';

/**
 * Just the client methods used here: `request` for watched streams, `run` for a single response,
 * `reFetchRequest` to renew what is being watched.
 */
type Client = Pick<MivoClient, 'run' | 'request' | 'reFetchRequest'>;

/** A decimal id sent as the schema's Long; anything else fails before a request is made. */
function wholeNumber(text: string, name: string): number {
  // Surrounding blanks are allowed and so is a minus sign: ' 12 ' gives 12 and '-3' gives -3,
  // while '', '1.5', '1e3' and 'seven' throw. `Number` alone would turn '' into 0.
  if (!/^-?\d+$/.test(text.trim())) throw new ApiException(`${name} is not a whole number: ${text}`);
  return Number(text.trim());
}

/**
 * Drops null entries and keeps the order of the rest: [a, null, b] becomes [a, b]. It takes one
 * parameter, so it can be given to the rxjs `map` directly; the index passed as second argument is
 * ignored.
 */
const present = <T>(entries: readonly (T | null)[]): T[] => entries.filter((e): e is T => e !== null);

/**
 * Builds the input shared by adding and editing. The values are sent as given, without scaling: an
 * energy of 371 with a weight of 30 GRAM goes out as 371 for 30 grams, not converted to 100.
 */
function customInput(ingredient: CustomIngredient): GCustomIngredientInput {
  // A map iterates in insertion order, so this is the entry that was set first. An empty map has
  // no value here, and the fallback to an empty array leaves both names undefined.
  const [unit, amount] = ingredient.weight.entries().next().value ?? [];
  // The test is for undefined, not for a falsy amount: a weight of 0 goes through to the back end,
  // which refuses it.
  if (unit === undefined || amount === undefined)
    throw new ApiException('A custom ingredient needs a weight');
  return new GCustomIngredientInput((b) => {
    b.name = ingredient.name;
    b.brandName = ingredient.brandName;
    b.foodGroupId = ingredient.foodGroupId;
    b.isLiquid = ingredient.isLiquid;
    b.weight.unit = unit;
    b.weight.value = amount;
    b.nutrients.replace(
      [...ingredient.nutrients].map(
        ([nutrient, value]) =>
          new GCustomIngredientNutritionInput((n) => {
            n.nutrient = nutrient;
            n.value = value;
          }),
      ),
    );
    // Each serving takes its unit from the reference weight, since the map holds bare numbers:
    // PIECE 28 with a weight of 100 GRAM is sent as a PIECE of 28 GRAM.
    b.customIngredientServingSizes = [...ingredient.servingSizes].map(
      ([servingSize, value]) =>
        new GCustomIngredientServingSizeInput((s) => {
          s.servingSize = servingSize;
          s.weight = new GCustomIngredientWeightWithUnitInput((w) => {
            w.unit = unit;
            w.value = value;
          });
        }),
    );
  });
}

export class IngredientRepositoryImpl implements IngredientRepository {
  constructor(private readonly client: Client) {}

  watchIngredient(id: string): Observable<GIngredient> {
    // Only the field decides whether a response is passed on. One with errors and no data is
    // skipped and the subscriber goes on waiting; one that has errors beside the ingredient still
    // delivers it.
    return this.client.request(new GIngredientGetReq((b) => (b.vars.id = id))).pipe(
      map((r) => r.data?.ingredientGet),
      filter((i): i is NonNullable<typeof i> => i !== undefined),
    );
  }

  watchIngredientFoodGroups(): Observable<readonly GIngredientFoodGroup[]> {
    // The filter stops responses without a list, not empty lists: a subscriber does get [] when
    // there are no groups.
    return this.client.request(new GIngredientFoodGroupsReq()).pipe(
      map((r) => r.data?.ingredientCustomGroupGet),
      filter((l): l is NonNullable<typeof l> => l !== undefined),
      map(present),
    );
  }

  watchIngredientServingSizes(): Observable<readonly GIngredientServingSize[]> {
    return this.client.request(new GIngredientServingSizesReq()).pipe(
      map((r) => r.data?.servingSizeOptionsGet),
      filter((l): l is NonNullable<typeof l> => l !== undefined),
      map(present),
    );
  }

  watchIngredientsCustom(page: number): Observable<readonly GMealIngredientPreview[]> {
    // The flag is checked on every emission, so a row leaves the list as soon as it is no longer
    // marked custom. A page can therefore be shorter than the one the back end sent, or even
    // empty.
    return this.client.request(this.customRequest(page)).pipe(
      map((r) => r.data?.ingredientCustomGet),
      filter((l): l is NonNullable<typeof l> => l !== undefined),
      map((l) => present(l).filter((i) => i.isCustomIngredient)),
    );
  }

  watchIngredientsFavorite(page: number): Observable<readonly GMealIngredientPreview[]> {
    // Removing a favourite depends on this filter: the cached page keeps the row until it is
    // fetched again, and the cleared flag alone hides it at once.
    return this.client.request(this.favoriteRequest(page)).pipe(
      map((r) => r.data?.ingredientFavoritesGet),
      filter((l): l is NonNullable<typeof l> => l !== undefined),
      map((l) => present(l).filter((i) => i.isFavoriteIngredient)),
    );
  }

  watchIngredientsRecent(): Observable<readonly GMealIngredientPreview[]> {
    // No variables are sent, so the number and the order of the foods are the back end's choice;
    // the order is kept.
    return this.client.request(new GIngredientsRecentReq()).pipe(
      map((r) => r.data?.ingredientRecent),
      filter((l): l is NonNullable<typeof l> => l !== undefined),
      map(present),
    );
  }

  watchIngredientsFrequent(): Observable<readonly GMealIngredientPreview[]> {
    return this.client.request(new GIngredientsFrequentReq()).pipe(
      map((r) => r.data?.ingredientFrequent),
      filter((l): l is NonNullable<typeof l> => l !== undefined),
      map(present),
    );
  }

  watchIngredientsSearch(page: number, query: string): Observable<readonly GMealIngredientPreview[]> {
    // The query goes out as typed, neither trimmed nor checked for being empty.
    const request = new GIngredientsSearchReq((b) => {
      b.vars.query = query;
      b.vars.page = page;
    });
    return this.client.request(request).pipe(
      map((r) => r.data?.ingredientMealIngredientSearch),
      filter((l): l is NonNullable<typeof l> => l !== undefined),
      map(present),
    );
  }

  watchIngredientsMainSearch(
    mealComponentId: string,
    page: number,
    query: string,
  ): Observable<readonly GMainIngredientPreview[]> {
    // This method is not async, so a bad id throws from the call itself and not through the
    // stream: a caller has to catch it around the call, as an error handler on the subscription
    // never sees it.
    const componentId = wholeNumber(mealComponentId, 'The meal component id');
    const request = new GIngredientsMainSearchReq((b) => {
      b.vars.mealComponentId = componentId;
      b.vars.query = query;
      b.vars.page = page;
    });
    return this.client.request(request).pipe(
      map((r) => r.data?.ingredientMainIngredientSearch),
      filter((l): l is NonNullable<typeof l> => l !== undefined),
      map(present),
    );
  }

  async ingredientFromBarcode(barcode: string, mealId?: string): Promise<string | null> {
    // Only undefined means "no meal"; an empty text is not a number and is refused. '12' becomes
    // 12. In an async method the exception arrives as a rejected promise.
    const meal = mealId === undefined ? undefined : wholeNumber(mealId, 'The meal id');
    const response = await this.client.run(
      new GIngredientBarcodeSearchReq((b) => {
        // Keeps the look-up out of the cache, so a retry after a failure asks the back end again.
        b.fetchPolicy = 'NoCache';
        b.vars.barcode = barcode;
        b.vars.mealId = meal;
      }),
    );
    // No answer is not "no such product": the user can try again.
    if (response.hasErrors || response.data === undefined) throw new ApiException(failures.barcode(barcode));
    // Reached only with an answer free of errors, so null here means that the back end knows no
    // such product.
    return response.data.barcodeGetIngredient?.id ?? null;
  }

  async ingredientAssociateWithMeal(ingredientId: string, mealId: string): Promise<string> {
    const meal = wholeNumber(mealId, 'The meal id');
    const response = await this.client.run(
      new GIngredientAssociateWithMealReq((b) => {
        b.vars.id = ingredientId;
        b.vars.mealId = meal;
      }),
    );
    // The id alone decides: a response that carries one counts as done even with errors beside it,
    // and one without data fails like one without an ingredient. The id returned is the answer's,
    // not the one passed in.
    const id = response.data?.ingredientConvertMealIngredient?.id;
    if (id === undefined) throw new ApiException(failures.associate(ingredientId, mealId));
    return id;
  }

  async ingredientConvertToMain(ingredientId: string, mealComponentId: string): Promise<string> {
    const componentId = wholeNumber(mealComponentId, 'The meal component id');
    const response = await this.client.run(
      new GIngredientConvertToMainReq((b) => {
        b.vars.id = ingredientId;
        b.vars.mealComponentId = componentId;
      }),
    );
    // Judged as in `ingredientAssociateWithMeal`, by the id in the answer. The failure text quotes
    // the component id as the caller wrote it, not the converted number.
    const id = response.data?.ingredientConvertMealToMainIngredient?.id;
    if (id === undefined) throw new ApiException(failures.convert(ingredientId, mealComponentId));
    return id;
  }

  async ingredientCustomAdd(ingredient: CustomIngredient): Promise<string> {
    // Built before the request, so a food without a weight is rejected with nothing sent and the
    // outcome is certain.
    const input = customInput(ingredient);
    // Sent once only, unlike the favourites: adding is not repeatable, and a second send after a
    // lost answer could make the food twice.
    const response = await this.client.run(new GIngredientCustomAddReq((b) => (b.vars.input = input)));
    // A food in the answer is made, errors or not; one whose answer was lost or late may have been
    // made (`WriteFailure`).
    return savedEntry(
      response,
      (data) => data.customIngredientAdd?.id,
      failures.customAdd(ingredient.name),
      () => void this.client.reFetchRequest(this.customRequest(0)),
    );
  }

  async fetchIngredientsCustom(): Promise<readonly GMealIngredientPreview[]> {
    const response = await this.client.run(
      new GIngredientsCustomReq((b) => {
        b.vars.page = 0;
        // Goes past the cache, so that after an add with a lost answer the caller can see whether
        // the food was made. A cached page could still be the one from before the add.
        b.fetchPolicy = 'NetworkOnly';
      }),
    );
    const list = response.data?.ingredientCustomGet;
    // The loose comparison covers both null and undefined. An empty list is a valid answer and is
    // returned as [].
    if (response.hasErrors || list == null) throw new ApiException(failures.customRead);
    return present(list);
  }

  async fetchIngredient(id: string): Promise<GIngredient> {
    const response = await this.client.run(
      new GIngredientGetReq((b) => {
        b.vars.id = id;
        b.fetchPolicy = 'NetworkOnly';
      }),
    );
    const ingredient = response.data?.ingredientGet;
    // Stricter than `watchIngredient`: errors beside an ingredient make the read fail, because the
    // caller wants the state held now and gets just this one answer.
    if (response.hasErrors || ingredient == null) throw new ApiException(failures.read(id));
    return ingredient;
  }

  async ingredientCustomEdit(id: string, ingredient: CustomIngredient): Promise<void> {
    // The whole food is sent, not a difference, so the caller must also fill in what stays the
    // same. To rename a food, pass all its other values along with the new name.
    const input = customInput(ingredient);
    const response = await this.client.run(
      new GIngredientCustomEditReq((b) => {
        b.vars.id = id;
        b.vars.input = input;
      }),
    );
    // No ingredient back: the back end kept the food as it was (not the caller's, say).
    if (response.hasErrors || response.data?.customIngredientEdit == null) {
      throw new ApiException(failures.customEdit(id));
    }
    // Not awaited: the edit is reported as done before the list is fresh, and the outcome of the
    // re-fetch does not reach the caller. Only the first page is renewed.
    void this.client.reFetchRequest(this.customRequest(0));
  }

  async ingredientCustomDelete(id: string): Promise<void> {
    const response = await this.client.run(
      new GIngredientCustomDeleteReq((b) => {
        b.vars.id = id;
        // Names the handler that updates the cache for this delete. No re-fetch follows here, so
        // without the key a watched list would have nothing in this method to make it drop the
        // food.
        b.updateCacheHandlerKey = ingredientCacheHandlerKeys.customDelete;
      }),
    );
    // Anything but a plain true counts as a refusal: false, null and a response without data all
    // throw.
    if (response.hasErrors || response.data?.customIngredientDelete !== true) {
      throw new ApiException(failures.customDelete(id));
    }
  }

  async addIngredientToFavorites(id: string): Promise<void> {
    // Sent again it changes nothing: a lost or late answer is followed by a second send.
    await sentAgainIfUnknown(
      async () => {
        // Request and check both sit inside the callback, so each send builds a new request and
        // judges its own response. With one dropped connection the second send succeeds; with two
        // the change is reported as failed. An error answer is a definite refusal and is not sent
        // again.
        const response = await this.client.run(
          new GIngredientFavoritesAddReq((b) => {
            b.vars.id = id;
            b.updateCacheHandlerKey = ingredientCacheHandlerKeys.addFavorite;
          }),
        );
        // The back end's false is a refusal too, for instance for an id it does not know, and must
        // throw inside the callback to keep the re-fetch below from running.
        confirmedChange(response, (data) => data.ingredientFavoritesAdd, failures.favorite(id));
      },
      undefined,
      'IngredientFavoritesAdd',
    );
    // The flag filter on the favourites list can hide rows but not add them, so a new favourite
    // needs the first page fetched anew. It is not awaited, and it is reached only once the change
    // is confirmed.
    void this.client.reFetchRequest(this.favoriteRequest(0));
  }

  async removeIngredientFromFavorites(id: string): Promise<void> {
    // Sent again it changes nothing: a lost or late answer is followed by a second send.
    await sentAgainIfUnknown(
      async () => {
        const response = await this.client.run(
          new GIngredientFavoritesRemoveReq((b) => {
            b.vars.id = id;
            // The handler clears the mark in the cache, which is what lets watched ingredients and
            // lists change before the page is fetched again.
            b.updateCacheHandlerKey = ingredientCacheHandlerKeys.removeFavorite;
          }),
        );
        confirmedChange(response, (data) => data.ingredientFavoritesRemove, failures.unfavorite(id));
      },
      undefined,
      'IngredientFavoritesRemove',
    );
    // Renews the cached first page, which may still hold the removed row behind the flag filter.
    // The caller does not wait for it.
    void this.client.reFetchRequest(this.favoriteRequest(0));
  }

  async ingredientServingSizesAdd(
    id: string,
    servingSizes: ReadonlyMap<GServingSizeOption, number>,
    unit: GWeightUnit,
  ): Promise<void> {
    // One unit applies to all the servings: SLICE 14 with GRAM becomes a SLICE of 14 GRAM. The
    // map's order is kept, and an empty map gives an empty list that is still sent.
    const inputs = [...servingSizes].map(
      ([servingSize, value]) =>
        new GIngredientServingSizeInput((s) => {
          s.servingSize = servingSize;
          s.weight = new GIngredientWeightWithUnitInput((w) => {
            w.unit = unit;
            w.value = value;
          });
        }),
    );
    // Not wrapped in `sentAgainIfUnknown`: when the answer is lost, the caller is told so and can
    // read the food with `fetchIngredient` to see what was stored.
    const response = await this.client.run(
      new GIngredientServingSizesAddReq((b) => {
        b.vars.id = id;
        b.vars.servingSizes.replace(inputs);
      }),
    );
    // Servings whose answer was lost or late may have been added (`WriteFailure`).
    confirmedChange(response, (data) => data.ingredientServingSizesAdd != null, failures.servingSizesAdd(id));
    // Awaited, unlike the list re-fetches above, so the caller continues only after it. The
    // request has the same operation and id as `watchIngredient`, which is how open watchers of
    // this food receive the new servings. A failed or unknown write never gets here.
    await this.client.reFetchRequest(new GIngredientGetReq((b) => (b.vars.id = id)));
  }

  /**
   * Used both to watch a page and to re-fetch it, so the two requests cannot drift apart. If their
   * variables differed, the re-fetch would renew something other than what is watched.
   */
  private customRequest(page: number): GIngredientsCustomReq {
    return new GIngredientsCustomReq((b) => (b.vars.page = page));
  }

  /**
   * Shared by the watched list and the re-fetches after adding and removing, for the same reason
   * as `customRequest`.
   */
  private favoriteRequest(page: number): GIngredientsFavoriteReq {
    return new GIngredientsFavoriteReq((b) => (b.vars.page = page));
  }
}
