import type { QuickAddNotice } from '@/features/meal/shared/quick_select';
import type { Translations } from '@/config/translations/translations';
import { FormSubmissionStatus, PositiveNumberInput, PositiveNumberInputError } from '@/libraries/forms';
import type { GIngredient } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient.data.gql';
import type { GPreviousServingSizeData } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/previous_serving_size.data.gql';
import type { GServingSize } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/serving_size.data.gql';
import type { GWeightValue } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/weight_value.data.gql';
import { previousServingToServingSize } from '@/libraries/mivo_api/graphql/fragments/ingredient/ingredient_extensions';
import { CarbsView } from '@/libraries/mivo_api/helpers/carbs_view';
import type { DefaultServingSize } from '@/libraries/settings/user/helpers/default_serving_size';
import { field, stateClass } from '@/libraries/shared/state/state_class';
import * as serving from '@/features/meal/shared/serving_arithmetic';
import type { ExactAmount } from '@/features/meal/shared/serving_arithmetic';

export const InputType = { decimal: 'decimal', fractional: 'fractional' } as const;
export type InputType = (typeof InputType)[keyof typeof InputType];

export const inputTypeLabel = (type: InputType, texts: Translations): string =>
  type === InputType.decimal ? texts.ingredientInputDecimal : texts.ingredientInputFractional;

/** One ingredient on its details page: the amount and serving size the user chooses, and Add or Save. */
/** A failed Add: not added (look again), perhaps added (unchecked), or not sent (offline). */
export type IngredientAddNotice = QuickAddNotice | 'offline';

export class IngredientDetailsState extends stateClass('IngredientDetailsState', {
  ingredient: field<GIngredient | undefined>({ default: undefined }),
  mealId: field<string | undefined>({ default: undefined }),
  isSelected: field<boolean>({ default: false }),
  /** Shown as net carbs. */
  isNetCarbs: field<boolean>({ default: false }),
  /** How the food's carbohydrates are shown. */
  carbsView: field<CarbsView>({ default: new CarbsView(false, undefined) }),
  amountInput: field<PositiveNumberInput>({ default: PositiveNumberInput.pure() }),
  /** The exact value behind the field's text while the field still shows it. */
  exactAmount: field<ExactAmount | undefined>({ default: undefined }),
  formStatus: field<FormSubmissionStatus>({ default: FormSubmissionStatus.initial }),
  /** What a failed Add tells beyond its failure: not added, perhaps added, or not sent while offline. */
  addNotice: field<IngredientAddNotice | undefined>({ default: undefined }),
  showingFractionalInput: field<boolean>({ default: false }),
  selectedInputType: field<InputType>({ default: InputType.decimal }),
  selectedServingSizeId: field<string | undefined>({ default: undefined }),
}) {
  static initial(carbsView: CarbsView): IngredientDetailsState {
    return new IngredientDetailsState({ isNetCarbs: carbsView.net, carbsView });
  }

  get amountText(): string {
    return this.amountInput.value;
  }

  get amount(): number {
    return serving.exactServingAmount(this).toNumber();
  }

  /** The amount as the field shows it: what Add and Save send. */
  get shownAmount(): number {
    return serving.shownServingAmount(this);
  }

  get selectedServingSize(): GServingSize | undefined {
    return serving.selectedServingSize(this);
  }

  get isEstimatedServing(): boolean {
    return serving.isEstimatedServing(this);
  }

  get baseWeightValue(): GWeightValue | undefined {
    return serving.baseWeightValue(this);
  }

  get servingSizeWeight(): number | undefined {
    return serving.exactServingSizeWeight(this)?.toNumber();
  }

  /** Undefined while the weight is unknown: carbohydrates of a food that does not tell its own. */
  get currentWeight(): number | undefined {
    return serving.exactCurrentWeight(this)?.toNumber();
  }

  get currentWeightImperial(): number | undefined {
    return serving.exactCurrentWeightImperial(this)?.toNumber();
  }

  get currentWeightMetric(): number | undefined {
    return serving.exactCurrentWeightMetric(this)?.toNumber();
  }

  get currentCarbs(): number | undefined {
    return serving.exactCurrentCarbs(this)?.toNumber();
  }

  get currentFibers(): number | undefined {
    return serving.exactCurrentFibers(this)?.toNumber();
  }

  get currentCarbsLabel(): string {
    return serving.currentCarbsLabel(this);
  }

  get currentFibersLabel(): string {
    return serving.currentFibersLabel(this);
  }

  get currentWeightLabel(): string {
    return serving.currentWeightLabel(this);
  }

  get servingSizeWeightLabel(): string | undefined {
    return serving.servingSizeWeightLabel(this);
  }

  /** Add and Save need an amount above 0, unless the estimated serving decides the weight. */
  get canSubmit(): boolean {
    return this.ingredient !== undefined && (this.isEstimatedServing || this.amountInput.isValid);
  }

  /** The line under the amount while it cannot be sent; separators that read two ways say so. */
  amountMessage(texts: Translations): string | undefined {
    if (this.amountInput.isValid || this.isEstimatedServing) return undefined;
    return this.amountInput.error === PositiveNumberInputError.unclearSeparator
      ? texts.formsNumberUnclear
      : texts.ingredientDetailsAmountInvalid;
  }
}

const fallbackOption = (ingredient: GIngredient): string =>
  ingredient.weight.unit === 'oz' || ingredient.weight.unit === 'fl oz' ? 'OUNCES' : 'GRAMS';

const defaultOption = (ingredient: GIngredient, setting: DefaultServingSize): string =>
  setting === 'carbs' ? 'CARBOHYDRATES' : setting === 'weight' ? fallbackOption(ingredient) : 'SERVING';

