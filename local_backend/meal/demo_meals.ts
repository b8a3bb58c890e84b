/**
 * The demo account's meals: the meals of its story, each made of catalogue foods. A meal's main food
 * is weighed so that the plate holds exactly the story's carbohydrates, which the CGM trace answers.
 */
import type { SignedInContext } from '../access_policy';
import type { AccountStore } from '../account/account_store';
import { standInAccountOf, type DemoData } from '../demo/demo_data';
import type { DemoMeal, DemoMealKind, DemoStory } from '../demo/demo_story';
import type { FoodCatalogue } from '../food/catalogue';
import { servingSizeId } from '../food/ingredient_ids';
import { scaled } from '../food/nutrients';
import type { MealIngredient, MealStore, NewMeal, StoredMeal } from './meal_store';
import { accountLanguage, type AnswerLanguage } from '../request_language';

interface Plate {
  /** Weighed to the meal's carbohydrates. */
  readonly main: string;
  /** Food id and grams. */
  readonly sides: readonly (readonly [string, number])[];
}

// The sides of each plate hold far fewer carbohydrates than the smallest meal of its kind.
const plates: Readonly<Record<DemoMealKind, readonly Plate[]>> = {
  breakfast: [
    {
      main: 'eu_oat_flakes',
      sides: [
        ['eu_natural_yoghurt', 150],
        ['eu_strawberries', 100],
      ],
    },
    {
      main: 'eu_wholegrain_bread',
      sides: [
        ['eu_gouda', 30],
        ['eu_butter', 10],
      ],
    },
    { main: 'eu_muesli', sides: [['eu_whole_milk', 150]] },
  ],
  lunch: [
    {
      main: 'eu_pasta_cooked',
      sides: [
        ['eu_salmon', 120],
        ['eu_broccoli', 150],
      ],
    },
    {
      main: 'eu_potatoes_boiled',
      sides: [
        ['eu_chicken_breast', 150],
        ['eu_mixed_salad', 100],
      ],
    },
    {
      main: 'eu_spaetzle',
      sides: [
        ['eu_chicken_breast', 120],
        ['eu_cucumber', 80],
      ],
    },
  ],
  snack: [
    { main: 'eu_apple', sides: [] },
    { main: 'eu_banana', sides: [] },
    { main: 'eu_muesli_bar', sides: [] },
  ],
  treatment: [
    { main: 'eu_orange_juice', sides: [] },
    { main: 'eu_cola', sides: [] },
  ],
  dinner: [
    {
      main: 'eu_rye_bread',
      sides: [
        ['eu_ham', 60],
        ['eu_cucumber', 80],
      ],
    },
    { main: 'eu_pizza_margherita', sides: [] },
    {
      main: 'eu_potatoes_boiled',
      sides: [
        ['eu_bratwurst', 120],
        ['eu_sauerkraut', 150],
      ],
    },
  ],
};

function plateOf(meal: DemoMeal): Plate {
  const choices = plates[meal.kind];
  let hash = 0;
  for (const c of meal.key) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  return choices[hash % choices.length] as Plate;
}

function ingredientOf(
  store: MealStore,
  catalogue: FoodCatalogue,
  foodId: string,
  grams: number,
): MealIngredient {
  const food = catalogue.byId(foodId);
  if (food === null) throw new Error(`The demo plate names ${foodId}, which the catalogue lacks`);
  return {
    id: store.partId(food.id),
    foodId: food.id,
    name: food.name,
    brand: food.brand,
    icon: food.icon,
    grams,
    // The demo user weighed every food and typed its grams; the meal's id comes once it is stored.
    servingSize: {
      id: servingSizeId(food.id, 'GRAMS'),
      name: food.liquid ? 'Milliliters' : 'Grams',
      quantity: grams,
      gramsPerQuantity: 1,
    },
    nutrients: scaled(food.per100, grams / 100),
    componentId: null,
  };
}

