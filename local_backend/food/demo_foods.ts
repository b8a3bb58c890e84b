/**
 * The demo account's own foods: a few custom foods it made (one of them among its favourites) and the
 * catalogue foods it marked as favourites, all of them foods its meals use.
 */
import type { AnswerLanguage } from '../request_language';
import type { CustomFoodInput, FoodStore } from './food_store';

interface DemoCustomFood extends Omit<CustomFoodInput, 'groupId' | 'name'> {
  /** In each language the stand-in speaks: the demo user named them in their app's language. */
  readonly name: Readonly<Record<AnswerLanguage, string>>;
  readonly groupName: string;
  readonly favourite?: boolean;
}

// Values per 100 g (100 ml for drinks).
export const demoCustomFoods: readonly DemoCustomFood[] = [
  {
    name: { en: "Grandma's apple cake", de: 'Omas Apfelkuchen' },
    brand: null,
    groupName: 'Sweets and Snacks',
    liquid: false,
    referenceGrams: 100,
    nutrients: { energy: 265, carbohydrates: 36, dietaryFibers: 1.8, fatTotal: 11, protein: 4 },
    servings: [{ option: 'SLICE', name: 'Slice', grams: 110 }],
    favourite: true,
  },
  {
    name: { en: 'Homemade granola', de: 'Selbstgemachtes Müsli' },
    brand: null,
    groupName: 'Cereals and Millets',
    liquid: false,
    referenceGrams: 100,
    nutrients: { energy: 450, carbohydrates: 58, dietaryFibers: 8, fatTotal: 18, protein: 11 },
    servings: [{ option: 'BOWL', name: 'Bowl', grams: 60 }],
  },
  {
    name: { en: 'Oat milk latte', de: 'Hafermilch-Latte' },
    brand: 'Café Lindner',
    groupName: 'Beverages',
    liquid: true,
    referenceGrams: 100,
    nutrients: { energy: 48, carbohydrates: 7, dietaryFibers: 0.6, fatTotal: 1.6, protein: 0.9 },
    servings: [{ option: 'CUP', name: 'Cup', grams: 300 }],
  },
];

/** Catalogue foods the demo user keeps among the favourites. */
export const demoFavouriteFoods: readonly string[] = [
  'eu_wholegrain_bread',
  'eu_banana',
  'eu_natural_yoghurt',
];

/**
 * Gives the account the demo user's custom foods, named in both languages (each session reads its
 * own), and favourites, in the order they were made.
 */
export function seedDemoFoods(store: FoodStore, accountId: number): void {
  for (const id of demoFavouriteFoods) store.setFavourite(accountId, id, true);
  for (const { groupName, favourite, name, ...food } of demoCustomFoods) {
    const groupId = store.groups().find((g) => g.name === groupName)?.id;
    if (groupId === undefined) throw new Error(`The demo food ${name.en} names no known group ${groupName}`);
    const made = store.addCustom(accountId, { ...food, name: name.en, nameDe: name.de, groupId });
    if (favourite === true) store.setFavourite(accountId, made.id, true);
  }
}
