/**
 * Meals under analysis and review: a photo starts an analysis that moves from ENQUEUED through
 * PROCESSING to PROCESSED (or FAILED) over a set delay and recognises components from the food
 * catalogue; a text describes a meal from the foods it names; the review edits the meal's
 * ingredients. Meals themselves live in a meal store shared with the other meal operations.
 */
import { createHash, randomBytes } from 'node:crypto';
import { foodName, type Food, type FoodServing } from '../food/catalogue';
import { describedFoods } from '../food/meal_description';
import { answerLanguage } from '../request_language';
import type { FoodStore } from '../food/food_store';
import { defaultGrams } from '../food/food_resolvers';
import { parseIngredientId, parseServingSizeId, partKey } from '../food/ingredient_ids';
import { servingsOf } from '../food/ingredient_views';
import { noNutrients, scaled, summed, type Nutrients } from '../food/nutrients';

export type MealKind =
  'WITHOUT_IMAGE' | 'WITH_IMAGE_WITHOUT_WEIGHT_COMPUTATION' | 'WITH_IMAGE_WITH_WEIGHT_COMPUTATION';

export interface MealPart {
  readonly id: string;
  readonly foodId: string;
  readonly name: string;
  readonly brand: string | null;
  readonly icon: string;
  readonly grams: number;
  readonly servingSize: {
    readonly id: string;
    readonly name: string;
    readonly quantity: number;
    readonly gramsPerQuantity: number;
  } | null;
  readonly nutrients: Nutrients;
  readonly componentId: string | null;
  /**
   * The food as it was when it went into the meal: a meal keeps what was eaten when the account
   * edits or deletes its custom food. Absent, the food as it is now.
   */
  readonly food?: Food;
}

export interface MealOutline {
  readonly id: string;
  readonly polygon: readonly { readonly x: number; readonly y: number }[];
}

/** The fields of a stored meal this area reads and changes. */
export interface AnalysedMeal {
  readonly id: string;
  created: number;
  mealImage: string | null;
  type: MealKind;
  isDeleted: boolean;
  components: MealOutline[];
  ingredients: MealPart[];
}

export interface MealStorePort {
  add(
    accountId: number,
    meal: {
      created: number;
      type?: MealKind;
      mealImage?: string | null;
      components?: MealOutline[];
      ingredients?: MealPart[];
    },
  ): AnalysedMeal;
  meal(accountId: number, id: string): AnalysedMeal | null;
}

export type ComputationState = 'ENQUEUED' | 'PROCESSING' | 'PROCESSED' | 'FAILED';

/** How the next analysis ends; "recognise" is the normal way. */
export type AnalysisOutcome = 'recognise' | 'fail' | 'noFood' | 'neverFinish';

interface Analysis {
  readonly mealId: string;
  readonly startedAt: number;
  readonly outcome: AnalysisOutcome;
  readonly imageHash: string;
  finished: boolean;
}

interface ComponentInfo {
  readonly mealId: string;
  readonly predicted: readonly string[];
  mainFoodId: string | null;
}

interface MealReview {
  readonly accountId: number;
  /** Estimated grams by part id, for the weight reset. */
  readonly estimated: Map<string, number>;
  proposed: string[];
}

export interface AnalysisStoreOptions {
  readonly foods: FoodStore;
  readonly meals: MealStorePort;
  /** Milliseconds from upload to the finished analysis; half of it is spent ENQUEUED. */
  readonly analysisDelayMs: number;
  readonly now?: () => number;
}

export interface StoredPhoto {
  readonly bytes: Buffer;
  readonly contentType: string;
  /** The account that uploaded it. */
  readonly accountId: number;
}

/** Plates the recognition chooses from by the photo's hash: components, in the photo's order. */
const plates: readonly (readonly string[])[] = [
  ['eu_schnitzel', 'eu_potatoes_boiled', 'eu_mixed_salad'],
  ['eu_salmon', 'eu_pasta_cooked', 'eu_broccoli'],
  ['eu_bratwurst', 'eu_sauerkraut', 'eu_bread_roll'],
  ['ifa015', 'eu_chicken_breast', 'eu_cucumber'],
  ['eu_wholegrain_bread', 'eu_gouda', 'eu_apple'],
];