/**
 * The serving size and amount an ingredient opens with: the one the meal holds, the one used last time,
 * the default setting's, the weight unit's; none for a computed weight. Only the first two carry a
 * quantity of their own to start from. An ingredient of the meal (`inMeal`) without a chosen serving
 * opens at its own weight in the weight unit: it holds that amount, not a serving of the food.
 */
export function firstServing(
  ingredient: GIngredient,
  setting: DefaultServingSize,
  carbsView: CarbsView,
  inMeal = false,
): { readonly id: string | undefined; readonly amount: ExactAmount } {
  if (inMeal && !ingredient.weight.isComputed && ingredient.selectedServingSize === undefined) {
    const unit = serving.firstServingSizeWithOption(ingredient, fallbackOption(ingredient));
    if (unit !== undefined) return { id: unit.id, amount: serving.storedWeightAmount(ingredient) };
  }
  const previous = ingredient.smartSuggestions.previousServing;
  const stored =
    ingredient.selectedServingSize ??
    // Values read from the cache are always the data classes.
    (previous === undefined ? undefined : previousServingToServingSize(previous as GPreviousServingSizeData));
  const chosen = ingredient.weight.isComputed
    ? undefined
    : (stored ??
      serving.firstServingSizeWithOption(ingredient, defaultOption(ingredient, setting)) ??
      serving.firstServingSizeWithOption(ingredient, fallbackOption(ingredient)));
  return {
    id: chosen?.id,
    amount: serving.initialAmount(ingredient, chosen, carbsView, chosen !== undefined && chosen === stored),
  };
}

export type IngredientDetailsEvent =
  | { readonly type: 'ingredient'; readonly ingredient: GIngredient; readonly setting: DefaultServingSize }
  | { readonly type: 'inputType'; readonly decimal: boolean }
  | {
      readonly type: 'viewSettings';
      readonly carbsView: CarbsView;
      readonly setting: DefaultServingSize;
      /** The default serving size the page opened with, to tell whether the user changed the serving. */
      readonly previous: DefaultServingSize;
    }
  | { readonly type: 'servingSize'; readonly id: string | undefined }
  | { readonly type: 'amount'; readonly text: string; readonly exact?: ExactAmount }
  | { readonly type: 'fractional'; readonly showing: boolean }
  /** `setting` when the route tells that the meal holds the ingredient, which may open it anew. */
  | { readonly type: 'selected'; readonly isSelected: boolean; readonly setting?: DefaultServingSize }
  | {
      readonly type: 'status';
      readonly status: FormSubmissionStatus;
      readonly notice?: IngredientAddNotice | undefined;
    }
  | { readonly type: 'added'; readonly mealId: string };

export function reduceIngredientDetails(
  state: IngredientDetailsState,
  event: IngredientDetailsEvent,
): IngredientDetailsState {
  switch (event.type) {
    case 'ingredient': {
      // Later answers only refresh the ingredient; the user's amount and serving size stay.
      if (state.ingredient !== undefined) return state.copyWith({ ingredient: event.ingredient });
      const first = firstServing(event.ingredient, event.setting, state.carbsView, state.isSelected);
      return state.copyWith({
        ingredient: event.ingredient,
        selectedServingSizeId: first.id,
        amountInput: PositiveNumberInput.dirty(first.amount.text),
        exactAmount: first.amount,
      });
    }
    case 'inputType':
      return state.copyWith({ selectedInputType: event.decimal ? InputType.decimal : InputType.fractional });
    case 'viewSettings': {
      const next = state.copyWith({ carbsView: event.carbsView, isNetCarbs: event.carbsView.net });
      const ingredient = state.ingredient;
      if (ingredient === undefined) return next;
      const opened = firstServing(ingredient, event.previous, state.carbsView, state.isSelected);
      if (state.selectedServingSizeId !== opened.id || state.amountText !== opened.amount.text) return next;
      const first = firstServing(ingredient, event.setting, event.carbsView, state.isSelected);
      return next.copyWith({
        selectedServingSizeId: first.id,
        amountInput: PositiveNumberInput.dirty(first.amount.text),
        exactAmount: first.amount,
      });
    }
    case 'servingSize': {
      if (event.id === state.selectedServingSizeId) return state;
      const next = serving.reexpressAmount(state, event.id);
      return state.copyWith({
        selectedServingSizeId: event.id,
        amountInput: PositiveNumberInput.dirty(next.text),
        exactAmount: next,
      });
    }
    case 'amount':
      return state.copyWith({ amountInput: PositiveNumberInput.dirty(event.text), exactAmount: event.exact });
    case 'fractional':
      return state.copyWith({ showingFractionalInput: event.showing });
    case 'selected': {
      const next = state.copyWith({ isSelected: event.isSelected });
      const ingredient = state.ingredient;
      if (!event.isSelected || state.isSelected || event.setting === undefined || ingredient === undefined)
        return next;
      // The ingredient came before the word that the meal holds it: it opens as held, unless touched.
      const asFood = firstServing(ingredient, event.setting, state.carbsView);
      if (state.selectedServingSizeId !== asFood.id || state.amountText !== asFood.amount.text) return next;
      const held = firstServing(ingredient, event.setting, state.carbsView, true);
      return next.copyWith({
        selectedServingSizeId: held.id,
        amountInput: PositiveNumberInput.dirty(held.amount.text),
        exactAmount: held.amount,
      });
    }
    case 'status':
      return state.copyWith({ formStatus: event.status, addNotice: event.notice });
    case 'added':
      return state.copyWith({ mealId: event.mealId, formStatus: FormSubmissionStatus.success });
  }
}
