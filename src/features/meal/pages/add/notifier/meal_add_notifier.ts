/*
 * Runs quick adds for the add page and keeps the state that page shows. The notifier guards
 * against parallel runs and supplies the callbacks, while QuickSelect carries out the selection
 * and reports back through them. Progress and notices return as quickAdd events, and the user's
 * setting arrives through a subscription that lasts until disposal.
 */
import type { Subscription } from 'rxjs';
import { GSelectionType } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import type { IngredientRepository } from '@/libraries/mivo_api/repositories/ingredient/ingredient_repository';
import { ingredientRepositoryProvider } from '@/libraries/mivo_api/repositories/ingredient/ingredient_repository_provider';
import { mealRepositoryProvider } from '@/libraries/mivo_api/repositories/meal/meal_repository_provider';
import type { UserSettings } from '@/libraries/settings/user/user_settings';
import { userSettingsProvider } from '@/libraries/settings/settings_providers';
import { ReducingStateHolder } from '@/libraries/shared/state/reducing_state_holder';
import { mealIdEditProvider, type MealIdEdit } from '@/features/meal/shared/meal_providers';
import {
  mealIdOfIngredient,
  QuickSelect,
  type QuickSelectMeals,
  type QuickServing,
} from '@/features/meal/shared/quick_select';
import type { MealDays } from '@/features/meal/shared/meal_made_since';
import { userDataRepositoryProvider } from '@/libraries/mivo_api/repositories/user_data/user_data_repository_provider';
import { MealAddState, reduceMealAdd, type MealAddEvent } from './meal_add_state';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

/**
 * Narrowed to what a quick add needs, so tests can pass fakes or a small object literal instead of
 * whole repositories.
 */
export interface MealAddDeps {
  readonly ingredients: Pick<IngredientRepository, 'ingredientAssociateWithMeal'>;
  readonly meals: QuickSelectMeals;
  readonly settings: Pick<UserSettings, 'watchQuickAddEnabled'>;
  readonly mealIdEdit: MealIdEdit;
  /** Today read afresh, for a quick add whose answer was lost. */
  readonly days: MealDays;
}

/** Quick add from the add page's suggestions: one ingredient straight into the meal being built. */
export class MealAddNotifier extends ReducingStateHolder<MealAddState, MealAddEvent> {
  readonly #settings: Subscription;
  readonly #quick: QuickSelect;

  constructor(private readonly deps: MealAddDeps) {
    super(MealAddState.initial(), reduceMealAdd);
    this.#quick = new QuickSelect(deps);
    // Quick add counts as disabled until the setting's first value arrives. The stream stays open,
    // so a later change of the setting also reaches the page.
    this.#settings = deps.settings
      .watchQuickAddEnabled()
      .subscribe((enabled) => this.dispatch({ type: 'quickAddSetting', enabled }));
  }

  /** The meal's id, or undefined when another quick add runs or this one failed. */
  async quickSelectIngredient(ingredientId: string, serving?: QuickServing): Promise<string | undefined> {
    // Checked before anything is started, so a second tap during a run returns at once and makes
    // no repository call.
    if (this.state.isLoadingIngredient !== undefined) return undefined;
    // The association is passed as a function, so QuickSelect decides when it runs. In the
    // progress callback an undefined id marks the end of the run, and a notice is added to the
    // event only if there is one; the reducer then keeps the previous notice when none is given.
    return this.#quick.run(
      ingredientId,
      (id, notice) => this.dispatch({ type: 'quickAdd', ingredientId: id, ...(notice && { notice }) }),
      () => this.associateMealIngredientIfNeeded(ingredientId),
      GSelectionType.TOP_SUGGESTION,
      serving,
    );
  }

  /** An ingredient of another meal is first bound to the meal being built. */
  private async associateMealIngredientIfNeeded(id: string): Promise<string> {
    const ownMeal = mealIdOfIngredient(id);
    const mealId = this.deps.mealIdEdit.state;
    // With meal "41" being built, "mei-3-17" belongs to meal "17" and goes on to be associated.
    // "mei-3-41" already belongs to it, "ing-3" belongs to no meal, and without a current meal
    // there is nothing to bind to, so those ids are returned unchanged.
    if (ownMeal === undefined || mealId === undefined || ownMeal === mealId) return id;
    try {
      // The await matters: returning the bare promise would let a rejection bypass the catch
      // below.
      return await this.deps.ingredients.ingredientAssociateWithMeal(id, mealId);
    } catch {
      // A failed association does not stop the quick add, which continues with the id as tapped.
      return id;
    }
  }

  protected override onDispose(): void {
    this.#settings.unsubscribe();
  }
}

export const mealAddProvider = holderProvider(
  (ref) =>
    new MealAddNotifier({
      ingredients: ref.read(ingredientRepositoryProvider),
      meals: ref.read(mealRepositoryProvider),
      settings: ref.read(userSettingsProvider),
      mealIdEdit: ref.read(mealIdEditProvider),
      days: ref.read(userDataRepositoryProvider),
    }),
  { name: 'mealAddProvider' },
);