/** Second guesses per plate food, offered as the component's predicted main ingredients. */
const alternatives: Readonly<Record<string, readonly string[]>> = {
  eu_schnitzel: ['eu_chicken_breast'],
  eu_potatoes_boiled: ['eu_french_fries'],
  eu_pasta_cooked: ['eu_spaetzle'],
  eu_salmon: ['eu_chicken_breast'],
  eu_bread_roll: ['eu_pretzel', 'eu_white_bread'],
  eu_wholegrain_bread: ['eu_rye_bread'],
};

const outlines: readonly (readonly { x: number; y: number }[])[] = [
  [
    { x: 0.15, y: 0.2 },
    { x: 0.5, y: 0.15 },
    { x: 0.55, y: 0.55 },
    { x: 0.2, y: 0.6 },
  ],
  [
    { x: 0.55, y: 0.2 },
    { x: 0.85, y: 0.25 },
    { x: 0.85, y: 0.6 },
    { x: 0.6, y: 0.55 },
  ],
  [
    { x: 0.25, y: 0.62 },
    { x: 0.75, y: 0.62 },
    { x: 0.7, y: 0.88 },
    { x: 0.3, y: 0.88 },
  ],
];

export function centroidOf(points: readonly { x: number; y: number }[]): { x: number; y: number } {
  const n = Math.max(1, points.length);
  return {
    x: points.reduce((s, p) => s + p.x, 0) / n,
    y: points.reduce((s, p) => s + p.y, 0) / n,
  };
}

export class AnalysisStore {
  private readonly analyses = new Map<string, Analysis>();
  private readonly components = new Map<string, ComponentInfo>();
  private readonly reviews = new Map<string, MealReview>();
  private readonly photos = new Map<string, StoredPhoto>();
  private plannedOutcome: AnalysisOutcome | null = null;
  private delayMs: number;
  private nextComponent = 1;
  private nextPart = 1;
  private readonly now: () => number;

  constructor(private readonly options: AnalysisStoreOptions) {
    this.delayMs = options.analysisDelayMs;
    this.now = options.now ?? Date.now;
  }

  get foods(): FoodStore {
    return this.options.foods;
  }

  reset(): void {
    this.analyses.clear();
    this.components.clear();
    this.reviews.clear();
    this.photos.clear();
    this.plannedOutcome = null;
    this.delayMs = this.options.analysisDelayMs;
    this.nextComponent = 1;
    this.nextPart = 1;
  }

  /** The next analysis (only that one) ends this way. */
  planNextAnalysis(outcome: AnalysisOutcome): void {
    this.plannedOutcome = outcome;
  }

  setAnalysisDelay(ms: number): void {
    this.delayMs = ms;
  }

  meal(accountId: number, mealId: string): AnalysedMeal | null {
    const meal = this.options.meals.meal(accountId, mealId);
    return meal === null || meal.isDeleted ? null : meal;
  }

  /**
   * A photo for a new meal (no meal id) or for one of the account's meals; null for another's meal.
   * Only a photo with depth data makes a meal whose weights are computed (and whose photo the app
   * turns a quarter turn, as depth cameras deliver it); a plain photo arrives upright.
   */
  startPhotoAnalysis(
    accountId: number,
    image: Buffer,
    mealId: string | null,
    imageBase: string,
    withDepth = false,
  ): string | null {
    const existing = mealId === null ? null : this.meal(accountId, mealId);
    if (mealId !== null && existing === null) return null;
    const token = randomBytes(12).toString('hex');
    this.photos.set(token, { bytes: image, contentType: 'image/jpeg', accountId });
    const type = withDepth ? 'WITH_IMAGE_WITH_WEIGHT_COMPUTATION' : 'WITH_IMAGE_WITHOUT_WEIGHT_COMPUTATION';
    const meal = existing ?? this.options.meals.add(accountId, { created: this.now(), type });
    meal.mealImage = `${imageBase}/${token}`;
    meal.type = type;
    this.reviewOf(accountId, meal.id);
    this.analyses.set(meal.id, {
      mealId: meal.id,
      startedAt: this.now(),
      outcome: this.plannedOutcome ?? 'recognise',
      imageHash: createHash('sha256').update(image).digest('hex'),
      finished: false,
    });
    this.plannedOutcome = null;
    return meal.id;
  }

  photo(token: string): StoredPhoto | null {
    return this.photos.get(token) ?? null;
  }

