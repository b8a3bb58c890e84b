/**
 * What each account has made of the catalogue: its custom foods, favourites, the serving sizes it
 * added. Its history (for the recent and frequent lists and the previous serving) is read from the
 * account's meals. Kept until the stand-in is reset.
 */
import {
  compareMatches,
  FoodCatalogue,
  foodCatalogue,
  type Food,
  type FoodGroup,
  type FoodMatch,
  type FoodServing,
} from './catalogue';
import type { Nutrients } from './nutrients';

export interface FoodUse {
  readonly foodId: string;
  /** Milliseconds since the epoch. */
  readonly at: number;
  readonly serving: (FoodServing & { readonly quantity: number }) | null;
}

export interface CustomFoodInput {
  readonly name: string;
  /** A German name beside it, for a food the back end names in both languages (the demo's). */
  readonly nameDe?: string | null;
  readonly brand: string | null;
  readonly groupId: string;
  readonly liquid: boolean;
  /** Values for `referenceGrams`. */
  readonly nutrients: Partial<Nutrients>;
  readonly referenceGrams: number;
  readonly servings: readonly FoodServing[];
}

interface AccountFoods {
  readonly custom: Map<string, Food>;
  readonly favourites: Set<string>;
  readonly addedServings: Map<string, FoodServing[]>;
}

export interface FoodStoreOptions {
  readonly catalogue?: FoodCatalogue;
  /** Every use of a food in the account's meals, in any order. */
  readonly history?: (accountId: number) => readonly FoodUse[];
  /** The foods an account starts with; called once per account after each reset. */
  readonly seed?: (accountId: number, store: FoodStore) => void;
}

export const listPageSize = 20;
export const historyListLength = 10;

export class FoodStore {
  private readonly accounts = new Map<number, AccountFoods>();
  private nextCustom = 1;

  readonly catalogue: FoodCatalogue;
  private readonly history: (accountId: number) => readonly FoodUse[];
  private readonly seed: (accountId: number, store: FoodStore) => void;

  constructor(options: FoodStoreOptions = {}) {
    this.catalogue = options.catalogue ?? foodCatalogue();
    this.history = options.history ?? (() => []);
    this.seed = options.seed ?? (() => undefined);
  }

  reset(): void {
    this.accounts.clear();
    this.nextCustom = 1;
  }

  /** A catalogue food or one of the account's custom foods. */
  food(accountId: number, foodId: string): Food | null {
    return this.of(accountId).custom.get(foodId) ?? this.catalogue.byId(foodId);
  }

  isCustom(accountId: number, foodId: string): boolean {
    return this.of(accountId).custom.has(foodId);
  }

  isFavourite(accountId: number, foodId: string): boolean {
    return this.of(accountId).favourites.has(foodId);
  }

  groups(): readonly FoodGroup[] {
    return this.catalogue.groups;
  }

  /** The food's own portions and those the account added. */
  servings(accountId: number, food: Food): readonly FoodServing[] {
    return [...food.servings, ...(this.of(accountId).addedServings.get(food.id) ?? [])];
  }

  /** The foods of the catalogue and the account's own that match, best first (see `compareMatches`). */
  matches(accountId: number, query: string): FoodMatch[] {
    const account = this.of(accountId);
    const custom = [...account.custom.values()];
    const own = custom.length === 0 ? [] : new FoodCatalogue(custom).matches(query);
    return [...own, ...this.catalogue.matches(query)].sort(
      compareMatches((food) => account.custom.has(food.id) || account.favourites.has(food.id)),
    );
  }

  /** The best matches first; among equal matches the account's custom foods and favourites. */
  search(accountId: number, query: string, page: number): Food[] {
    const all = this.matches(accountId, query).map((m) => m.food);
    const from = Math.max(0, page) * listPageSize;
    return all.slice(from, from + listPageSize);
  }

  addCustom(accountId: number, input: CustomFoodInput): Food {
    const food = customFood(`cus${this.nextCustom++}`, input, this.groupOf(input.groupId));
    this.of(accountId).custom.set(food.id, food);
    return food;
  }

  editCustom(accountId: number, foodId: string, input: CustomFoodInput): Food | null {
    const account = this.of(accountId);
    if (!account.custom.has(foodId)) return null;
    const food = customFood(foodId, input, this.groupOf(input.groupId));
    account.custom.set(foodId, food);
    return food;
  }

