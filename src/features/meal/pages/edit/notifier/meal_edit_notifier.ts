import type { Subscription } from 'rxjs';
import type { Temporal } from 'temporal-polyfill';
import { mealHomeLinkProvider } from '@/features/meal/ports/meal_home_link_provider';
import { mealIdEditProvider, type MealIdEdit } from '@/features/meal/shared/meal_providers';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import type { GServingSize } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/serving_size.data.gql';
import type { MealRepository } from '@/libraries/mivo_api/repositories/meal/meal_repository';
import { outcomeUnknown } from '@/libraries/mivo_api/errors/write_failure';
import { deletionOutcome } from '@/libraries/mivo_api/repositories/entry_write';
import { mealRepositoryProvider } from '@/libraries/mivo_api/repositories/meal/meal_repository_provider';
import { StateHolder } from '@/libraries/shared/state/state_holder';
import { MealEditState, reduceMealEdit, type MealEditEvent } from './meal_edit_state';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

export type MealEditRepository = Pick<
  MealRepository,
  | 'watchMealSummary'
  | 'changeMealDate'
  | 'selectMealIngredient'
  | 'selectMealIngredientServingSize'
  | 'syncMealCache'
  | 'unselectMealIngredient'
  | 'refreshMeal'
  | 'deleteMeal'
  | 'isMealGone'
>;

export type MealDeletion = 'deleted' | 'kept' | 'unknown';

export interface MealEditDeps {
  readonly meals: MealEditRepository;
  readonly analytics: Pick<AnalyticsService, 'logEvent'>;
  readonly mealId: Pick<MealIdEdit, 'state' | 'subscribe'>;
  /** The day the user is looking at, with the current time of day. */
  readonly initialDate: () => Temporal.ZonedDateTime;
}

/**
 * The review page's state holder. Its changes to the meal are fire and forget: failures are not
 * shown, and the watched summary carries every result back.
 */
export class MealEditNotifier extends StateHolder<MealEditState> {
  readonly #deps: MealEditDeps;
  #summary: Subscription | undefined;
  readonly #stopIdWatch: () => void;

  constructor(deps: MealEditDeps) {
    super(MealEditState.initial());
    this.#deps = deps;
    this.#stopIdWatch = deps.mealId.subscribe((id) => this.#restart(id));
    const id = deps.mealId.state;
    if (id !== undefined) this.#watchMeal(id);
  }