  /** Where the meal's analysis stands; a meal that was never analysed counts as processed. */
  state(accountId: number, mealId: string): ComputationState {
    const analysis = this.analyses.get(mealId);
    if (analysis === undefined) return 'PROCESSED';
    const elapsed = this.now() - analysis.startedAt;
    if (analysis.outcome === 'neverFinish') return elapsed < this.delayMs / 2 ? 'ENQUEUED' : 'PROCESSING';
    if (elapsed < this.delayMs / 2) return 'ENQUEUED';
    if (elapsed < this.delayMs) return 'PROCESSING';
    if (!analysis.finished) {
      analysis.finished = true;
      if (analysis.outcome === 'recognise') this.recognise(accountId, analysis);
    }
    return analysis.outcome === 'fail' ? 'FAILED' : 'PROCESSED';
  }

  /** A meal of the foods named in the text, or null when it names none. */
  describe(accountId: number, text: string): AnalysedMeal | null {
    const foods = describedFoods(text, (query) => this.foods.matches(accountId, query));
    if (foods.length === 0) return null;
    const meal = this.options.meals.add(accountId, { created: this.now(), type: 'WITHOUT_IMAGE' });
    for (const { food, grams, serving, quantity } of foods)
      this.addPart(accountId, meal, food, grams, null, serving, quantity);
    return meal;
  }

  componentMeal(componentId: string): string | null {
    return this.components.get(componentId)?.mealId ?? null;
  }

  predictedFor(componentId: string): readonly string[] {
    return this.components.get(componentId)?.predicted ?? [];
  }

  mainFoodOf(componentId: string): string | null {
    return this.components.get(componentId)?.mainFoodId ?? null;
  }

  proposedOf(mealId: string): readonly string[] {
    return this.reviews.get(mealId)?.proposed ?? [];
  }

  estimatedGrams(mealId: string, partId: string): number | null {
    return this.reviews.get(mealId)?.estimated.get(partId) ?? null;
  }

  /**
   * Puts a food into a meal: into the meal an id is tied to (a meal's or a component's), else into
   * a new meal. Answers the meal, or null for an id that names nothing of the account.
   */
  select(accountId: number, ingredientId: string): AnalysedMeal | null {
    const ref = parseIngredientId(ingredientId);
    if (ref?.kind === 'meal') {
      const holder = this.meal(accountId, ref.mealId);
      if (holder?.ingredients.some((p) => partKey(p) === ref.partId) === true) return holder;
    }
    // A food gone from the account's list cannot be added anew.
    const food = ref === null ? null : this.foods.food(accountId, ref.foodId);
    if (ref === null || food === null) return null;
    let meal: AnalysedMeal | null;
    let componentId: string | null = null;
    if (ref.kind === 'meal') meal = this.meal(accountId, ref.mealId);
    else if (ref.kind === 'main') {
      const mealId = this.componentMeal(ref.componentId);
      meal = mealId === null ? null : this.meal(accountId, mealId);
      componentId = ref.componentId;
    } else meal = this.options.meals.add(accountId, { created: this.now(), type: 'WITHOUT_IMAGE' });
    if (meal === null) return null;
    if (componentId !== null) {
      const info = this.components.get(componentId);
      if (info) info.mainFoodId = food.id;
      meal.ingredients = meal.ingredients.filter((p) => p.componentId !== componentId);
    }
    const review = this.reviews.get(meal.id);
    if (review) review.proposed = review.proposed.filter((id) => id !== food.id);
    this.addPart(accountId, meal, food, defaultGrams(food), componentId, food.servings[0] ?? null, 1);
    return meal;
  }

  unselect(accountId: number, ingredientId: string): AnalysedMeal | null {
    const ref = parseIngredientId(ingredientId);
    if (ref?.kind !== 'meal') return null;
    const meal = this.meal(accountId, ref.mealId);
    if (meal === null || !meal.ingredients.some((p) => partKey(p) === ref.partId)) return null;
    meal.ingredients = meal.ingredients.filter((p) => partKey(p) !== ref.partId);
    return meal;
  }