  deleteCustom(accountId: number, foodId: string): boolean {
    const account = this.of(accountId);
    account.favourites.delete(foodId);
    return account.custom.delete(foodId);
  }

  customPage(accountId: number, page: number): Food[] {
    const from = Math.max(0, page) * listPageSize;
    return [...this.of(accountId).custom.values()].reverse().slice(from, from + listPageSize);
  }

  /** False when no such food exists. */
  setFavourite(accountId: number, foodId: string, favourite: boolean): boolean {
    if (this.food(accountId, foodId) === null) return false;
    const set = this.of(accountId).favourites;
    if (favourite) set.add(foodId);
    else set.delete(foodId);
    return true;
  }

  favouritePage(accountId: number, page: number): Food[] {
    const from = Math.max(0, page) * listPageSize;
    return [...this.of(accountId).favourites]
      .reverse()
      .map((id) => this.food(accountId, id))
      .filter((f): f is Food => f !== null)
      .slice(from, from + listPageSize);
  }

  addServings(accountId: number, foodId: string, servings: readonly FoodServing[]): Food | null {
    const food = this.food(accountId, foodId);
    if (food === null) return null;
    const added = this.of(accountId).addedServings;
    const kept = (added.get(foodId) ?? []).filter((s) => !servings.some((n) => n.option === s.option));
    added.set(foodId, [...kept, ...servings]);
    return food;
  }

  /** The latest use of the food in the account's meals. */
  lastUse(accountId: number, foodId: string): FoodUse | null {
    let last: FoodUse | null = null;
    for (const use of this.history(accountId)) {
      if (use.foodId === foodId && (last === null || use.at >= last.at)) last = use;
    }
    return last;
  }

  /** Most recently used first, each food once. */
  recent(accountId: number, limit = historyListLength): Food[] {
    const seen = new Set<string>();
    const out: Food[] = [];
    const uses = [...this.history(accountId)].sort((a, b) => b.at - a.at);
    for (const use of uses) {
      if (seen.has(use.foodId)) continue;
      seen.add(use.foodId);
      const food = this.food(accountId, use.foodId);
      if (food) out.push(food);
    }
    return out.slice(0, Math.max(0, limit));
  }

  /** Most often used first; ties by the latest use. */
  frequent(accountId: number, limit = historyListLength): Food[] {
    const counts = new Map<string, { count: number; last: number }>();
    for (const use of this.history(accountId)) {
      const c = counts.get(use.foodId) ?? { count: 0, last: 0 };
      counts.set(use.foodId, { count: c.count + 1, last: Math.max(c.last, use.at) });
    }
    return [...counts.entries()]
      .sort((a, b) => b[1].count - a[1].count || b[1].last - a[1].last)
      .map(([id]) => this.food(accountId, id))
      .filter((f): f is Food => f !== null)
      .slice(0, Math.max(0, limit));
  }

  private groupOf(groupId: string): FoodGroup {
    return this.catalogue.groups.find((g) => g.id === groupId) ?? { id: groupId, name: 'Other' };
  }

  private of(accountId: number): AccountFoods {
    let account = this.accounts.get(accountId);
    if (!account) {
      account = { custom: new Map(), favourites: new Set(), addedServings: new Map() };
      this.accounts.set(accountId, account);
      this.seed(accountId, this);
    }
    return account;
  }
}

function customFood(id: string, input: CustomFoodInput, group: FoodGroup): Food {
  const per = 100 / input.referenceGrams;
  const n = input.nutrients;
  return {
    id,
    name: input.name,
    nameDe: input.nameDe ?? null,
    brand: input.brand,
    group,
    icon: 'custom',
    liquid: input.liquid,
    per100: {
      energy: (n.energy ?? 0) * per,
      carbohydrates: (n.carbohydrates ?? 0) * per,
      dietaryFibers: (n.dietaryFibers ?? 0) * per,
      fatTotal: (n.fatTotal ?? 0) * per,
      protein: (n.protein ?? 0) * per,
    },
    servings: input.servings,
    referenceGrams: input.referenceGrams,
    // Only the fibres may be left out; they count as none in the meals' sums.
    ...(n.dietaryFibers == null ? { untold: ['dietaryFibers'] as const } : {}),
  };
}
