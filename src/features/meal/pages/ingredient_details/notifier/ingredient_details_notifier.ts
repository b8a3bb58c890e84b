import type { Subscription } from 'rxjs';
import { carbsViewProvider } from '@/config/flags/account_flags';
import type { CarbsView } from '@/libraries/mivo_api/helpers/carbs_view';
import { FormSubmissionStatus } from '@/libraries/forms';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import type { IngredientRepository } from '@/libraries/mivo_api/repositories/ingredient/ingredient_repository';
import { ingredientRepositoryProvider } from '@/libraries/mivo_api/repositories/ingredient/ingredient_repository_provider';
import type { MealRepository } from '@/libraries/mivo_api/repositories/meal/meal_repository';
import { mealRepositoryProvider } from '@/libraries/mivo_api/repositories/meal/meal_repository_provider';
import type { DefaultServingSize } from '@/libraries/settings/user/helpers/default_serving_size';
import type { UserSettings } from '@/libraries/settings/user/user_settings';
import { defaultServingSizeProvider, userSettingsProvider } from '@/libraries/settings/settings_providers';
import { StateHolder } from '@/libraries/shared/state/state_holder';
import { mealIdEditProvider, type MealIdEdit } from '@/features/meal/shared/meal_providers';
import type { MealDays } from '@/features/meal/shared/meal_made_since';
import { QuickSelect } from '@/features/meal/shared/quick_select';
import { connectivityCheckProvider, type ConnectivityCheck } from '@/libraries/mivo_api/client/connectivity';
import { userDataRepositoryProvider } from '@/libraries/mivo_api/repositories/user_data/user_data_repository_provider';
import type { ExactAmount } from '@/features/meal/shared/serving_arithmetic';
import {
  IngredientDetailsState,
  InputType,
  firstServing,
  reduceIngredientDetails,
  type IngredientDetailsEvent,
} from './ingredient_details_state';
import { holderFamily } from '@/libraries/shared/state/holder_provider';

export interface IngredientDetailsDeps {
  readonly ingredients: Pick<
    IngredientRepository,
    | 'watchIngredient'
    | 'ingredientAssociateWithMeal'
    | 'ingredientConvertToMain'
    | 'addIngredientToFavorites'
    | 'removeIngredientFromFavorites'
  >;
  readonly meals: Pick<
    MealRepository,
    'selectMealIngredient' | 'selectMealIngredientServingSize' | 'resetMealIngredientWeight' | 'syncMealCache'
  >;
  readonly settings: Pick<UserSettings, 'watchIsServingInputTypeDecimal' | 'updateServingInputType'>;
  readonly analytics: Pick<AnalyticsService, 'logEvent'>;
  readonly mealIdEdit: MealIdEdit;
  /** Today read afresh, for an Add whose answer was lost. */
  readonly days: MealDays;
  readonly connectivity: ConnectivityCheck;
  readonly carbs: CarbsView;
  readonly defaultServingSize: DefaultServingSize;
}

const lastSegment = (id: string): string => id.split('-').at(-1) ?? id;

/**
 * One ingredient on its details page. Add puts it into the meal being built; Save changes the serving
 * of an ingredient the meal already holds. A failed request ends in formStatus failure and leaves the
 * amount as it was, so the page can say so and the user can try again.
 */
export class IngredientDetailsNotifier extends StateHolder<IngredientDetailsState> {
  readonly #subscriptions: Subscription[];
  /** Add makes the meal as a quick add does, on the same road. */
  readonly #quick: QuickSelect;
  #setting: DefaultServingSize;

  constructor(
    private readonly deps: IngredientDetailsDeps,
    readonly key: string,
  ) {
    super(IngredientDetailsState.initial(deps.carbs));
    this.#setting = deps.defaultServingSize;
    this.#quick = new QuickSelect({ ...deps, callerTakesMeal: true });
    this.#subscriptions = [
      deps.settings
        .watchIsServingInputTypeDecimal()
        .subscribe((decimal) => this.#dispatch({ type: 'inputType', decimal })),
      deps.ingredients
        .watchIngredient(key)
        .subscribe((ingredient) =>
          this.#dispatch({ type: 'ingredient', ingredient, setting: this.#setting }),
        ),
    ];
  }

  selectServingSize(id: string | undefined): void {
    this.#dispatch({ type: 'servingSize', id });
  }

  /** `exact` is the value behind a wheel's text (2 1/3 for "2.333"); typed text stands for itself. */
  onAmountInputChanged(text: string, exact?: ExactAmount): void {
    this.#dispatch({ type: 'amount', text, exact });
  }

  updateFractionalInputState(showing: boolean): void {
    this.#dispatch({ type: 'fractional', showing });
  }

  /** The state follows through the setting's stream. */
  selectInputType(type: InputType): void {
    this.deps.settings.updateServingInputType(type === InputType.decimal).catch(() => {});
  }