  /** A new meal drops everything of the old one: its summary, a loading mark and the chosen component. */
  #restart(id: string | undefined): void {
    this.#summary?.unsubscribe();
    this.#summary = undefined;
    this.emit(MealEditState.initial());
    if (id !== undefined) this.#watchMeal(id);
  }

  #watchMeal(id: string): void {
    this.#summary?.unsubscribe();
    this.#summary = this.#deps.meals.watchMealSummary(id).subscribe({
      next: (meal) => this.#dispatch({ type: 'summary', meal }),
      error: () => {},
    });
  }

  #mealId(): string | undefined {
    return this.state.meal?.id ?? this.#deps.mealId.state;
  }

  /** Moves a new meal to the day the user is looking at, then reads its summary afresh. */
  async setInitialDate(): Promise<void> {
    const mealId = this.#mealId();
    if (mealId === undefined) return;
    try {
      await this.#deps.meals.changeMealDate(mealId, this.#deps.initialDate());
    } catch {
      return;
    }
    if (!this.isDisposed) this.#watchMeal(mealId);
  }

  updateDate(date: Temporal.ZonedDateTime): void {
    const mealId = this.#mealId();
    if (mealId !== undefined) this.#deps.meals.changeMealDate(mealId, date).catch(() => {});
  }

  selectMealComponent(componentId: string): void {
    this.#dispatch({ type: 'component', componentId });
  }

  unselectMealComponent(): void {
    this.#dispatch({ type: 'component', componentId: undefined });
  }

  /**
   * Adds a proposal; with the serving the user had before, sent for this meal. `unknown` when no
   * answer said what became of it: the meal is read again then, so that it shows what the back end
   * holds and a food that landed is no longer offered.
   */
  async selectIngredient(
    ingredientId: string,
    servingSize?: GServingSize,
  ): Promise<'added' | 'failed' | 'unknown' | undefined> {
    if (this.state.isLoadingIngredient !== undefined) return undefined;
    this.#dispatch({ type: 'loading', ingredientId });
    this.#deps.analytics.logEvent(AnalyticsEvent.mealFlowProposal(ingredientId));
    try {
      let mealId = await this.#deps.meals.selectMealIngredient(ingredientId, 'TOP_SUGGESTION');
      if (servingSize) {
        try {
          mealId = await this.#deps.meals.selectMealIngredientServingSize(
            servingSizeIdForMeal(servingSize.id, mealId),
            servingSize.quantity ?? 1,
          );
        } catch {
          // The ingredient is in the meal all the same, in its default serving.
        }
      }
      await this.#deps.meals.syncMealCache(mealId);
      return 'added';
    } catch (error) {
      // Refused, the unchanged meal stays on the page.
      return this.#outcomeOfFailure(error);
    } finally {
      this.#dispatch({ type: 'loading', ingredientId: undefined });
    }
  }

  /**
   * Removes a food from the meal: `removed`, `failed` (told by the client), or `unknown` when no answer
   * said what became of it; the meal is read again then, so that it shows what the back end holds.
   */
  async unselectIngredient(ingredientId: string): Promise<'removed' | 'failed' | 'unknown'> {
    this.#dispatch({ type: 'loading', ingredientId });
    try {
      await this.#deps.meals.unselectMealIngredient(ingredientId);
      return 'removed';
    } catch (error) {
      return this.#outcomeOfFailure(error);
    } finally {
      this.#dispatch({ type: 'loading', ingredientId: undefined });
    }
  }

  /** A change of the meal that failed: `unknown` when no answer said, and the meal is read again. */
  #outcomeOfFailure(error: unknown): 'failed' | 'unknown' {
    if (!outcomeUnknown(error)) return 'failed';
    const mealId = this.#mealId();
    if (mealId !== undefined) this.#deps.meals.refreshMeal(mealId);
    return 'unknown';
  }

  /**
   * Deletes the meal: `deleted` once it is gone (or never had an id), `kept` when the back end still
   * holds it, `unknown` when neither the answer nor a fresh read of the meal tells.
   */
  async deleteMeal(): Promise<MealDeletion> {
    const mealId = this.#mealId();
    if (mealId === undefined) return 'deleted';
    try {
      await this.#deps.meals.deleteMeal(mealId);
      return 'deleted';
    } catch (error) {
      const answered = await deletionOutcome(error);
      if (answered !== 'unknown') return answered;
      try {
        return (await this.#deps.meals.isMealGone(mealId)) ? 'deleted' : 'kept';
      } catch {
        return 'unknown';
      }
    }
  }

  #dispatch(event: MealEditEvent): void {
    this.emit(reduceMealEdit(this.state, event));
  }

  protected override onDispose(): void {
    this.#stopIdWatch();
    this.#summary?.unsubscribe();
  }
}

/** A serving of an ingredient not yet in a meal says "m-0" where the meal's id belongs. */
export function servingSizeIdForMeal(servingSizeId: string, mealId: string): string {
  return servingSizeId.replace('m-0', `m-${mealId}`);
}

/** Released with the review page; the next use starts from the empty state. */
export const mealEditProvider = holderProvider(
  (ref) =>
    new MealEditNotifier({
      meals: ref.read(mealRepositoryProvider),
      analytics: ref.read(analyticsServiceProvider),
      // A reset replaces the id holder itself, which rebuilds this one.
      mealId: ref.watch(mealIdEditProvider),
      initialDate: () => ref.read(mealHomeLinkProvider).dayInView(),
    }),
  { name: 'mealEditProvider' },
);
