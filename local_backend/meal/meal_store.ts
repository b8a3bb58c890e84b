/**
 * The meals of the stand-in: one list per account, made on first use (the demo account's from its
 * seed) and kept until the stand-in is reset. Other areas read meals through `MealStore` only:
 * `meals`, `meal`, `inInterval` and `nutritionOf`.
 */
import { foodCatalogue, foodName, type Food } from '../food/catalogue';
import { noNutrients, summed, type Nutrients } from '../food/nutrients';
import { answerLanguage, type AnswerLanguage } from '../request_language';
import { sessionWords } from '../session_words';

export type MealType =
  'WITHOUT_IMAGE' | 'WITH_IMAGE_WITHOUT_WEIGHT_COMPUTATION' | 'WITH_IMAGE_WITH_WEIGHT_COMPUTATION';

/** Grams, except energy in kcal. */
export type MealNutrients = Nutrients;

/** A serving size chosen for an ingredient: `quantity` times `gramsPerQuantity`. */
export interface MealServingSize {
  readonly id: string;
  readonly name: string;
  readonly quantity: number;
  readonly gramsPerQuantity: number;
}

/** One food of the catalogue in a meal, with the amount eaten. */
export interface MealIngredient {
  /** The ingredient's id within the meal, "<food id>.<n>". */
  readonly id: string;
  /** The catalogue food it was made from. */
  readonly foodId: string;
  readonly name: string;
  readonly brand: string | null;
  readonly icon: string;
  readonly grams: number;
  readonly servingSize: MealServingSize | null;
  /** For `grams`. */
  readonly nutrients: MealNutrients;
  /** The photo component it was recognised in, or null. */
  readonly componentId: string | null;
  /** The food as it was when it went into the meal; absent, the catalogue food as it is. */
  readonly food?: Food;
}

/** A region of the meal photo; points are fractions of the photo's width and height. */
export interface MealComponent {
  readonly id: string;
  readonly polygon: readonly { readonly x: number; readonly y: number }[];
}

export interface StoredMeal {
  readonly id: string;
  readonly accountId: number;
  /** Milliseconds since the epoch. */
  created: number;
  mealImage: string | null;
  customMealName: string | null;
  aiGeneratedMealName: string | null;
  /**
   * A name the back end gave the meal in each language (the demo's saved meals), which reads in the
   * asking session's language; null once the person names the meal.
   */
  givenNames: Readonly<Record<AnswerLanguage, string>> | null;
  /** The ingredients the generated name was made of, which it names in the asking session's language. */
  generatedFrom: readonly MealIngredient[] | null;
  type: MealType;
  isFavorite: boolean;
  isDeleted: boolean;
  readonly metaData: Map<string, string>;
  components: MealComponent[];
  ingredients: MealIngredient[];
  /** The demo story's key of the meal ("demo-<date>-<kind>"), which its insulin refers to; else null. */
  readonly demoKey: string | null;
}

/** What a new meal needs; the rest starts empty. */
export type NewMeal = Pick<StoredMeal, 'created'> &
  Partial<Omit<StoredMeal, 'id' | 'accountId' | 'created' | 'metaData' | 'demoKey'>> & {
    readonly demoKey?: string | null;
    readonly metaData?: ReadonlyMap<string, string>;
  };

export interface MealSearch {
  /** Matched against ingredient names and the meal's names, ignoring case. */
  readonly query?: string | null;
  /** The name an ingredient of the meal shows, which the query is matched against; its stored name when absent. */
  readonly ingredientName?: (ingredient: MealIngredient, meal: StoredMeal) => string;
  /** Inclusive bounds, milliseconds since the epoch. */
  readonly start?: number | null;
  readonly end?: number | null;
  /** False leaves favourites out. */
  readonly includeFavorites?: boolean | null;
  /** Keeps a meal only when this answers true (the glucose filter of the search). */
  readonly keep?: (meal: StoredMeal) => boolean;
}

export interface MealPage {
  readonly meals: readonly StoredMeal[];
  /** The number of the page after this one, 0 when there is none. */
  readonly next: number;
}

export const mealPageSize = 10;

/** The meta-data mark of a meal whose nutrition was written to the health store. */
export const healthSavedKey = 'savedNutritionToAppleHealth';
export const healthSavedValue = 'SAVED';

export interface MealStoreOptions {
  /** The meals an account starts with; called once per account after each reset. */
  readonly seed?: (accountId: number, store: MealStore) => void;
}

const byNewest = (a: StoredMeal, b: StoredMeal) => b.created - a.created || Number(b.id) - Number(a.id);

export function nutritionOf(meal: Pick<StoredMeal, 'ingredients'>): MealNutrients {
  return meal.ingredients.reduce((sum, ingredient) => summed(sum, ingredient.nutrients), noNutrients);
}

