import type { Subscription } from 'rxjs';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { AnalyticsProperty } from '@/libraries/analytics/models/analytics_property';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import type { HealthRepository } from '@/libraries/health/health_repository';
import { healthRepositoryProvider } from '@/libraries/health/health_repository_provider';
import type { GMeal } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal.data.gql';
import { mealName, wasSavedIntoHealthApp } from '@/libraries/mivo_api/graphql/fragments/meal/meal_extensions';
import {
  gaveMealCarbsConsent,
  userMetadataKeys,
} from '@/libraries/mivo_api/graphql/fragments/user/user_extensions';
import type { MealRepository } from '@/libraries/mivo_api/repositories/meal/meal_repository';
import { mealRepositoryProvider } from '@/libraries/mivo_api/repositories/meal/meal_repository_provider';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { StateHolder } from '@/libraries/shared/state/state_holder';
import { MealDetailsState, reduceMealDetails, type MealDetailsEvent } from './meal_details_state';
import { holderFamily } from '@/libraries/shared/state/holder_provider';

export interface MealDetailsDeps {
  readonly meals: Pick<
    MealRepository,
    | 'watchMeal'
    | 'syncMealCache'
    | 'generateMealName'
    | 'addMealToFavorites'
    | 'removeMealFromFavorites'
    | 'markMealAsSaved'
    | 'refreshMeal'
  >;
  readonly users: Pick<UserRepository, 'watchCurrentUser' | 'updateUserMetadata'>;
  readonly health: Pick<HealthRepository, 'hasPermission' | 'writeMeal'>;
  readonly analytics: Pick<AnalyticsService, 'logEvent' | 'setUserProperty'>;
}

type Ingredient = NonNullable<GMeal['ingredients'][number]>;

// The interface hides it, but every wire value has field-by-field equality.
const equal = (a: Ingredient, b: Ingredient): boolean =>
  (a as unknown as { equals(other: unknown): boolean }).equals(b);

/** The same ingredients in any order, each compared field by field. */
function sameIngredients(a: readonly Ingredient[], b: readonly Ingredient[]): boolean {
  if (a.length !== b.length) return false;
  const rest = [...b];
  for (const ingredient of a) {
    const i = rest.findIndex((other) => equal(other, ingredient));
    if (i < 0) return false;
    rest.splice(i, 1);
  }
  return true;
}

const present = (meal: GMeal | undefined): Ingredient[] =>
  meal === undefined ? [] : meal.ingredients.filter((i): i is Ingredient => i !== null);

/**
 * One meal's details: the meal as the server has it, the name generation, the carb-counting consent,
 * the favourite toggle and the health-store write.
 */
