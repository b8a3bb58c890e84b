/** A meal under review in the wire form of the Meal type, as the MealSummary fragment selects it. */
import type { Caller } from '../account/account_store';
import { foodName, type Food, type FoodServing } from '../food/catalogue';
import { answerLanguage } from '../request_language';
import { customNameIn, generatedNameIn, type StoredMeal } from '../meal/meal_store';
import {
  foodIngredientId,
  mainIngredientId,
  mealIngredientId,
  partKey,
  type IngredientRef,
} from '../food/ingredient_ids';
import { ingredientObject } from '../food/ingredient_views';
import { nutritionObject } from '../food/nutrients';
import {
  centroidOf,
  mealNutrients,
  type AnalysedMeal,
  type AnalysisStore,
  type MealPart,
} from './analysis_store';
import { photoAddressFor } from './photo_access';
import { zonedText } from '../demo/zoned_text';

/**
 * Gives null both for a null component id and for an id the meal has no component for, so callers
 * can pass a part's component id unchecked. Each polygon point is copied into a new object, so the
 * answer shares no point with the meal it was built from.
 */
function maskObject(meal: AnalysedMeal, componentId: string | null): Record<string, unknown> | null {
  const component = componentId === null ? undefined : meal.components.find((c) => c.id === componentId);
  if (component === undefined) return null;
  return {
    id: component.id,
    mask: { centroid: centroidOf(component.polygon), points: component.polygon.map((p) => ({ ...p })) },
  };
}

/**
 * Turns one part of a meal into an Ingredient object, for the meal's own list and for the look-up
 * of a single ingredient alike. A part whose food cannot be found gives null, and callers have to
 * expect that.
 */
function partObject(
  analysis: AnalysisStore,
  accountId: number,
  meal: AnalysedMeal,
  part: MealPart,
): Record<string, unknown> | null {
  const food = analysis.foodOf(accountId, part);
  if (food === null) return null;
  // The serving's option is taken from the id of the serving size: the piece before the last
  // underscore. An id such as "12_CUP_3" splits into "12", "CUP" and "3" and gives "CUP", while an
  // id without an underscore has no such piece and gives "SERVING". The cast checks nothing at run
  // time, so the form of these ids matters here.
  const serving: FoodServing | undefined = part.servingSize
    ? {
        option: (part.servingSize.id.split('_').at(-2) ?? 'SERVING') as FoodServing['option'],
        name: part.servingSize.name,
        grams: part.servingSize.gramsPerQuantity,
      }
    : undefined;
  const estimated = analysis.estimatedGrams(meal.id, partKey(part));
  // isComputed holds only while the part's grams are exactly the estimate: estimated 150 and grams
  // 150 give true, but a change to 160 gives false, as does a part without an estimate. The
  // estimate itself is still passed on after such a change.
  return ingredientObject(analysis.foods, accountId, food, {
    id: mealIngredientId(part, meal.id),
    grams: part.grams,
    mealId: meal.id,
    selected: serving ? { serving, quantity: part.servingSize?.quantity ?? 1 } : null,
    estimatedGrams: estimated,
    component: maskObject(meal, part.componentId),
    isComputed: estimated !== null && estimated === part.grams,
  });
}

/** The Ingredient object of an ingredient tied to a meal or a component, for the ingredient look-up. */
export function tiedIngredientObject(
  analysis: AnalysisStore,
  accountId: number,
  ref: IngredientRef,
): Record<string, unknown> | null {
  // The part is found by comparing partKey with the reference's partId, the same key that
  // partObject uses to find the estimate.
  if (ref.kind === 'meal') {
    const meal = analysis.meal(accountId, ref.mealId);
    const part = meal?.ingredients.find((p) => partKey(p) === ref.partId);
    return meal && part ? partObject(analysis, accountId, meal, part) : null;
  }
  // The component's meal is looked up without an account, so the meal is then fetched under the
  // caller's account before anything is built from it. The weight is that of the food's first
  // serving, or 100 g when it has no servings.
  if (ref.kind === 'main') {
    const mealId = analysis.componentMeal(ref.componentId);
    const meal = mealId === null ? null : analysis.meal(accountId, mealId);
    const food = analysis.foods.food(accountId, ref.foodId);
    if (meal === null || food === null) return null;
    return ingredientObject(analysis.foods, accountId, food, {
      id: mainIngredientId(food.id, ref.componentId),
      grams: food.servings[0]?.grams ?? 100,
      mealId: meal.id,
      component: maskObject(meal, ref.componentId),
    });
  }
  // References of other kinds are tied to neither a meal nor a component, so there is nothing to
  // build here.
  return null;
}

