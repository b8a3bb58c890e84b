import type { GServingSize } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/serving_size.data.gql';
import type { GSelectionType } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import type { MealRepository } from '@/libraries/mivo_api/repositories/meal/meal_repository';
import { Temporal } from 'temporal-polyfill';
import { WriteFailure } from '@/libraries/mivo_api/errors/write_failure';
import type { MealIdEdit } from './meal_providers';
import { mealMadeSince, type MealDays } from './meal_made_since';

/** Of a remembered serving, only its id and quantity are sent. */
export type QuickServing = Pick<GServingSize, 'id' | 'quantity'>;

export type QuickSelectMeals = Pick<
  MealRepository,
  'selectMealIngredient' | 'selectMealIngredientServingSize' | 'syncMealCache'
>;

/** A meal ingredient's id ("mei...") ends in its meal's id; other ids name no meal. */
export function mealIdOfIngredient(ingredientId: string): string | undefined {
  return ingredientId.startsWith('mei') ? ingredientId.split('-').at(-1) : undefined;
}

/** A serving of an ingredient not yet in a meal stands for the meal as "m-0". */
export function servingIdForMeal(servingId: string, mealId: string): string {
  return servingId.replace('m-0', `m-${mealId}`);
}

/** What a quick add that opened no meal tells: not added (look again), or perhaps added (unchecked). */
export type QuickAddNotice = 'notAdded' | 'unchecked';

/** A notice as a state carries it: each one told is new (`id`), though its kind be the same. */
export interface QuickAddTold {
  readonly kind: QuickAddNotice;
  readonly id: number;
}

/** The meal the food went into, or what to tell instead (nothing for a failure the client told). */
export type QuickSelectResult = { readonly mealId: string } | { readonly notice: QuickAddNotice | undefined };

export interface QuickSelectDeps {
  readonly meals: QuickSelectMeals;
  readonly mealIdEdit: MealIdEdit;
  readonly days: MealDays;
  readonly now?: () => Temporal.ZonedDateTime;
  /**
   * The caller takes the meal itself: it reads the meal afresh once it has set the food's serving,
   * and makes it the one being edited.
   */
  readonly callerTakesMeal?: boolean;
}

/** A quick add whose outcome is unknown: what was tapped, when it was sent, and what its late answer said. */
interface Unknown {
  /** The food tapped, as the page knows it. */
  readonly food: string;
  readonly since: number;
  /** The meal its late answer named. */
  mealId?: string;
}

/**
 * Adds an ingredient to the meal being built, with the remembered serving when there is one, and
 * makes that meal the one being edited. Adding a food may make the meal: one whose answer was lost or
 * late may have made it. Then today is read for a meal made since, and nothing is sent again before
 * today is read afresh: the next quick add reads it first (also while a late answer may still come).
 * A meal found is the one being built: the same food opens it, another food is added into it. Into a
 * meal being built already, the food's outcome shows on that meal.
 */
export class QuickSelect {
  #unknown: Unknown | undefined;
  #told = 0;

  constructor(private readonly deps: QuickSelectDeps) {}

  /**
   * One quick add as a page runs it: `mark` marks the ingredient's row busy, then frees it with what
   * to tell, if anything; `resolve` gives the id to select for the meal being built at the time it is
   * asked. Answers the meal's id, or undefined.
   */
  async run(
    ingredientId: string,
    mark: (ingredientId: string | undefined, notice?: QuickAddTold) => void,
    resolve: () => Promise<string>,
    type: GSelectionType,
    serving: QuickServing | undefined,
  ): Promise<string | undefined> {
    mark(ingredientId);
    let result: QuickSelectResult = { notice: undefined };
    try {
      result = await this.select(ingredientId, type, serving, resolve);
    } catch {
      // Told by the client, or nothing to tell: the row is free again.
    }
    const notice = 'notice' in result ? result.notice : undefined;
    if (notice === undefined) mark(undefined);
    else mark(undefined, { kind: notice, id: ++this.#told });
    return 'mealId' in result ? result.mealId : undefined;
  }

  /** `food` is the food tapped; `resolve` the id sent for it (by default `food` itself). */
  async select(
    food: string,
    type: GSelectionType,
    serving: QuickServing | undefined,
    resolve: () => Promise<string> = () => Promise.resolve(food),
  ): Promise<QuickSelectResult> {
    const unknown = this.#unknown;
    if (unknown !== undefined) {
      const found = unknown.mealId ?? (await this.#lookUp(unknown.since));
      if (found === 'unread') return { notice: 'unchecked' };
      if (found !== 'absent') {
        if (unknown.food === food) return this.#into(found, serving);
        // The lost add made the meal: the food tapped now goes into it.
        this.#unknown = undefined;
        this.deps.mealIdEdit.set(found);
      }
    }
    const sentAt = this.#now().epochMilliseconds;
    let mealId: string;
    try {
      mealId = await this.deps.meals.selectMealIngredient(await resolve(), type);
    } catch (error) {
      if (!(error instanceof WriteFailure)) throw error;
      if (error.reason !== 'answerLost' && error.reason !== 'unconfirmed') throw error;
      const building = this.deps.mealIdEdit.state;
      if (building !== undefined) return this.#into(building, serving);
      return this.#outcomeUnknown(error as WriteFailure<string>, food, sentAt, serving);
    }
    return this.#into(mealId, serving);
  }

  async #outcomeUnknown(
    failure: WriteFailure<string>,
    food: string,
    since: number,
    serving: QuickServing | undefined,
  ): Promise<QuickSelectResult> {
    const unknown: Unknown = { food, since };
    this.#unknown = unknown;
    if (failure.reason === 'unconfirmed') {
      void failure.late.then((late) => {
        if (this.#unknown !== unknown) return;
        if (late.kind === 'saved') unknown.mealId = late.entry;
        else if (late.kind === 'notSaved') this.#unknown = undefined;
      });
      return { notice: 'unchecked' };
    }
    const found = await this.#lookUp(since);
    if (found === 'unread') return { notice: 'unchecked' };
    if (found === 'absent') return { notice: 'notAdded' };
    return this.#into(found, serving);
  }

  /** The meal made since `since` in today read afresh; once read, the outcome is known. */
  async #lookUp(since: number): Promise<string | 'absent' | 'unread'> {
    let made;
    try {
      made = await mealMadeSince(this.deps.days, this.#now(), since);
    } catch {
      return 'unread';
    }
    this.#unknown = undefined;
    return made ?? 'absent';
  }

  async #into(mealId: string, serving: QuickServing | undefined): Promise<QuickSelectResult> {
    this.#unknown = undefined;
    const { meals, mealIdEdit } = this.deps;
    if (serving !== undefined) {
      try {
        mealId = await meals.selectMealIngredientServingSize(
          servingIdForMeal(serving.id, mealId),
          serving.quantity ?? 1,
        );
      } catch {
        // The ingredient stays in the meal with the serving the back end chose.
      }
    }
    if (this.deps.callerTakesMeal === true) return { mealId };
    await meals.syncMealCache(mealId);
    mealIdEdit.set(mealId);
    return { mealId };
  }

  #now(): Temporal.ZonedDateTime {
    return this.deps.now?.() ?? Temporal.Now.zonedDateTimeISO();
  }
}