export class MealDetailsNotifier extends StateHolder<MealDetailsState> {
  readonly #subscriptions: Subscription[] = [];
  /** The health-store write under way; a second save waits for it instead of writing again. */
  #healthWrite: Promise<void> | undefined;
  #refreshTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly mealId: string,
    private readonly deps: MealDetailsDeps,
  ) {
    super(MealDetailsState.initial());
    this.#subscriptions.push(
      deps.meals.watchMeal(mealId).subscribe({
        next: (meal) => {
          if (!sameIngredients(present(meal), present(this.state.meal))) {
            void deps.meals.syncMealCache(mealId);
          }
          this.#dispatch({ type: 'meal', meal });
        },
        error: () => {},
      }),
      deps.users.watchCurrentUser().subscribe({
        next: (user) => this.#dispatch({ type: 'user', gaveConsent: gaveMealCarbsConsent(user) }),
        error: () => {},
      }),
    );
  }

  async generateMealName(): Promise<void> {
    this.#dispatch({ type: 'generatingName', value: true });
    try {
      await this.deps.meals.generateMealName(this.mealId);
    } catch {
      // The meal keeps the name it has.
    } finally {
      this.#dispatch({ type: 'generatingName', value: false });
    }
  }

  /** The stored consent changes when the updated user comes back. */
  toggleMealConsent(): void {
    const value = !this.state.mealConsent;
    void this.deps.users.updateUserMetadata(userMetadataKeys.mealCarbsConsent, String(value)).catch(() => {});
    this.deps.analytics.setUserProperty(AnalyticsProperty.userMealCarbsConsent(value));
  }

  /**
   * Adds the meal to the saved meals, or removes it; resolves with what was done, or rejects when the
   * back end refused. Without a meal, resolves with undefined.
   */
  async toggleFavoriteState(): Promise<'added' | 'removed' | undefined> {
    const meal = this.state.meal;
    if (meal === undefined) return undefined;
    if (meal.isFavorite) {
      await this.deps.meals.removeMealFromFavorites(this.mealId);
      return 'removed';
    }
    this.deps.analytics.logEvent(AnalyticsEvent.favoriteAdd('meal'));
    await this.deps.meals.addMealToFavorites(this.mealId);
    return 'added';
  }

  undoRemoveFavoriteState(): Promise<void> {
    return this.deps.meals.addMealToFavorites(this.mealId);
  }

  /**
   * Granted for a meal already in the health store, else whether nutrition may be written; unavailable
   * where the device has no health store, so that nobody is asked for a permission it cannot give.
   */
  async checkHealthAppPermission(): Promise<'granted' | 'denied' | 'unavailable'> {
    const meal = this.state.meal;
    if (meal !== undefined && wasSavedIntoHealthApp(meal)) return 'granted';
    const permission = await this.deps.health.hasPermission(['nutrition']);
    return permission === undefined ? 'unavailable' : permission ? 'granted' : 'denied';
  }

  /**
   * Writes a complete meal that is not in the health store yet, then marks it on the server. Resolves
   * once the mark is held (or the write was skipped or failed); never rejects.
   */
  saveToHealthApp(): Promise<void> {
    const running = this.#healthWrite;
    const next = (running ?? Promise.resolve()).then(() => this.#writeToHealthApp());
    const tracked = next.finally(() => {
      if (this.#healthWrite === tracked) this.#healthWrite = undefined;
    });
    this.#healthWrite = tracked;
    return tracked;
  }

  async #writeToHealthApp(): Promise<void> {
    const meal = this.state.meal;
    if (meal === undefined || wasSavedIntoHealthApp(meal) || present(meal).length === 0) return;
    const { energy, carbohydrates, fatTotal, dietaryFibers, protein } = meal.nutrition;
    if (!energy || !carbohydrates || !fatTotal || !dietaryFibers || !protein) return;
    try {
      const written = await this.deps.health.writeMeal({
        start: meal.created,
        name: mealName(meal),
        energy: energy.value,
        carbohydrates: carbohydrates.value,
        fatTotal: fatTotal.value,
        dietaryFibers: dietaryFibers.value,
        protein: protein.value,
      });
      if (written) await this.deps.meals.markMealAsSaved(this.mealId);
    } catch {
      // Unmarked, so a later save may write it again.
    }
  }

  /** Reads the meal again after its linked entries changed, 300 ms later when `delayed`. */
  onAdditionalDataChanged({ delayed = false }: { readonly delayed?: boolean } = {}): void {
    clearTimeout(this.#refreshTimer);
    this.#refreshTimer = setTimeout(
      () => {
        if (!this.isDisposed) this.deps.meals.refreshMeal(this.mealId);
      },
      delayed ? 300 : 0,
    );
  }

  #dispatch(event: MealDetailsEvent): void {
    this.emit(reduceMealDetails(this.state, event));
  }

  protected override onDispose(): void {
    clearTimeout(this.#refreshTimer);
    for (const s of this.#subscriptions) s.unsubscribe();
  }
}

/** One holder per meal id, shared by every view of that meal; released with the last of them. */
export const mealDetailsProvider = holderFamily<string, MealDetailsNotifier>(
  (ref, mealId) =>
    new MealDetailsNotifier(mealId, {
      meals: ref.read(mealRepositoryProvider),
      users: ref.read(userRepositoryProvider),
      health: ref.read(healthRepositoryProvider),
      analytics: ref.read(analyticsServiceProvider),
    }),
  { name: 'mealDetailsProvider' },
);
