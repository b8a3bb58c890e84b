import type { Translations } from '@/config/translations/translations';
import {
  FormSubmissionStatus,
  OptionalInput,
  parseDecimal,
  hasUnclearSeparator,
  PositiveNumberInput,
  RequiredInput,
  type MivoTextInput,
} from '@/libraries/forms';
import type { GIngredient } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient.data.gql';
import type { GIngredientFoodGroup } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient_food_group.data.gql';
import type { GIngredientServingSize } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient_serving_size.data.gql';
import type { GWeightValue } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/weight_value.data.gql';
import {
  editableAvailableServingSizes,
  editableServingSizeOptions,
  weightParsedValue,
} from '@/libraries/mivo_api/graphql/fragments/ingredient/ingredient_extensions';
import {
  GServingSizeOption,
  type GNutrient,
  type GWeightUnit,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import type { Nutrient } from '@/libraries/mivo_api/helpers/nutrition';
import type { NutritionInfo } from '@/libraries/openai/nutrition_info';
import { gUnknownEnumValue } from '@/libraries/mivo_api/graphql/runtime/enums';
import { field, stateClass } from '@/libraries/shared/state/state_class';
import { localDecimal } from '@/libraries/shared/format/number_text';

/** The nutrients a custom food is given, in the order the nutrition page asks for them. */
export const customFoodNutrients = [
  'ENERGY',
  'FAT_TOTAL',
  'PROTEIN',
  'CARBOHYDRATES',
  'DIETARY_FIBERS',
] as const;
export type CustomFoodNutrient = (typeof customFoodNutrients)[number];

export type NutrientEntry = readonly [CustomFoodNutrient, MivoTextInput];
export type ServingEntry = readonly [GServingSizeOption, OptionalInput];

/**
 * The weights a food was opened with: the unit, and for the weight (key "weight") and each serving the
 * text its field showed with the exact value behind it. An answer in ounces shows 100 g as "3.5"; while
 * the field still shows that text in that unit, the save sends the exact value, so an unchanged food
 * keeps its grams.
 */
export interface OpenedWeights {
  readonly unit: GWeightUnit;
  readonly exact: ReadonlyMap<
    GServingSizeOption | 'weight',
    { readonly text: string; readonly value: number }
  >;
}

const isOptionalNutrient = (nutrient: GNutrient) => nutrient === 'DIETARY_FIBERS';

const nutrientInput = (nutrient: CustomFoodNutrient, text: string | undefined): MivoTextInput => {
  if (isOptionalNutrient(nutrient))
    return text === undefined ? OptionalInput.pure() : OptionalInput.dirty(text);
  return text === undefined ? RequiredInput.pure() : RequiredInput.dirty(text);
};

const emptyNutrients: readonly NutrientEntry[] = customFoodNutrients.map((n) => [
  n,
  nutrientInput(n, undefined),
]);

/** Why a number field cannot be saved; undefined when it can. */
export type NumberProblem = 'required' | 'notPositive' | 'negative' | 'unclearSeparator';

/**
 * A reference amount and a serving weight must be above 0 (a food weighing nothing has no nutrients
 * per gram); a nutrient may be 0 but not less. "." and other texts that are no number count as wrong.
 * A serving row the user added needs its weight: left empty it would be dropped from the save unseen.
 */
export function numberProblem(
  text: string,
  rule: { required: boolean; positive: boolean },
): NumberProblem | undefined {
  if (text === '') return rule.required ? 'required' : undefined;
  if (hasUnclearSeparator(text)) return 'unclearSeparator';
  const n = parseDecimal(text);
  if (rule.positive) return n === null || n <= 0 ? 'notPositive' : undefined;
  return n === null || n < 0 ? 'negative' : undefined;
}

export function numberProblemText(
  problem: NumberProblem | undefined,
  texts: Translations,
): string | undefined {
  switch (problem) {
    case 'required':
      return texts.formsRequired;
    case 'notPositive':
      return texts.customFoodNumberAboveZero;
    case 'negative':
      return texts.customFoodNumberNotNegative;
    case 'unclearSeparator':
      return texts.formsNumberUnclear;
    default:
      return undefined;
  }
}

const nutrientRule = (nutrient: GNutrient) => ({ required: !isOptionalNutrient(nutrient), positive: false });
const weightRule = { required: true, positive: true };
const servingRule = { required: true, positive: true };

/** "oz", "fl oz", "g"; anything else is millilitres. */
export function weightUnitOfText(unit: string): GWeightUnit {
  switch (unit) {
    case 'oz':
      return 'OUNCE';
    case 'fl oz':
      return 'FLUID_OUNCE';
    case 'g':
      return 'GRAM';
    default:
      return 'MILLI_LITER';
  }
}

export function weightUnitLabel(unit: GWeightUnit): string {
  switch (unit) {
    case 'OUNCE':
      return 'oz';
    case 'FLUID_OUNCE':
      return 'fl oz';
    case 'GRAM':
      return 'g';
    default:
      return 'ml';
  }
}

const isOunceUnit = (unit: GWeightUnit) => unit === 'OUNCE' || unit === 'FLUID_OUNCE';

/** A number as the label gave it: its shortest decimal form, 12 for 12.0, in the session's language. */
const labelText = (x: number): string => localDecimal(String(x));

/**
 * What a save that did not end in the food saved tells besides a plain failure: it may have been done
 * (`unchecked`), it was read back and was not (`notAdded`), nothing was sent (`offline`).
 */
export type SaveNotice = 'unchecked' | 'notAdded' | 'offline';

/** The custom-food wizard: every input of its four pages, and the progress of the save. */
export class CustomIngredientState extends stateClass('CustomIngredientState', {
  isCopy: field<boolean>({ default: false }),
  availableFoodGroups: field<readonly GIngredientFoodGroup[]>({ default: [] }),
  formStatus: field<FormSubmissionStatus>({ default: FormSubmissionStatus.initial }),
  /** What the last failed save tells; undefined for a plain failure. */
  saveNotice: field<SaveNotice | undefined>({ default: undefined }),
  newIngredientId: field<string | undefined>({ default: undefined }),
  nameInput: field<RequiredInput>({ default: RequiredInput.pure() }),
  brandInput: field<OptionalInput>({ default: OptionalInput.pure() }),
  selectedFoodGroup: field<GIngredientFoodGroup | undefined>({ default: undefined }),
  isLiquid: field<boolean>({ default: false }),
  weightInput: field<PositiveNumberInput>({ default: PositiveNumberInput.pure() }),
  weightUnit: field<GWeightUnit>({ default: 'GRAM' }),
  macroNutrientInputs: field<readonly NutrientEntry[]>({ default: emptyNutrients }),
  availableServingSizes: field<readonly GIngredientServingSize[]>({ default: [] }),
  currentServingSizes: field<readonly GServingSizeOption[]>({ default: [] }),
  servingSizesInputs: field<readonly ServingEntry[]>({ default: [] }),
  openedWeights: field<OpenedWeights | undefined>({ default: undefined }),
}) {
  static initial(): CustomIngredientState {
    return new CustomIngredientState({});
  }

  get weightProblem(): NumberProblem | undefined {
    return numberProblem(this.weightInput.value, weightRule);
  }

  nutrientProblem(nutrient: CustomFoodNutrient): NumberProblem | undefined {
    const input = this.macroNutrientInputs.find(([n]) => n === nutrient)?.[1];
    return numberProblem(input?.value ?? '', nutrientRule(nutrient));
  }

  servingProblem(option: GServingSizeOption): NumberProblem | undefined {
    const input = this.servingSizesInputs.find(([o]) => o === option)?.[1];
    return numberProblem(input?.value ?? '', servingRule);
  }

  /** The reference amount and calories, fat, protein and carbohydrates are numbers; fibres may be empty. */
  get areNutritionInputsValid(): boolean {
    return (
      this.weightProblem === undefined &&
      this.macroNutrientInputs.every(([n]) => this.nutrientProblem(n) === undefined)
    );
  }

  /** Every serving row is empty or a weight above 0. */
  get areServingInputsValid(): boolean {
    return this.servingSizesInputs.every(([o]) => this.servingProblem(o) === undefined);
  }

  /** The offered options no row uses yet, in the order they are offered. */
  get availableServingSizeRemaining(): readonly GIngredientServingSize[] {
    return this.availableServingSizes.filter(
      (s) => !this.servingSizesInputs.some(([o]) => o === s.servingSize),
    );
  }
}

export type CustomIngredientEvent =
  | { readonly type: 'name'; readonly text: string }
  | { readonly type: 'brand'; readonly text: string }
  | { readonly type: 'foodGroup'; readonly group: GIngredientFoodGroup }
  | { readonly type: 'nutrient'; readonly nutrient: CustomFoodNutrient; readonly text: string }
  | { readonly type: 'toggleLiquid' }
  | { readonly type: 'weight'; readonly text: string }
  | { readonly type: 'weightUnit'; readonly unit: GWeightUnit }
  | { readonly type: 'addServing' }
  | { readonly type: 'removeServing'; readonly option: GServingSizeOption }
  | { readonly type: 'serving'; readonly option: GServingSizeOption; readonly text: string }
  | { readonly type: 'servingPicked'; readonly index: number; readonly option: GServingSizeOption }
  | { readonly type: 'copy'; readonly isCopy: boolean }
  | { readonly type: 'status'; readonly status: FormSubmissionStatus; readonly notice?: SaveNotice }
  | { readonly type: 'added'; readonly id: string }
  | { readonly type: 'foodGroups'; readonly groups: readonly GIngredientFoodGroup[] }
  | { readonly type: 'servingSizes'; readonly options: readonly GIngredientServingSize[] }
  | { readonly type: 'ingredient'; readonly ingredient: GIngredient }
  | {
      readonly type: 'userUnit';
      readonly hasKey: boolean;
      readonly isUS: boolean;
      readonly unit: GWeightUnit | undefined;
    }
  | { readonly type: 'label'; readonly info: NutritionInfo };

const nutrientText = (nutrient: Nutrient | undefined): string | undefined => nutrient?.parsedValue();

function fromIngredient(state: CustomIngredientState, ingredient: GIngredient): CustomIngredientState {
  const n = ingredient.nutrition;
  const values: Record<CustomFoodNutrient, Nutrient | undefined> = {
    ENERGY: n.energy,
    FAT_TOTAL: n.fatTotal,
    PROTEIN: n.protein,
    CARBOHYDRATES: n.carbohydrates,
    DIETARY_FIBERS: n.dietaryFibers,
  };
  const editable = editableAvailableServingSizes(ingredient);
  const weightUnit = weightUnitOfText(ingredient.weight.unit);
  const opened = (weight: GWeightValue) => ({
    text: weightParsedValue(weight),
    value: weight.valueWithPrecision,
  });
  return state.copyWith({
    nameInput: RequiredInput.dirty(ingredient.name),
    brandInput: OptionalInput.dirty(ingredient.brand ?? ''),
    selectedFoodGroup: ingredient.foodGroup,
    isLiquid: ingredient.liquid,
    weightInput: PositiveNumberInput.dirty(weightParsedValue(ingredient.weight)),
    weightUnit,
    openedWeights: {
      unit: weightUnit,
      exact: new Map([
        ['weight', opened(ingredient.weight)],
        ...editable.map((s) => [s.servingSize, opened(s.weightPerSingleQuantity)] as const),
      ]),
    },
    // A nutrient the food lacks leaves its field empty for the user to fill.
    macroNutrientInputs: customFoodNutrients.map((c) => [c, nutrientInput(c, nutrientText(values[c]) ?? '')]),
    currentServingSizes: editable.map((s) => s.servingSize),
    servingSizesInputs: editable.map((s) => [
      s.servingSize,
      OptionalInput.dirty(weightParsedValue(s.weightPerSingleQuantity)),
    ]),
  });
}

function defaultUnit(
  state: CustomIngredientState,
  isUS: boolean,
  unit: GWeightUnit | undefined,
): GWeightUnit {
  if (unit !== undefined) return unit;
  if (state.isLiquid) return isUS ? 'FLUID_OUNCE' : 'MILLI_LITER';
  return isUS ? 'OUNCE' : 'GRAM';
}

// Grams, ounces, carbohydrates and the standard serving every food has; a custom food defines none of them.
const unitOptions: ReadonlySet<string> = new Set([
  'SERVING',
  'GRAMS',
  'OUNCES',
  'CARBOHYDRATES',
  gUnknownEnumValue,
]);

/** The option whose wire name is the label's portion name; portions the wizard cannot offer are left out. */
function labelOption(name: string): GServingSizeOption | undefined {
  const option = GServingSizeOption.values.find((o) => o.toLowerCase() === name.toLowerCase());
  return option === undefined || unitOptions.has(option) ? undefined : option;
}

function fromLabel(state: CustomIngredientState, info: NutritionInfo): CustomIngredientState {
  const rows: ServingEntry[] = [];
  for (const serving of info.servingSizes) {
    const option = labelOption(serving.name);
    if (option === undefined) continue;
    const row: ServingEntry = [option, OptionalInput.dirty(labelText(serving.weight))];
    const at = rows.findIndex(([o]) => o === option);
    if (at < 0) rows.push(row);
    else rows[at] = row;
  }
  const values: Record<CustomFoodNutrient, number | null> = {
    ENERGY: info.calories,
    FAT_TOTAL: info.fats,
    PROTEIN: info.protein,
    CARBOHYDRATES: info.carbs,
    DIETARY_FIBERS: info.fibers,
  };
  return state.copyWith({
    isLiquid: info.weightUnit === 'fl oz' || info.weightUnit === 'ml',
    weightUnit:
      info.weightUnit === 'fl oz'
        ? 'FLUID_OUNCE'
        : info.weightUnit === 'ml'
          ? 'MILLI_LITER'
          : info.weightUnit === 'oz'
            ? 'OUNCE'
            : 'GRAM',
    weightInput: PositiveNumberInput.dirty(labelText(info.weight)),
    macroNutrientInputs: customFoodNutrients.map((c) => {
      const value = values[c];
      return [c, nutrientInput(c, value === null ? undefined : labelText(value))];
    }),
    servingSizesInputs: rows,
  });
}

export function reduceCustomIngredient(
  state: CustomIngredientState,
  event: CustomIngredientEvent,
): CustomIngredientState {
  switch (event.type) {
    case 'name':
      return state.copyWith({ nameInput: RequiredInput.dirty(event.text) });
    case 'brand':
      return state.copyWith({ brandInput: OptionalInput.dirty(event.text) });
    case 'foodGroup':
      return state.copyWith({ selectedFoodGroup: event.group });
    case 'nutrient': {
      const entry: NutrientEntry = [event.nutrient, nutrientInput(event.nutrient, event.text)];
      const at = state.macroNutrientInputs.findIndex(([n]) => n === event.nutrient);
      const next = [...state.macroNutrientInputs];
      if (at < 0) next.push(entry);
      else next[at] = entry;
      return state.copyWith({ macroNutrientInputs: next });
    }
    case 'toggleLiquid': {
      const liquid = !state.isLiquid;
      const ounces = isOunceUnit(state.weightUnit);
      return state.copyWith({
        isLiquid: liquid,
        weightUnit: liquid ? (ounces ? 'FLUID_OUNCE' : 'MILLI_LITER') : ounces ? 'OUNCE' : 'GRAM',
        weightInput: PositiveNumberInput.pure(),
      });
    }
    case 'weight':
      return state.copyWith({ weightInput: PositiveNumberInput.dirty(event.text) });
    case 'weightUnit':
      return state.copyWith({ weightUnit: event.unit });
    case 'addServing': {
      const first = state.availableServingSizeRemaining[0];
      if (first === undefined) return state;
      return state.copyWith({
        servingSizesInputs: [...state.servingSizesInputs, [first.servingSize, OptionalInput.pure()]],
      });
    }
    case 'removeServing':
      return state.copyWith({
        servingSizesInputs: state.servingSizesInputs.filter(([o]) => o !== event.option),
      });
    case 'serving': {
      const entry: ServingEntry = [event.option, OptionalInput.dirty(event.text)];
      const at = state.servingSizesInputs.findIndex(([o]) => o === event.option);
      const next = [...state.servingSizesInputs];
      if (at < 0) next.push(entry);
      else next[at] = entry;
      return state.copyWith({ servingSizesInputs: next });
    }
    case 'servingPicked': {
      if (event.index < 0 || event.index >= state.servingSizesInputs.length) return state;
      const next = [...state.servingSizesInputs];
      next[event.index] = [event.option, OptionalInput.pure()];
      return state.copyWith({ servingSizesInputs: next });
    }
    case 'copy':
      return state.copyWith({ isCopy: event.isCopy });
    case 'status':
      return state.copyWith({ formStatus: event.status, saveNotice: event.notice });
    case 'added':
      return state.copyWith({ newIngredientId: event.id, formStatus: FormSubmissionStatus.success });
    case 'foodGroups':
      return state.copyWith({ availableFoodGroups: event.groups });
    case 'servingSizes':
      return state.copyWith({ availableServingSizes: editableServingSizeOptions(event.options) });
    case 'ingredient':
      return fromIngredient(state, event.ingredient);
    case 'userUnit':
      // An edited, copied or label-filled food keeps its own unit.
      if (event.hasKey || !state.weightInput.isPure) return state;
      return state.copyWith({ weightUnit: defaultUnit(state, event.isUS, event.unit) });
    case 'label':
      return fromLabel(state, event.info);
  }
}

/** The events of the person's own input (typed, picked, or read from a label they scanned). */
export const inputEvents: ReadonlySet<CustomIngredientEvent['type']> = new Set([
  'name',
  'brand',
  'foodGroup',
  'nutrient',
  'toggleLiquid',
  'weight',
  'weightUnit',
  'addServing',
  'removeServing',
  'serving',
  'servingPicked',
  'label',
]);

/** `state` with every input of the wizard as `from` holds it; what was loaded stays `state`'s. */
export function withInputsOf(
  state: CustomIngredientState,
  from: CustomIngredientState,
): CustomIngredientState {
  return state.copyWith({
    isCopy: from.isCopy,
    nameInput: from.nameInput,
    brandInput: from.brandInput,
    selectedFoodGroup: from.selectedFoodGroup,
    isLiquid: from.isLiquid,
    weightInput: from.weightInput,
    weightUnit: from.weightUnit,
    macroNutrientInputs: from.macroNutrientInputs,
    servingSizesInputs: from.servingSizesInputs,
  });
}

/** What a save sends, read from the state when it starts; a value that is not a number throws. */
export interface CustomFoodValues {
  readonly name: string;
  readonly brandName: string;
  readonly foodGroupId: string;
  readonly isLiquid: boolean;
  readonly nutrients: ReadonlyMap<GNutrient, number>;
  readonly servingSizes: ReadonlyMap<GServingSizeOption, number>;
  readonly weight: ReadonlyMap<GWeightUnit, number>;
}

function number(text: string): number {
  const n = parseDecimal(text);
  if (n === null) throw new Error(`Not a number: ${text}`);
  return n;
}

/** The value to send for a weight field: the exact opened value while it shows as opened, else its text. */
function weightValue(state: CustomIngredientState, key: GServingSizeOption | 'weight', text: string): number {
  const opened = state.openedWeights;
  const exact = opened?.unit === state.weightUnit ? opened.exact.get(key) : undefined;
  return exact !== undefined && exact.text === text ? exact.value : number(text);
}

export function servingValues(
  state: CustomIngredientState,
  leaveOut: readonly GServingSizeOption[] = [],
): ReadonlyMap<GServingSizeOption, number> {
  // The pages offer no save while a row is empty; a save that runs anyway sends the filled rows.
  const filled = state.servingSizesInputs.filter(([, input]) => input.value !== '');
  if (filled.some(([o]) => state.servingProblem(o) !== undefined))
    throw new Error('A serving weight is not above 0');
  return new Map(
    filled
      .filter(([o]) => !leaveOut.includes(o))
      .map(([o, input]) => [o, weightValue(state, o, input.value)]),
  );
}

export function customFoodValues(state: CustomIngredientState): CustomFoodValues {
  const group = state.selectedFoodGroup;
  if (group === undefined) throw new Error('No food group chosen');
  if (!state.areNutritionInputsValid) throw new Error('The nutrition values are not complete');
  return {
    name: state.nameInput.value,
    brandName: state.brandInput.value,
    foodGroupId: group.id,
    isLiquid: state.isLiquid,
    nutrients: new Map(
      state.macroNutrientInputs
        .filter(([, input]) => input.value !== '')
        .map(([n, input]) => [n, number(input.value)]),
    ),
    servingSizes: servingValues(state),
    weight: new Map([[state.weightUnit, weightValue(state, 'weight', state.weightInput.value)]]),
  };
}
