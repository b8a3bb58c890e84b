import type { Subscription } from 'rxjs';
import { isUSAccountProvider } from '@/config/flags/account_flags';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { FormSubmissionStatus } from '@/libraries/forms';
import type { GIngredientFoodGroup } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient_food_group.data.gql';
import type {
  GServingSizeOption,
  GWeightUnit,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import type { IngredientRepository } from '@/libraries/mivo_api/repositories/ingredient/ingredient_repository';
import { ingredientRepositoryProvider } from '@/libraries/mivo_api/repositories/ingredient/ingredient_repository_provider';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import type { NutritionInfo } from '@/libraries/openai/nutrition_info';
import type { DraftHolder } from '@/libraries/shared/session/kept_drafts';
import { StateHolder } from '@/libraries/shared/state/state_holder';
import {
  CustomIngredientState,
  customFoodValues,
  inputEvents,
  withInputsOf,
  reduceCustomIngredient,
  servingValues,
  type CustomFoodNutrient,
  type CustomIngredientEvent,
} from './custom_ingredient_state';
import { holderFamily } from '@/libraries/shared/state/holder_provider';

export interface CustomIngredientDeps {
  readonly ingredients: Pick<
    IngredientRepository,
    | 'watchIngredient'
    | 'watchIngredientFoodGroups'
    | 'watchIngredientServingSizes'
    | 'ingredientCustomAdd'
    | 'ingredientCustomEdit'
    | 'ingredientServingSizesAdd'
  >;
  readonly users: Pick<UserRepository, 'getCurrentUser'>;
  readonly analytics: Pick<AnalyticsService, 'logEvent'>;
  /** Whether the account is a US one, as far as known when the run starts (`onAccountRegion` follows it). */
  readonly isUS: boolean;
}

/**
 * One run of the custom-food wizard, shared by its four pages. Without a key it makes a new food;
 * with one it edits that custom food, copies it (`isCopy`) or adds serving sizes to it. A save that
 * fails ends in formStatus failure with every input kept.
 */
export class CustomIngredientNotifier
  extends StateHolder<CustomIngredientState>
  implements DraftHolder<CustomIngredientState>
{
  readonly #subscriptions: Subscription[] = [];
  /** Whether the person put anything in (the food loaded for an edit or a copy is not theirs). */
  #edited = false;
  /** The inputs were taken back after a session's end: the food loading later must not replace them. */
  #restored = false;
  #isUS: boolean;
  /** The account's own weight unit once the user has been read (null: read, and none set). */
  #userUnit: GWeightUnit | null | undefined;

  constructor(
    private readonly deps: CustomIngredientDeps,
    /** The food being edited or copied; undefined for a new one. */
    readonly key: string | undefined,
  ) {
    super(CustomIngredientState.initial());
    this.#isUS = deps.isUS;
    deps.users.getCurrentUser().then(
      (user) => {
        this.#userUnit = user?.weightUnit ?? null;
        this.#dispatchUserUnit();
      },
      () => {},
    );
    if (key !== undefined) {
      this.#subscriptions.push(
        deps.ingredients
          .watchIngredient(key)
          .subscribe((ingredient) => this.#dispatch({ type: 'ingredient', ingredient })),
      );
    }
    this.#subscriptions.push(
      deps.ingredients
        .watchIngredientFoodGroups()
        .subscribe((groups) => this.#dispatch({ type: 'foodGroups', groups })),
      deps.ingredients
        .watchIngredientServingSizes()
        .subscribe((options) => this.#dispatch({ type: 'servingSizes', options })),
    );
  }

  /** The account's region became known or changed: the default unit follows while no weight was put in. */
  onAccountRegion(isUS: boolean): void {
    if (isUS === this.#isUS) return;
    this.#isUS = isUS;
    if (this.#userUnit !== undefined) this.#dispatchUserUnit();
  }

  onNameInputChanged(text: string): void {
    this.#dispatch({ type: 'name', text });
  }

  onBrandInputChanged(text: string): void {
    this.#dispatch({ type: 'brand', text });
  }

  onSelectFoodGroup(group: GIngredientFoodGroup): void {
    this.#dispatch({ type: 'foodGroup', group });
  }

  onMacroNutrientInputChanged(nutrient: CustomFoodNutrient, text: string): void {
    this.#dispatch({ type: 'nutrient', nutrient, text });
  }

  /** Also clears the reference amount and moves the unit to the new kind. */
  toggleIsLiquid(): void {
    this.#dispatch({ type: 'toggleLiquid' });
  }

  onWeightInputChanged(text: string): void {
    this.#dispatch({ type: 'weight', text });
  }

  onWeightUnitChanged(unit: GWeightUnit): void {
    this.#dispatch({ type: 'weightUnit', unit });
  }

  addServingSizeInput(): void {
    this.#dispatch({ type: 'addServing' });
  }

  removeServingSizeInput(option: GServingSizeOption): void {
    this.#dispatch({ type: 'removeServing', option });
  }

  onServingSizeInputChanged(option: GServingSizeOption, text: string): void {
    this.#dispatch({ type: 'serving', option, text });
  }

  onServingSizePicked(index: number, option: GServingSizeOption): void {
    this.#dispatch({ type: 'servingPicked', index, option });
  }

  setCopyState(isCopy: boolean): void {
    this.#dispatch({ type: 'copy', isCopy });
  }

  fromLabelNutritionInfo(info: NutritionInfo): void {
    this.#dispatch({ type: 'label', info });
  }

  /** Adds the food (new or copy) or edits it; ignored while a save runs. */
  async saveIngredient(): Promise<void> {
    if (this.state.formStatus === FormSubmissionStatus.inProgress) return;
    const editing = this.state.isCopy ? undefined : this.key;
    this.#dispatch({ type: 'status', status: FormSubmissionStatus.inProgress });
    try {
      const values = customFoodValues(this.state);
      if (editing !== undefined) {
        await this.deps.ingredients.ingredientCustomEdit(editing, values);
        this.#dispatch({ type: 'status', status: FormSubmissionStatus.success });
        return;
      }
      const id = await this.deps.ingredients.ingredientCustomAdd(values);
      this.deps.analytics.logEvent(AnalyticsEvent.customIngredientAdd);
      this.#dispatch({ type: 'added', id });
    } catch {
      this.#dispatch({ type: 'status', status: FormSubmissionStatus.failure });
    }
  }

  /** Adds the serving sizes the food does not have yet. */
  async addServingSizes(): Promise<void> {
    if (this.state.formStatus === FormSubmissionStatus.inProgress) return;
    this.#dispatch({ type: 'status', status: FormSubmissionStatus.inProgress });
    try {
      if (this.key === undefined) throw new Error('No food to add serving sizes to');
      const state = this.state;
      await this.deps.ingredients.ingredientServingSizesAdd(
        this.key,
        servingValues(state, state.currentServingSizes),
        state.weightUnit,
      );
      this.deps.analytics.logEvent(AnalyticsEvent.servingSizeAdd);
      this.#dispatch({ type: 'status', status: FormSubmissionStatus.success });
    } catch {
      this.#dispatch({ type: 'status', status: FormSubmissionStatus.failure });
    }
  }

  /** Every input of the run, unless nothing was put in or the food is saved. */
  unsavedDraft(): CustomIngredientState | undefined {
    if (!this.#edited || this.state.formStatus === FormSubmissionStatus.success) return undefined;
    return this.state;
  }

  restoreDraft(draft: CustomIngredientState): void {
    if (this.#edited || this.state.formStatus !== FormSubmissionStatus.initial) return;
    this.#edited = true;
    this.#restored = true;
    this.emit(withInputsOf(this.state, draft));
  }

  #dispatchUserUnit(): void {
    this.#dispatch({
      type: 'userUnit',
      hasKey: this.key !== undefined,
      isUS: this.#isUS,
      unit: this.#userUnit ?? undefined,
    });
  }

  #dispatch(event: CustomIngredientEvent): void {
    if (inputEvents.has(event.type)) this.#edited = true;
    const next = reduceCustomIngredient(this.state, event);
    // The stored food (or the account's unit) arriving after the inputs were taken back.
    const loaded = event.type === 'ingredient' || event.type === 'userUnit';
    this.emit(this.#restored && loaded ? withInputsOf(next, this.state) : next);
  }

  protected override onDispose(): void {
    for (const s of this.#subscriptions) s.unsubscribe();
  }
}

/**
 * One per wizard run, keyed by the food's id ('' for a new food); released with the last wizard page.
 * The account's region reaches the running holder instead of building it anew: a new holder would
 * drop every input of the run, and the region is often read only after the wizard has opened.
 */
export const customIngredientProvider = holderFamily(
  (ref, id: string) => {
    const notifier = new CustomIngredientNotifier(
      {
        ingredients: ref.read(ingredientRepositoryProvider),
        users: ref.read(userRepositoryProvider),
        analytics: ref.read(analyticsServiceProvider),
        isUS: ref.read(isUSAccountProvider).value ?? false,
      },
      id === '' ? undefined : id,
    );
    ref.listen(isUSAccountProvider, (region) => {
      if (region.status === 'data') notifier.onAccountRegion(region.value);
    });
    return notifier;
  },
  { name: 'customIngredientProvider' },
);
