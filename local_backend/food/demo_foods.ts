/**
 * The demo account's own foods: a few custom foods it made (one of them among its favourites) and the
 * catalogue foods it marked as favourites, all of them foods its meals use.
 */
import type { CustomFoodInput, FoodStore } from './food_store';

interface DemoCustomFood extends Omit<CustomFoodInput, 'groupId'> {
  readonly groupName: string;
  readonly favourite?: boolean;
}

// Values per 100 g (100 ml for drinks).
export const demoCustomFoods: readonly DemoCustomFood[] = [
  {
    name: "Grandma's apple cake",
    brand: null,
    groupName: 'Sweets and Snacks',
    liquid: false,
    referenceGrams: 100,
    nutrients: { energy: 265, carbohydrates: 36, dietaryFibers: 1.8, fatTotal: 11, protein: 4 },
    servings: [{ option: 'SLICE', name: 'Slice', grams: 110 }],
    favourite: true,
  },
  {
    name: 'Homemade granola',
    brand: null,
    groupName: 'Cereals and Millets',
    liquid: false,
    referenceGrams: 100,
    nutrients: { energy: 450, carbohydrates: 58, dietaryFibers: 8, fatTotal: 18, protein: 11 },
    servings: [{ option: 'BOWL', name: 'Bowl', grams: 60 }],
  },
  {
    name: 'Oat milk latte',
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

/** Gives the account the demo user's custom foods and favourites, in the order they were made. */
export function seedDemoFoods(store: FoodStore, accountId: number): void {
  for (const id of demoFavouriteFoods) store.setFavourite(accountId, id, true);
  for (const { groupName, favourite, ...food } of demoCustomFoods) {
    const groupId = store.groups().find((g) => g.name === groupName)?.id;
    if (groupId === undefined)
      throw new Error(`The demo food ${food.name} names no known group ${groupName}`);
    const made = store.addCustom(accountId, { ...food, groupId });
    if (favourite === true) store.setFavourite(accountId, made.id, true);
  }
}