export function demoMealOf(store: MealStore, catalogue: FoodCatalogue, meal: DemoMeal): NewMeal {
  const plate = plateOf(meal);
  const sides = plate.sides.map(([foodId, grams]) => ingredientOf(store, catalogue, foodId, grams));
  const sideCarbs = sides.reduce((sum, side) => sum + side.nutrients.carbohydrates, 0);
  const main = catalogue.byId(plate.main);
  if (main === null || main.per100.carbohydrates <= 0) {
    throw new Error(`The demo plate's main food ${plate.main} carries no carbohydrates`);
  }
  const mainGrams = ((meal.carbohydrates - sideCarbs) * 100) / main.per100.carbohydrates;
  return {
    created: meal.at,
    demoKey: meal.key,
    ingredients: [ingredientOf(store, catalogue, plate.main, mainGrams), ...sides],
  };
}

/**
 * The plates the demo user keeps among the saved meals, by main food, with the name they gave them in
 * each language the stand-in speaks; the latest meal of each is the saved one.
 */
export const demoSavedMeals: readonly {
  readonly main: string;
  readonly name: Readonly<Record<AnswerLanguage, string>>;
}[] = [
  {
    main: 'eu_oat_flakes',
    name: { en: 'Oat flakes with yoghurt and strawberries', de: 'Haferflocken mit Joghurt und Erdbeeren' },
  },
  { main: 'eu_pasta_cooked', name: { en: 'Salmon pasta with broccoli', de: 'Lachsnudeln mit Brokkoli' } },
  { main: 'eu_pizza_margherita', name: { en: 'Friday pizza', de: 'Freitagspizza' } },
];

/** Lays the story's meals into the store for the account, oldest first. */
export function seedDemoMeals(
  store: MealStore,
  catalogue: FoodCatalogue,
  accountId: number,
  story: DemoStory,
  language: AnswerLanguage,
): void {
  const latest = new Map<string, NewMeal>();
  const added = story.meals.map((meal) => {
    const made = demoMealOf(store, catalogue, meal);
    latest.set(plateOf(meal).main, made);
    return made;
  });
  const saved = new Map(demoSavedMeals.map((s) => [latest.get(s.main), s.name]));
  for (const meal of added) {
    const names = saved.get(meal);
    const stored = store.add(
      accountId,
      names === undefined
        ? meal
        : { ...meal, isFavorite: true, customMealName: names[language], givenNames: names },
    );
    weighedInGrams(stored);
  }
}

/** Lays one more meal of the story into the store for the account, as the person logs it. */
export function addDemoMeal(
  store: MealStore,
  catalogue: FoodCatalogue,
  accountId: number,
  meal: DemoMeal,
): StoredMeal {
  const stored = store.add(accountId, demoMealOf(store, catalogue, meal));
  weighedInGrams(stored);
  return stored;
}

/** The serving sizes of a stored meal's ingredients, named by the meal's id. */
function weighedInGrams(meal: StoredMeal): void {
  meal.ingredients = meal.ingredients.map((i) =>
    i.servingSize === null
      ? i
      : { ...i, servingSize: { ...i.servingSize, id: servingSizeId(i.foodId, 'GRAMS', meal.id) } },
  );
}

/**
 * The seed of the meal store: the demo account's story, told in the zone its account reports, as the
 * other areas tell it, and named in the language its app reports (else the language of the request
 * that first reads its meals).
 */
export function demoMealSeed(
  accounts: AccountStore,
  demo: DemoData,
  catalogue: FoodCatalogue,
): (accountId: number, store: MealStore) => void {
  return (accountId, store) => {
    const snapshot = accounts.snapshotById(accountId);
    if (snapshot === null) return;
    // The account look-up of the resolvers reads no more than the account store and the caller's id.
    const caller = { accounts, caller: { accountId } } as unknown as SignedInContext;
    const story = demo.storyFor(standInAccountOf(caller));
    if (story !== null) {
      seedDemoMeals(store, catalogue, accountId, story, accountLanguage(snapshot.properties?.language));
    }
  };
}