/**
 * The name an ingredient shows in a language: a catalogue food's own name in it, else (a custom food,
 * as it was logged) the stored name.
 */
export function ingredientNameIn(ingredient: MealIngredient, language: AnswerLanguage): string {
  const food = ingredient.food ?? foodCatalogue().byId(ingredient.foodId);
  return food != null && food.nameDe !== null ? foodName(food, language) : ingredient.name;
}

/** The name of a meal without ingredients. */
const unnamed: Readonly<Record<AnswerLanguage, string>> = { en: 'Meal', de: 'Mahlzeit' };

function namedFrom(ingredients: readonly MealIngredient[], language: AnswerLanguage): string {
  const names = ingredients.map((i) => ingredientNameIn(i, language));
  // Joining names depends on the language alone.
  return names.length === 0 ? unnamed[language] : sessionWords({ language, locale: language }).list(names);
}

const largestThree = (meal: Pick<StoredMeal, 'ingredients'>) =>
  [...meal.ingredients].sort((a, b) => b.grams - a.grams).slice(0, 3);

/**
 * The back end's own name for a meal: its three largest ingredients, "Rice, Beans and Salsa", joined
 * in the language of the request ("Reis, Bohnen und Salsa").
 */
export function generatedNameOf(
  meal: Pick<StoredMeal, 'ingredients'>,
  language: AnswerLanguage = answerLanguage(),
): string {
  return namedFrom(largestThree(meal), language);
}

type Named = Pick<StoredMeal, 'customMealName' | 'aiGeneratedMealName'> &
  Partial<Pick<StoredMeal, 'givenNames' | 'generatedFrom'>>;

/** The meal's custom name in a language: the one the back end gave it there, else the one typed. */
export function customNameIn(meal: Named, language: AnswerLanguage): string | null {
  return meal.givenNames?.[language] ?? meal.customMealName;
}

/** The meal's generated name in a language. */
export function generatedNameIn(meal: Named, language: AnswerLanguage): string | null {
  return meal.generatedFrom == null ? meal.aiGeneratedMealName : namedFrom(meal.generatedFrom, language);
}

/**
 * The name a meal shows in a language, as the app shows it: the custom name, else the generated one,
 * else its ingredients' names joined by ", " ("Meal" for a meal without any).
 */
export function mealNameIn(meal: Named & Pick<StoredMeal, 'ingredients'>, language: AnswerLanguage): string {
  const named = customNameIn(meal, language) ?? generatedNameIn(meal, language);
  if (named !== null) return named;
  if (meal.ingredients.length === 0) return unnamed[language];
  return meal.ingredients.map((i) => ingredientNameIn(i, language)).join(', ');
}

export class MealStore {
  private readonly accounts = new Map<number, StoredMeal[]>();
  private nextId = 1;
  private nextPartId = 1;

  constructor(private readonly options: MealStoreOptions = {}) {}

  reset(): void {
    this.accounts.clear();
    this.nextId = 1;
    this.nextPartId = 1;
  }

  /** Every meal of the account, deleted ones included, newest first. */
  meals(accountId: number): readonly StoredMeal[] {
    return this.listOf(accountId);
  }

  /** A meal of the account, deleted or not; null for another account's meal. */
  meal(accountId: number, id: string): StoredMeal | null {
    return this.listOf(accountId).find((m) => m.id === id) ?? null;
  }

  /** The meals that are not deleted with `start <= created < end`, oldest first. */
  inInterval(accountId: number, start: number, end: number): StoredMeal[] {
    return this.listOf(accountId)
      .filter((m) => !m.isDeleted && m.created >= start && m.created < end)
      .reverse();
  }

  /** A fresh id for a component ("7"), or for an ingredient of a food ("<food id>.7"). */
  partId(foodId?: string): string {
    const n = this.nextPartId++;
    return foodId === undefined ? String(n) : `${foodId}.${n}`;
  }

  add(accountId: number, meal: NewMeal): StoredMeal {
    const stored: StoredMeal = {
      id: String(this.nextId++),
      accountId,
      created: meal.created,
      mealImage: meal.mealImage ?? null,
      customMealName: meal.customMealName ?? null,
      aiGeneratedMealName: meal.aiGeneratedMealName ?? null,
      givenNames: meal.givenNames ?? null,
      generatedFrom: meal.generatedFrom ?? null,
      type: meal.type ?? 'WITHOUT_IMAGE',
      isFavorite: meal.isFavorite ?? false,
      isDeleted: meal.isDeleted ?? false,
      metaData: new Map(meal.metaData ?? []),
      components: [...(meal.components ?? [])],
      ingredients: [...(meal.ingredients ?? [])],
      demoKey: meal.demoKey ?? null,
    };
    const list = this.listOf(accountId);
    list.push(stored);
    list.sort(byNewest);
    return stored;
  }

