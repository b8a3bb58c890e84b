/*
 * Turns each member of the ingredient interface into one call on the inherited base, passing the
 * member's own name and its arguments as an array. Members that return a stream go through
 * `watch`, those that return a promise through `call`, so the choice between the two follows from
 * the interface's return type. Nothing is checked or converted on the way: a meal id that is not a
 * number is passed on like any other text, whereas the real repository throws.
 */
import { ScriptedFake } from '@/libraries/mivo_api/repositories/testing/scripted_fake';
import type { IngredientRepository } from './ingredient_repository';

/**
 * An ingredient repository for tests (see `ScriptedFake`): calls are recorded in `calls` as method and
 * arguments, answered by `answers` (a watch by the stream its answer returns).
 */
export class FakeIngredientRepository
  extends ScriptedFake<IngredientRepository>
  implements IngredientRepository
{
  constructor() {
    super('FakeIngredientRepository');
  }

  /**
   * The members are arrow-function fields, so they keep their `this` when a test hands one over
   * detached. Their types are looked up in the interface, so a changed signature there reaches the
   * fake without an edit here.
   */
  watchIngredient: IngredientRepository['watchIngredient'] = (...a) => this.watch('watchIngredient', a);
  watchIngredientFoodGroups: IngredientRepository['watchIngredientFoodGroups'] = (...a) =>
    this.watch('watchIngredientFoodGroups', a);
  watchIngredientServingSizes: IngredientRepository['watchIngredientServingSizes'] = (...a) =>
    this.watch('watchIngredientServingSizes', a);
  watchIngredientsCustom: IngredientRepository['watchIngredientsCustom'] = (...a) =>
    this.watch('watchIngredientsCustom', a);
  watchIngredientsFavorite: IngredientRepository['watchIngredientsFavorite'] = (...a) =>
    this.watch('watchIngredientsFavorite', a);
  watchIngredientsRecent: IngredientRepository['watchIngredientsRecent'] = (...a) =>
    this.watch('watchIngredientsRecent', a);
  watchIngredientsFrequent: IngredientRepository['watchIngredientsFrequent'] = (...a) =>
    this.watch('watchIngredientsFrequent', a);
  watchIngredientsSearch: IngredientRepository['watchIngredientsSearch'] = (...a) =>
    this.watch('watchIngredientsSearch', a);
  /**
   * The array keeps the interface's order, component id first: a search for salmon in component 7
   * is passed on as ['7', 0, 'salmon'], with the id still as text.
   */
  watchIngredientsMainSearch: IngredientRepository['watchIngredientsMainSearch'] = (...a) =>
    this.watch('watchIngredientsMainSearch', a);
  /**
   * An optional argument that the caller leaves out is absent from the array too: a look-up
   * without a meal gives one element, not a second one that is undefined.
   */
  ingredientFromBarcode: IngredientRepository['ingredientFromBarcode'] = (...a) =>
    this.call('ingredientFromBarcode', a);
  ingredientAssociateWithMeal: IngredientRepository['ingredientAssociateWithMeal'] = (...a) =>
    this.call('ingredientAssociateWithMeal', a);
  ingredientConvertToMain: IngredientRepository['ingredientConvertToMain'] = (...a) =>
    this.call('ingredientConvertToMain', a);
  ingredientCustomAdd: IngredientRepository['ingredientCustomAdd'] = (...a) =>
    this.call('ingredientCustomAdd', a);
  fetchIngredientsCustom: IngredientRepository['fetchIngredientsCustom'] = (...a) =>
    this.call('fetchIngredientsCustom', a);
  fetchIngredient: IngredientRepository['fetchIngredient'] = (...a) => this.call('fetchIngredient', a);
  ingredientCustomEdit: IngredientRepository['ingredientCustomEdit'] = (...a) =>
    this.call('ingredientCustomEdit', a);
  ingredientCustomDelete: IngredientRepository['ingredientCustomDelete'] = (...a) =>
    this.call('ingredientCustomDelete', a);
  addIngredientToFavorites: IngredientRepository['addIngredientToFavorites'] = (...a) =>
    this.call('addIngredientToFavorites', a);
  removeIngredientFromFavorites: IngredientRepository['removeIngredientFromFavorites'] = (...a) =>
    this.call('removeIngredientFromFavorites', a);
  ingredientServingSizesAdd: IngredientRepository['ingredientServingSizesAdd'] = (...a) =>
    this.call('ingredientServingSizesAdd', a);
}
