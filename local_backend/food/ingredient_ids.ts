/**
 * The encoded ids the app gets for ingredients and serving sizes. The app reads only their start
 * ("mei" an ingredient of a meal or the catalogue, "mai" a main ingredient of a photo component),
 * the part after the last "-" (the owner's id) and the first "m-0" of a serving-size id.
 *
 *   mei_<food>                       a catalogue food, tied to no meal
 *   mei_<food>.<n>-<meal>            ingredient n of a meal
 *   mai_<food>-<component>           a food proposed for a photo component
 *   ss_<food>_<OPTION>_m-<meal>      a serving size; meal 0 while it belongs to no meal
 */

export type IngredientRef =
  | { readonly kind: 'food'; readonly foodId: string }
  | { readonly kind: 'meal'; readonly foodId: string; readonly partId: string; readonly mealId: string }
  | { readonly kind: 'main'; readonly foodId: string; readonly componentId: string };

export const foodIngredientId = (foodId: string) => `mei_${foodId}`;

/**
 * The key of an ingredient within its meal, "<food>.<n>": the number is the last one in the stored
 * part's id, so parts that other stand-in areas stored ("ingredient-5") get an id of the same form.
 */
export function partKey(part: { readonly id: string; readonly foodId: string }): string {
  return `${part.foodId}.${/(\d+)$/.exec(part.id)?.[1] ?? '0'}`;
}

export const mealIngredientId = (part: { readonly id: string; readonly foodId: string }, mealId: string) =>
  `mei_${partKey(part)}-${mealId}`;
export const mainIngredientId = (foodId: string, componentId: string) => `mai_${foodId}-${componentId}`;

/** What an encoded ingredient id names, or null for a text that is not one of ours. */
export function parseIngredientId(id: string): IngredientRef | null {
  const main = /^mai_([a-z0-9_]+)-(\d+)$/.exec(id);
  if (main) return { kind: 'main', foodId: main[1]!, componentId: main[2]! };
  const meal = /^mei_(([a-z0-9_]+)\.\d+)-(\d+)$/.exec(id);
  if (meal) return { kind: 'meal', partId: meal[1]!, foodId: meal[2]!, mealId: meal[3]! };
  const food = /^mei_([a-z0-9_]+)$/.exec(id);
  if (food) return { kind: 'food', foodId: food[1]! };
  return null;
}

export const servingSizeId = (foodId: string, option: string, mealId = '0') =>
  `ss_${foodId}_${option}_m-${mealId}`;

export function parseServingSizeId(
  id: string,
): { readonly foodId: string; readonly option: string; readonly mealId: string } | null {
  const m = /^ss_([a-z0-9_]+)_([A-Z]+)_m-(\d+)$/.exec(id);
  return m ? { foodId: m[1]!, option: m[2]!, mealId: m[3]! } : null;
}