  /** A new meal with the source's time, ingredients and names; it is no favourite and carries no marks. */
  copy(accountId: number, id: string): StoredMeal | null {
    const source = this.live(accountId, id);
    if (source === null) return null;
    const components = source.components.map((c) => ({ ...c, id: this.partId() }));
    const componentIds = new Map(source.components.map((c, i) => [c.id, components[i]?.id ?? null]));
    return this.add(accountId, {
      created: source.created,
      mealImage: source.mealImage,
      customMealName: source.customMealName,
      aiGeneratedMealName: source.aiGeneratedMealName,
      givenNames: source.givenNames,
      generatedFrom: source.generatedFrom,
      type: source.type,
      components,
      ingredients: source.ingredients.map((i) => ({
        ...i,
        id: this.partId(i.foodId),
        componentId: i.componentId === null ? null : (componentIds.get(i.componentId) ?? null),
      })),
    });
  }

  /** False when the account has no such meal or it was deleted already. */
  delete(accountId: number, id: string): boolean {
    const meal = this.live(accountId, id);
    if (meal === null) return false;
    meal.isDeleted = true;
    meal.isFavorite = false;
    return true;
  }

  setFavorite(accountId: number, id: string, favorite: boolean): boolean {
    const meal = this.live(accountId, id);
    if (meal === null) return false;
    meal.isFavorite = favorite;
    return true;
  }

  /** A blank name is refused. */
  setCustomName(accountId: number, id: string, name: string): boolean {
    const meal = this.live(accountId, id);
    if (meal === null || name.trim() === '') return false;
    meal.customMealName = name.trim();
    meal.givenNames = null;
    return true;
  }

  generateName(accountId: number, id: string): StoredMeal | null {
    const meal = this.live(accountId, id);
    if (meal === null) return null;
    meal.generatedFrom = largestThree(meal);
    meal.aiGeneratedMealName = generatedNameOf(meal);
    return meal;
  }

  setMetaData(accountId: number, id: string, key: string, value: string): StoredMeal | null {
    const meal = this.live(accountId, id);
    if (meal === null) return null;
    meal.metaData.set(key, value);
    return meal;
  }

  /** The last `limit` meals that are not deleted (unless asked), newest first. */
  recent(
    accountId: number,
    options: { limit: number; includeFavorites: boolean; includeDeleted: boolean },
  ): StoredMeal[] {
    return this.listOf(accountId)
      .filter((m) => (options.includeDeleted || !m.isDeleted) && (options.includeFavorites || !m.isFavorite))
      .slice(0, Math.max(0, options.limit));
  }

  favorites(accountId: number): StoredMeal[] {
    return this.listOf(accountId).filter((m) => m.isFavorite && !m.isDeleted);
  }

  /** One page of the meals that are not deleted and match, newest first. */
  search(accountId: number, page: number, search: MealSearch = {}): MealPage {
    const query = search.query?.trim().toLowerCase() ?? '';
    const nameOf = search.ingredientName ?? ((ingredient: MealIngredient) => ingredient.name);
    const matches = this.listOf(accountId).filter(
      (m) =>
        !m.isDeleted &&
        (search.includeFavorites !== false || !m.isFavorite) &&
        (search.start == null || m.created >= search.start) &&
        (search.end == null || m.created <= search.end) &&
        (query === '' || namesOf(m, nameOf).some((name) => name.toLowerCase().includes(query))) &&
        (search.keep === undefined || search.keep(m)),
    );
    const from = Math.max(0, page) * mealPageSize;
    const meals = matches.slice(from, from + mealPageSize);
    return { meals, next: from + mealPageSize < matches.length ? page + 1 : 0 };
  }

  /** A meal that exists and is not deleted. */
  private live(accountId: number, id: string): StoredMeal | null {
    const meal = this.meal(accountId, id);
    return meal === null || meal.isDeleted ? null : meal;
  }

  private listOf(accountId: number): StoredMeal[] {
    let list = this.accounts.get(accountId);
    if (list === undefined) {
      list = [];
      this.accounts.set(accountId, list);
      this.options.seed?.(accountId, this);
    }
    return list;
  }
}

function namesOf(
  meal: StoredMeal,
  nameOf: (ingredient: MealIngredient, meal: StoredMeal) => string,
): string[] {
  const names = meal.ingredients.map((ingredient) => nameOf(ingredient, meal));
  const custom = customNameIn(meal, answerLanguage());
  const generated = generatedNameIn(meal, answerLanguage());
  if (custom !== null) names.push(custom);
  if (generated !== null) names.push(generated);
  return names;
}
