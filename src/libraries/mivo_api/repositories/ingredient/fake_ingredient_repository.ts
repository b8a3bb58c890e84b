import { type Observable } from 'rxjs';
import type { IngredientRepository } from './ingredient_repository';

type Answers = {
  [K in keyof IngredientRepository]?: (
    ...args: Parameters<IngredientRepository[K]>
  ) => ReturnType<IngredientRepository[K]> extends Promise<infer R> ? R : ReturnType<IngredientRepository[K]>;
};

/** Maps and generated values by their text form, plain data as JSON. */
function print(value: unknown): string {
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${print(k)}: ${print(v)}`).join(', ')}}`;
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const text = String(value);
    if (text !== '[object Object]') return text;
    return `{${Object.entries(value)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${k}: ${print(v)}`)
      .join(', ')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(print).join(', ')}]`;
  return JSON.stringify(value) ?? String(value);
}

/**
 * An ingredient repository for tests. Each call is recorded in `calls` (method and arguments) and
 * answered by the function scripted in `answers` (for a watch, the stream it returns); a call
 * without one throws with the call printed. Throwing in an answer makes the call fail.
 */
export class FakeIngredientRepository implements IngredientRepository {
  readonly calls: string[] = [];
  answers: Answers = {};

  private answer<K extends keyof IngredientRepository>(name: K, args: readonly unknown[]): unknown {
    const printed = `${name}(${args.map(print).join(', ')})`;
    this.calls.push(printed);
    const answer = this.answers[name] as ((...a: unknown[]) => unknown) | undefined;
    if (answer === undefined) throw new Error(`FakeIngredientRepository: no answer scripted for ${printed}`);
    return answer(...args);
  }

  private watch<K extends keyof IngredientRepository, T>(name: K, args: readonly unknown[]): Observable<T> {
    return this.answer(name, args) as Observable<T>;
  }

  private async call<K extends keyof IngredientRepository, T>(name: K, args: readonly unknown[]): Promise<T> {
    return this.answer(name, args) as T;
  }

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
  watchIngredientsMainSearch: IngredientRepository['watchIngredientsMainSearch'] = (...a) =>
    this.watch('watchIngredientsMainSearch', a);
  ingredientFromBarcode: IngredientRepository['ingredientFromBarcode'] = (...a) =>
    this.call('ingredientFromBarcode', a);
  ingredientAssociateWithMeal: IngredientRepository['ingredientAssociateWithMeal'] = (...a) =>
    this.call('ingredientAssociateWithMeal', a);
  ingredientConvertToMain: IngredientRepository['ingredientConvertToMain'] = (...a) =>
    this.call('ingredientConvertToMain', a);
  ingredientCustomAdd: IngredientRepository['ingredientCustomAdd'] = (...a) =>
    this.call('ingredientCustomAdd', a);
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