  /**
   * The carbohydrates' view or the default serving size became known or changed: the figures follow,
   * and so does the serving while the user has not touched it. Amounts typed and an Add whose outcome
   * is still unknown stay.
   */
  onViewSettings(change: { readonly carbs?: CarbsView; readonly setting?: DefaultServingSize }): void {
    const carbsView = change.carbs ?? this.state.carbsView;
    const setting = change.setting ?? this.#setting;
    if (carbsView === this.state.carbsView && setting === this.#setting) return;
    this.#dispatch({ type: 'viewSettings', carbsView, setting, previous: this.#setting });
    this.#setting = setting;
  }

  updateSelectState(isSelected: boolean): void {
    this.#dispatch({ type: 'selected', isSelected, setting: this.#setting });
  }

  /** Save when the meal holds the ingredient already, else Add. Ignored while one runs or the amount is not valid. */
  async selectIngredient(): Promise<void> {
    if (this.state.formStatus === FormSubmissionStatus.inProgress || !this.state.canSubmit) return;
    this.#dispatch({ type: 'status', status: FormSubmissionStatus.inProgress });
    try {
      if (this.state.isSelected) {
        await this.#updateIngredient();
        this.#dispatch({ type: 'status', status: FormSubmissionStatus.success });
        return;
      }
      if (!(await this.deps.connectivity.isConnected())) {
        this.#dispatch({ type: 'status', status: FormSubmissionStatus.failure, notice: 'offline' });
        return;
      }
      const result = await this.#quick.select(this.key, 'MANUAL', undefined, () =>
        this.#checkMealIngredient(),
      );
      if ('notice' in result) {
        this.#dispatch({ type: 'status', status: FormSubmissionStatus.failure, notice: result.notice });
        return;
      }
      const mealId = result.mealId;
      this.#dispatch({ type: 'selected', isSelected: true });
      await this.#updateIngredient(mealId);
      await this.deps.meals.syncMealCache(mealId);
      this.#dispatch({ type: 'added', mealId });
    } catch {
      this.#dispatch({ type: 'status', status: FormSubmissionStatus.failure });
    }
  }

  /** The id of the component's ingredient made from the custom food `newId`, or `newId` itself. */
  async checkCustomMainIngredient(newId: string): Promise<string> {
    if (!this.key.startsWith('mai')) return newId;
    try {
      return await this.deps.ingredients.ingredientConvertToMain(newId, lastSegment(this.key));
    } catch {
      return newId;
    }
  }

  toggleFavoriteState(): void {
    const ingredient = this.state.ingredient;
    if (ingredient === undefined) return;
    if (ingredient.isFavoriteIngredient) {
      this.deps.ingredients.removeIngredientFromFavorites(this.key).catch(() => {});
    } else {
      this.deps.ingredients.addIngredientToFavorites(this.key).catch(() => {});
      this.deps.analytics.logEvent(AnalyticsEvent.favoriteAdd('ingredient'));
    }
  }

  undoRemoveFavoriteIngredient(id: string): void {
    this.deps.ingredients.addIngredientToFavorites(id).catch(() => {});
  }

  /** A meal ingredient of another meal is added as its copy in the meal being edited. */
  async #checkMealIngredient(): Promise<string> {
    const editing = this.deps.mealIdEdit.state;
    if (!this.key.startsWith('mei') || editing === undefined || editing === lastSegment(this.key))
      return this.key;
    try {
      return await this.deps.ingredients.ingredientAssociateWithMeal(this.key, editing);
    } catch {
      return this.key;
    }
  }

  /** Sends the chosen serving when it differs from the stored one; a refused write throws. */
  async #updateIngredient(newMealId?: string): Promise<void> {
    const state = this.state;
    const ingredient = state.ingredient;
    if (!state.isSelected || ingredient === undefined) return;
    // An ingredient saved as it opened keeps what the meal holds, to the last decimal.
    const opened = firstServing(ingredient, this.#setting, state.carbsView, true);
    if (
      newMealId === undefined &&
      opened.id !== undefined &&
      state.selectedServingSizeId === opened.id &&
      state.amountText === opened.amount.text
    )
      return;
    const stored = ingredient.selectedServingSize;
    const chosen = state.selectedServingSizeId;
    // The amount as shown is sent, not the exact value behind a derived text ("5.3" oz is 5.3). The
    // carbohydrates are typed as shown; the back end keeps them in its own count. Without a known
    // weight the fibres are unknown too, and the typed amount goes as it is.
    const carbAmount = state.selectedServingSize?.servingSize === 'CARBOHYDRATES';
    const quantity = carbAmount
      ? (state.carbsView.answered(state.shownAmount, state.currentFibers) ?? state.shownAmount)
      : state.shownAmount;
    if (ingredient.estimatedServing?.isComputed === true && stored !== undefined && chosen === undefined) {
      await this.deps.meals.resetMealIngredientWeight(this.key);
    } else if (chosen !== undefined && (chosen !== stored?.id || quantity !== stored.quantity)) {
      const id = newMealId === undefined ? chosen : chosen.replace('m-0', `m-${newMealId}`);
      await this.deps.meals.selectMealIngredientServingSize(id, quantity);
    }
  }

  #dispatch(event: IngredientDetailsEvent): void {
    this.emit(reduceIngredientDetails(this.state, event));
  }

  protected override onDispose(): void {
    for (const s of this.#subscriptions) s.unsubscribe();
  }
}

/** One per ingredient id; it follows the carbohydrates' view and the default serving size as they change. */
export const ingredientDetailsProvider = holderFamily(
  (ref, ingredientId: string) => {
    const notifier = new IngredientDetailsNotifier(
      {
        ingredients: ref.read(ingredientRepositoryProvider),
        meals: ref.read(mealRepositoryProvider),
        settings: ref.read(userSettingsProvider),
        analytics: ref.read(analyticsServiceProvider),
        mealIdEdit: ref.read(mealIdEditProvider),
        days: ref.read(userDataRepositoryProvider),
        connectivity: ref.read(connectivityCheckProvider),
        carbs: ref.read(carbsViewProvider),
        defaultServingSize: ref.read(defaultServingSizeProvider).value ?? 'standard',
      },
      ingredientId,
    );
    ref.listen(carbsViewProvider, (carbs) => notifier.onViewSettings({ carbs }));
    ref.listen(defaultServingSizeProvider, (setting) => {
      if (setting.value !== undefined) notifier.onViewSettings({ setting: setting.value });
    });
    return notifier;
  },
  { name: 'ingredientDetailsProvider' },
);
