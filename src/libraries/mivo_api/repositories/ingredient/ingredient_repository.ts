import type { Observable } from 'rxjs';
import type { GIngredient } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient.data.gql';
import type { GIngredientFoodGroup } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient_food_group.data.gql';
import type { GIngredientServingSize } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient_serving_size.data.gql';
import type { GMainIngredientPreview } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/main_ingredient_preview.data.gql';
import type { GMealIngredientPreview } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/meal_ingredient_preview.data.gql';
import type {
  GNutrient,
  GServingSizeOption,
  GWeightUnit,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';

/** The texts of the `ApiException`s of the ingredient writes and the barcode look-up. */
export const ingredientRepositoryFailures = {
  associate: (ingredientId: string, mealId: string) =>
    `Could not associate ingredient: ${ingredientId} - ${mealId}`,
  convert: (ingredientId: string, componentId: string) =>
    `Could not convert ingredient: ${ingredientId} - ${componentId}`,
  customAdd: (name: string) => `Could not create ingredient ${name}`,
  customEdit: (id: string) => `Could not edit ingredient ${id}`,
  customDelete: (id: string) => `Could not delete ingredient ${id}`,
  favorite: (id: string) => `Cannot favorite ingredient ${id}.`,
  unfavorite: (id: string) => `Cannot un-favorite ingredient ${id}.`,
  servingSizesAdd: (id: string) => `Could not add serving sizes to ingredient ${id}`,
  customRead: 'Could not read the custom ingredients',
  read: (id: string) => `Could not read ingredient ${id}`,
  barcode: (barcode: string) => `Could not look up barcode ${barcode}`,
} as const;

/** A custom food as the editor fills it in. */
export interface CustomIngredient {
  readonly name: string;
  readonly brandName?: string;
  readonly foodGroupId: string;
  readonly isLiquid: boolean;
  /** Nutrient values for the reference weight, in the map's order. */
  readonly nutrients: ReadonlyMap<GNutrient, number>;
  /** The weight of one of each serving size, in the unit of the reference weight. */
  readonly servingSizes: ReadonlyMap<GServingSizeOption, number>;
  /** The reference weight: its first entry (unit and amount) is used. */
  readonly weight: ReadonlyMap<GWeightUnit, number>;
}

/**
 * The ingredient side of the back end. Watched reads pass on only answers that hold their value and
 * drop empty list entries. Meal and meal-component ids are decimal text; a text that is not one fails
 * before anything is sent. Writes throw an `ApiException` with the texts of
 * `ingredientRepositoryFailures` when the back end refuses.
 */
export interface IngredientRepository {
  watchIngredient(id: string): Observable<GIngredient>;
  watchIngredientFoodGroups(): Observable<readonly GIngredientFoodGroup[]>;
  watchIngredientServingSizes(): Observable<readonly GIngredientServingSize[]>;
  /** Only the entries still marked custom. */
  watchIngredientsCustom(page: number): Observable<readonly GMealIngredientPreview[]>;
  /** Only the entries still marked favourite. */
  watchIngredientsFavorite(page: number): Observable<readonly GMealIngredientPreview[]>;
  watchIngredientsRecent(): Observable<readonly GMealIngredientPreview[]>;
  watchIngredientsFrequent(): Observable<readonly GMealIngredientPreview[]>;
  /** Pages count from 0; an empty page is past the end. */
  watchIngredientsSearch(page: number, query: string): Observable<readonly GMealIngredientPreview[]>;
  watchIngredientsMainSearch(
    mealComponentId: string,
    page: number,
    query: string,
  ): Observable<readonly GMainIngredientPreview[]>;

  /**
   * The id of the ingredient with the barcode, or null when the back end knows none. A look-up that
   * failed (no connection, time-out, an error answer) throws, so the caller can offer a retry.
   */
  ingredientFromBarcode(barcode: string, mealId?: string): Promise<string | null>;

  /** The id of the ingredient as part of the meal. */
  ingredientAssociateWithMeal(ingredientId: string, mealId: string): Promise<string>;
  /** The id of the ingredient as a main ingredient of the meal component. */
  ingredientConvertToMain(ingredientId: string, mealComponentId: string): Promise<string>;
  /**
   * The new ingredient's id. Throws a `WriteFailure`: its reason tells whether the food may have been
   * made though the answer does not say so.
   */
  ingredientCustomAdd(ingredient: CustomIngredient): Promise<string>;
  /** The first page of the custom foods (newest first), read from the back end. */
  fetchIngredientsCustom(): Promise<readonly GMealIngredientPreview[]>;
  /** The ingredient as the back end holds it now. */
  fetchIngredient(id: string): Promise<GIngredient>;
  ingredientCustomEdit(id: string, ingredient: CustomIngredient): Promise<void>;
  /** Fails, and leaves the cache as it was, when the back end did not delete. */
  ingredientCustomDelete(id: string): Promise<void>;
  /** Fails, and leaves the cache as it was, when the back end did not mark the ingredient. */
  addIngredientToFavorites(id: string): Promise<void>;
  removeIngredientFromFavorites(id: string): Promise<void>;
  /**
   * Returns once the ingredient's fresh fetch has been handed to the client. Throws a `WriteFailure`,
   * as `ingredientCustomAdd` does.
   */
  ingredientServingSizesAdd(
    id: string,
    servingSizes: ReadonlyMap<GServingSizeOption, number>,
    unit: GWeightUnit,
  ): Promise<void>;
}
