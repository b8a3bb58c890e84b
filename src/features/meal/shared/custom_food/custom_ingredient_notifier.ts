import type { Subscription } from 'rxjs';
import { isUSAccountProvider } from '@/config/flags/account_flags';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { FormSubmissionStatus } from '@/libraries/forms';
import { connectivityCheckProvider, type ConnectivityCheck } from '@/libraries/mivo_api/client/connectivity';
import { WriteFailure, outcomeUnknown } from '@/libraries/mivo_api/errors/write_failure';
import { WriteOnce } from '@/libraries/mivo_api/repositories/entry_write';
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
  type SaveNotice,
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
    | 'fetchIngredientsCustom'
    | 'fetchIngredient'
  >;
  readonly users: Pick<UserRepository, 'getCurrentUser'>;
  readonly analytics: Pick<AnalyticsService, 'logEvent'>;
  /** Whether the account is a US one, as far as known when the run starts (`onAccountRegion` follows it). */
  readonly isUS: boolean;
  /**
   * Whether the phone has a connection; with it an add whose answer did not say what became of it is
   * read back before anything is sent again.
   */
  readonly connectivity?: ConnectivityCheck;
}

/** What the failure of a save tells; undefined for one that failed plainly. */
function noticeOf(error: unknown): SaveNotice | undefined {
  if (!(error instanceof WriteFailure)) return undefined;
  if (error.reason === 'offline') return 'offline';
  if (error.reason === 'notLanded') return 'notAdded';
  return outcomeUnknown(error) ? 'unchecked' : undefined;
}

const nameKey = (name: string) => name.trim().toLowerCase();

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
  /** A food or serving added twice is there twice: one whose answer did not say is read back first. */
  readonly #foods: WriteOnce<string>;
  readonly #servings: WriteOnce<true>;
  /** The custom foods before each add was sent (by name); undefined when they could not be read. */
  readonly #foodsBefore = new Map<string, ReadonlySet<string> | undefined>();
  /** The serving options of each serving add. */
  readonly #servingsSent = new Map<string, readonly GServingSizeOption[]>();

  constructor(
    private readonly deps: CustomIngredientDeps,
    /** The food being edited or copied; undefined for a new one. */
    readonly key: string | undefined,
  ) {
    super(CustomIngredientState.initial());
    this.#isUS = deps.isUS;
    const connectivity = deps.connectivity;
    const isConnected = connectivity && { isConnected: () => connectivity.isConnected() };
    this.#foods = new WriteOnce<string>({
      landed: connectivity === undefined ? null : (name) => this.#foodFound(name),
      ...isConnected,
    });
    this.#servings = new WriteOnce<true>({
      landed: connectivity === undefined ? null : (servingKey) => this.#servingsFound(servingKey),
      ...isConnected,
    });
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

  /**
   * Adds the food (new or copy) or edits it; ignored while a save runs. An add whose answer did not
   * say what became of it is looked for among the custom foods (one of its name not there before),
   * and the next save reads them first: no save makes the food twice.
   */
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
      const name = nameKey(values.name);
      const id = await this.#foods.send(
        name,
        async () => {
          await this.#noteFoodsBefore(name);
          return this.deps.ingredients.ingredientCustomAdd(values);
        },
        `Could not create ingredient ${values.name}`,
      );
      this.#foodsBefore.delete(name);
      this.deps.analytics.logEvent(AnalyticsEvent.customIngredientAdd);
      this.#dispatch({ type: 'added', id });
    } catch (error) {
      this.#dispatch({ type: 'status', status: FormSubmissionStatus.failure, notice: noticeOf(error) });
    }
  }

  /**
   * Adds the serving sizes the food does not have yet. Servings whose answer did not say are looked
   * for in the food, and the next save reads it first.
   */
  async addServingSizes(): Promise<void> {
    if (this.state.formStatus === FormSubmissionStatus.inProgress) return;
    this.#dispatch({ type: 'status', status: FormSubmissionStatus.inProgress });
    try {
      const key = this.key;
      if (key === undefined) throw new Error('No food to add serving sizes to');
      const state = this.state;
      const servings = servingValues(state, state.currentServingSizes);
      const options = [...servings.keys()].sort();
      const servingKey = `${key} ${options.join(',')}`;
      this.#servingsSent.set(servingKey, options);
      await this.#servings.send(
        servingKey,
        async () => {
          await this.deps.ingredients.ingredientServingSizesAdd(key, servings, state.weightUnit);
          return true;
        },
        `Could not add serving sizes to ingredient ${key}`,
      );
      this.deps.analytics.logEvent(AnalyticsEvent.servingSizeAdd);
      this.#dispatch({ type: 'status', status: FormSubmissionStatus.success });
    } catch (error) {
      this.#dispatch({ type: 'status', status: FormSubmissionStatus.failure, notice: noticeOf(error) });
    }
  }

  /** Reads the custom foods before an add, so that one made though its answer was lost is told apart. */
  async #noteFoodsBefore(name: string): Promise<void> {
    if (this.deps.connectivity === undefined) return;
    try {
      const foods = await this.deps.ingredients.fetchIngredientsCustom();
      this.#foodsBefore.set(name, new Set(foods.map((f) => f.id)));
    } catch {
      this.#foodsBefore.set(name, undefined);
    }
  }

  /** The food added since the send: a custom food of its name that was not there before. */
  async #foodFound(name: string): Promise<string | undefined> {
    const before = this.#foodsBefore.get(name);
    const foods = await this.deps.ingredients.fetchIngredientsCustom();
    return foods.find((f) => nameKey(f.name) === name && before?.has(f.id) !== true)?.id;
  }

  /** Whether the food now has every serving size sent. */
  async #servingsFound(servingKey: string): Promise<true | undefined> {
    const key = this.key;
    const options = this.#servingsSent.get(servingKey);
    if (key === undefined || options === undefined) return undefined;
    const food = await this.deps.ingredients.fetchIngredient(key);
    const has = new Set(food.availableServingSizes.flatMap((s) => (s === null ? [] : [s.servingSize])));
    return options.every((o) => has.has(o)) ? true : undefined;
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
        connectivity: ref.read(connectivityCheckProvider),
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