/**
 * A food that is not found becomes null instead of being dropped, so the predicted list keeps its
 * length and order.
 */
function mainName(analysis: AnalysisStore, accountId: number, food: Food | null, componentId: string) {
  return food === null
    ? null
    : { id: mainIngredientId(food.id, componentId), name: foodName(food, answerLanguage()) };
}

/** The fields of the Meal type that the analysis and the review own. */
export function analysisFieldsOf(
  analysis: AnalysisStore,
  accountId: number,
  meal: AnalysedMeal,
): Record<string, unknown> {
  const foods = analysis.foods;
  return {
    state: analysis.state(accountId, meal.id),
    mealComponents: meal.components.map((c) => {
      // Only the id is given for the main ingredient, so the food is not looked up here, unlike
      // for the predicted ones below.
      const main = analysis.mainFoodOf(c.id);
      return {
        id: c.id,
        mainIngredient: main === null ? null : { id: mainIngredientId(main, c.id) },
        predictedMainIngredients: analysis
          .predictedFor(c.id)
          .map((foodId) => mainName(analysis, accountId, foods.food(accountId, foodId), c.id)),
        mask: { centroid: centroidOf(c.polygon), points: c.polygon.map((p) => ({ ...p })) },
      };
    }),
    ingredients: meal.ingredients.map((p) => partObject(analysis, accountId, meal, p)),
    proposedIngredients: analysis.proposedOf(meal.id).flatMap((foodId) => {
      // Returning an empty array to flatMap leaves out a proposal whose food is not found, so this
      // list gets shorter and holds no null.
      const food = foods.food(accountId, foodId);
      if (food === null) return [];
      return [
        ingredientObject(foods, accountId, food, {
          id: `${foodIngredientId(food.id)}.0-${meal.id}`,
          grams: food.servings[0]?.grams ?? 100,
          mealId: meal.id,
        }),
      ];
    }),
  };
}

/** The whole Meal object; fields this area does not keep get their empty values. */
export function mealSummaryObject(
  analysis: AnalysisStore,
  caller: Caller,
  meal: AnalysedMeal,
): Record<string, unknown> {
  const { accountId } = caller;
  // Fields the other meal operations keep, read when the shared meal store has them.
  const more = meal as Partial<{
    customMealName: string | null;
    aiGeneratedMealName: string | null;
    givenNames: StoredMeal['givenNames'];
    generatedFrom: StoredMeal['generatedFrom'];
    isFavorite: boolean;
    metaData: ReadonlyMap<string, string>;
  }>;
  // These nulls are spread before the meal's own fields, so they count only where the meal lacks
  // the names; a stored customMealName replaces its null.
  const named = { customMealName: null, aiGeneratedMealName: null };
  const fields = analysisFieldsOf(analysis, accountId, meal);
  // The photo address is signed for the caller's session and the names follow the request's
  // language, so one caller's object must not be reused for another.
  return {
    id: meal.id,
    created: zonedText(meal.created),
    mealImage: photoAddressFor(meal.mealImage, caller.sessionId),
    customMealName: customNameIn({ ...named, ...more }, answerLanguage()),
    AIGeneratedMealName: generatedNameIn({ ...named, ...more }, answerLanguage()),
    type: meal.type,
    isFavorite: more.isFavorite ?? false,
    isDeleted: meal.isDeleted,
    metaData: Object.fromEntries(more.metaData ?? []),
    nutrition: nutritionObject(mealNutrients(meal)),
    mealInsight: { tips: [] },
    glucosePredictions: null,
    ...fields,
  };
}