  /** Sets the serving of the meal's latest ingredient of that food. */
  selectServingSize(accountId: number, servingSizeId: string, quantity: number): AnalysedMeal | null {
    const ref = parseServingSizeId(servingSizeId);
    if (ref === null || !(quantity > 0)) return null;
    const meal = this.meal(accountId, ref.mealId);
    const index = meal?.ingredients.map((p) => p.foodId).lastIndexOf(ref.foodId) ?? -1;
    const part = index < 0 ? undefined : meal?.ingredients[index];
    const food = part === undefined ? null : this.foodOf(accountId, part);
    if (meal === null || part === undefined || food === null) return null;
    const serving = servingsOf(this.foods, accountId, food).find((s) => s.option === ref.option);
    if (serving === undefined) return null;
    meal.ingredients[index] = this.part(
      food,
      part.id,
      serving.grams * quantity,
      part.componentId,
      serving,
      quantity,
      meal.id,
    );
    return meal;
  }

  resetWeight(accountId: number, ingredientId: string): AnalysedMeal | null {
    const ref = parseIngredientId(ingredientId);
    if (ref?.kind !== 'meal') return null;
    const meal = this.meal(accountId, ref.mealId);
    const index = meal?.ingredients.findIndex((p) => partKey(p) === ref.partId) ?? -1;
    const part = index < 0 ? undefined : meal?.ingredients[index];
    const food = part === undefined ? null : this.foodOf(accountId, part);
    const estimated = this.estimatedGrams(ref.mealId, ref.partId);
    if (meal === null || part === undefined || food === null || estimated === null) return null;
    meal.ingredients[index] = this.part(food, part.id, estimated, part.componentId, null, 1, meal.id);
    return meal;
  }

  changeDate(accountId: number, mealId: string, at: number): AnalysedMeal | null {
    const meal = this.meal(accountId, mealId);
    if (meal === null) return null;
    meal.created = at;
    return meal;
  }

  private recognise(accountId: number, analysis: Analysis): void {
    const meal = this.meal(accountId, analysis.mealId);
    if (meal === null) return;
    const plate = plates[parseInt(analysis.imageHash.slice(0, 8), 16) % plates.length]!;
    const review = this.reviewOf(accountId, meal.id);
    plate.forEach((foodId, i) => {
      const food = this.foods.food(accountId, foodId);
      if (food === null) return;
      const componentId = String(this.nextComponent++);
      const outline = outlines[i % outlines.length]!;
      meal.components = [...meal.components, { id: componentId, polygon: outline }];
      this.components.set(componentId, {
        mealId: meal.id,
        predicted: [foodId, ...(alternatives[foodId] ?? [])],
        mainFoodId: foodId,
      });
      const grams = defaultGrams(food);
      const part = this.addPart(accountId, meal, food, grams, componentId, null, 1);
      review.estimated.set(partKey(part), grams);
    });
    review.proposed = ['eu_apple_spritzer', 'eu_olive_oil'].filter((id) => !plate.includes(id));
  }

  /** The food of a meal's ingredient as it was eaten. */
  foodOf(accountId: number, part: MealPart): Food | null {
    return part.food ?? this.foods.food(accountId, part.foodId);
  }

  private reviewOf(accountId: number, mealId: string): MealReview {
    let review = this.reviews.get(mealId);
    if (!review) {
      review = { accountId, estimated: new Map(), proposed: [] };
      this.reviews.set(mealId, review);
    }
    return review;
  }

  private addPart(
    accountId: number,
    meal: AnalysedMeal,
    food: Food,
    grams: number,
    componentId: string | null,
    serving: FoodServing | null,
    quantity: number,
  ): MealPart {
    const part = this.part(
      food,
      `${food.id}.${this.nextPart++}`,
      serving ? serving.grams * quantity : grams,
      componentId,
      serving,
      quantity,
      meal.id,
    );
    meal.ingredients = [...meal.ingredients, part];
    return part;
  }

  private part(
    food: Food,
    id: string,
    grams: number,
    componentId: string | null,
    serving: FoodServing | null,
    quantity: number,
    mealId: string,
  ): MealPart {
    return {
      id,
      foodId: food.id,
      name: foodName(food, answerLanguage()),
      brand: food.brand,
      icon: food.icon,
      grams,
      servingSize:
        serving === null
          ? null
          : {
              id: `ss_${food.id}_${serving.option}_m-${mealId}`,
              name: serving.name,
              quantity,
              gramsPerQuantity: serving.grams,
            },
      nutrients: scaled(food.per100, grams / 100),
      componentId,
      food,
    };
  }
}

export function mealNutrients(meal: Pick<AnalysedMeal, 'ingredients'>): Nutrients {
  return meal.ingredients.reduce((sum, p) => summed(sum, p.nutrients), noNutrients);
}
