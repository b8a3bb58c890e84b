/**
 * What an amount and a serving size of one ingredient come to: its weight, carbohydrates and fibres, and
 * their texts for the ingredient details page. Pure functions of the few state fields they read.
 *
 * The amount is exact where it can be: a text the page derived from an exact amount (a re-expressed
 * serving, a wheel fraction) stands for that exact value for as long as the field still shows it. So
 * 150 g shown as 5.3 oz comes back as 150 g, and 1/3 on the wheel is a third, not 0.333.
 */
import { parseDecimal } from '@/libraries/forms';
import type { GIngredient } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient.data.gql';
import type { GServingSize } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/serving_size.data.gql';
import type { GWeightValue } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/weight_value.data.gql';
import {
  servingParsedQuantity,
  weightIsOunces,
} from '@/libraries/mivo_api/graphql/fragments/ingredient/ingredient_extensions';
import type { CarbsView } from '@/libraries/mivo_api/helpers/carbs_view';
import type { Nutrient } from '@/libraries/mivo_api/helpers/nutrition';
import { Rational } from '@/libraries/mivo_api/helpers/rational';
import { localDecimal } from '@/libraries/shared/format/number_text';

export const gramsPerOunce = Rational.fromNumber(28.3495);
export const millilitresPerFluidOunce = Rational.fromNumber(29.5735);

/** An exact amount and the text the field showed for it. */
export interface ExactAmount {
  readonly value: Rational;
  readonly text: string;
}

/** The state fields the arithmetic reads. */
export interface ServingFields {
  readonly ingredient: GIngredient | undefined;
  readonly selectedServingSizeId: string | undefined;
  readonly amountText: string;
  readonly exactAmount: ExactAmount | undefined;
  readonly carbsView: CarbsView;
}

const exact = (x: number): Rational => Rational.fromNumber(x);

/** The value of the field's text, which the back end receives; 1 when empty or not a number. */
export function shownServingAmount(fields: Pick<ServingFields, 'amountText'>): number {
  return parseDecimal(fields.amountText) ?? 1;
}

/** The typed amount, exact while the field shows a derived text; 1 when empty or not a number. */
export function exactServingAmount(fields: ServingFields): Rational {
  if (fields.exactAmount !== undefined && fields.exactAmount.text === fields.amountText) {
    return fields.exactAmount.value;
  }
  const typed = parseDecimal(fields.amountText);
  return typed === null ? Rational.one : exact(typed);
}

export function selectedServingSize(fields: ServingFields): GServingSize | undefined {
  const id = fields.selectedServingSizeId;
  if (fields.ingredient === undefined || id === undefined) return undefined;
  return fields.ingredient.availableServingSizes.find((s): s is GServingSize => s !== null && s.id === id);
}

export function isEstimatedServing(fields: ServingFields): boolean {
  return (
    fields.selectedServingSizeId === undefined && fields.ingredient?.estimatedServing?.isComputed === true
  );
}

/** The weight the ingredient's nutrient values refer to. */
export function baseWeightValue(fields: ServingFields): GWeightValue | undefined {
  const ingredient = fields.ingredient;
  if (ingredient === undefined) return undefined;
  return isEstimatedServing(fields) ? ingredient.estimatedServing : ingredient.weight;
}

export const weightConversionFactor = (fields: Pick<ServingFields, 'ingredient'>): Rational =>
  fields.ingredient?.liquid === true ? millilitresPerFluidOunce : gramsPerOunce;

export function isIngredientValueImperial(fields: ServingFields): boolean {
  const serving = selectedServingSize(fields);
  if (serving !== undefined) return weightIsOunces(serving.weightPerSingleQuantity);
  const base = baseWeightValue(fields);
  return base !== undefined && weightIsOunces(base);
}

/** The carbohydrates of the base weight; undefined when the food's carbohydrates are unknown. */
function carbohydrates(ingredient: GIngredient): Rational | undefined {
  const carbs = ingredient.nutrition.carbohydrates;
  return carbs === undefined ? undefined : exact(carbs.valueWithPrecision);
}
/** The fibres of the base weight; undefined when the food does not tell them. */
function fibres(ingredient: GIngredient): Rational | undefined {
  const value = ingredient.nutrition.dietaryFibers;
  return value === undefined ? undefined : exact(value.valueWithPrecision);
}

/** Carbohydrates of the base weight as shown, which the amount of a carbohydrate serving counts. */
function carbohydratesPerBase(ingredient: GIngredient, view: CarbsView): Rational | undefined {
  const carbs = carbohydrates(ingredient);
  return carbs === undefined ? undefined : view.rational(carbs, fibres(ingredient));
}

/**
 * A carbohydrate serving of a food whose carbohydrates as shown are unknown: no weight holds the
 * amount, so the weight and all that follows from it are unknown.
 */
function isWeightUnknown(fields: ServingFields): boolean {
  return (
    fields.ingredient !== undefined &&
    selectedServingSize(fields)?.servingSize === 'CARBOHYDRATES' &&
    carbohydratesPerBase(fields.ingredient, fields.carbsView) === undefined
  );
}

/**
 * Weight of the amount in units of the selected serving size, in the ingredient's unit system;
 * undefined without a selected serving size or while the weight is unknown.
 */
export function exactServingSizeWeight(fields: ServingFields): Rational | undefined {
  const serving = selectedServingSize(fields);
  const ingredient = fields.ingredient;
  if (serving === undefined || ingredient === undefined || isWeightUnknown(fields)) return undefined;
  const amount = exactServingAmount(fields);
  const factor = weightConversionFactor(fields);
  const imperial = isIngredientValueImperial(fields);
  let weight: Rational;
  switch (serving.servingSize) {
    case 'CARBOHYDRATES': {
      const perBase = carbohydratesPerBase(ingredient, fields.carbsView) ?? Rational.zero;
      // No carbohydrates in the food: no weight reaches a carbohydrate amount, so it weighs nothing.
      weight =
        perBase.compareTo(Rational.zero) <= 0
          ? Rational.zero
          : amount.times(exact(ingredient.weight.valueWithPrecision)).dividedBy(perBase);
      break;
    }
    case 'GRAMS':
      weight = imperial ? amount.dividedBy(factor) : amount;
      break;
    case 'OUNCES':
      weight = imperial ? amount : amount.times(factor);
      break;
    default:
      weight = exact(serving.weightPerSingleQuantity.valueWithPrecision).times(amount);
  }
  return weight.atLeastZero();
}

/** The weight now chosen; undefined while it is unknown. */
export function exactCurrentWeight(fields: ServingFields): Rational | undefined {
  if (isWeightUnknown(fields)) return undefined;
  const servingWeight = exactServingSizeWeight(fields);
  if (servingWeight !== undefined) return servingWeight;
  const estimated = fields.ingredient?.estimatedServing;
  if (isEstimatedServing(fields) && estimated !== undefined) return exact(estimated.valueWithPrecision);
  return exactServingAmount(fields);
}

export function exactCurrentWeightImperial(fields: ServingFields): Rational | undefined {
  const weight = exactCurrentWeight(fields);
  if (weight === undefined || isIngredientValueImperial(fields)) return weight;
  return weight.dividedBy(weightConversionFactor(fields));
}

export function exactCurrentWeightMetric(fields: ServingFields): Rational | undefined {
  const weight = exactCurrentWeight(fields);
  if (weight === undefined || !isIngredientValueImperial(fields)) return weight;
  return weight.times(weightConversionFactor(fields));
}

/**
 * Share of the base weight now chosen; 0 for a base weight of 0, which carries no nutrients to scale;
 * undefined while the weight is unknown.
 */
function nutrientShare(fields: ServingFields): Rational | undefined {
  const base = baseWeightValue(fields);
  if (base === undefined) return Rational.zero;
  const baseWeight = exact(base.valueWithPrecision);
  if (baseWeight.compareTo(Rational.zero) <= 0) return Rational.zero;
  return exactCurrentWeight(fields)?.dividedBy(baseWeight);
}

/** Undefined while the weight is unknown. */
export function exactCurrentFibers(fields: ServingFields): Rational | undefined {
  const ingredient = fields.ingredient;
  if (ingredient === undefined) return Rational.zero;
  return nutrientShare(fields)
    ?.times(fibres(ingredient) ?? Rational.zero)
    .atLeastZero();
}

/**
 * As the carbohydrates' view shows them; never below 0. Undefined when they are unknown (the food's
 * carbohydrates, or the fibres the view needs), but for a carbohydrate serving, whose amount is the
 * carbohydrates.
 */
export function exactCurrentCarbs(fields: ServingFields): Rational | undefined {
  const ingredient = fields.ingredient;
  if (ingredient === undefined) return Rational.zero;
  if (isWeightUnknown(fields)) return exactServingAmount(fields).atLeastZero();
  const perBase = carbohydrates(ingredient);
  const share = nutrientShare(fields);
  if (perBase === undefined || share === undefined) return undefined;
  const fibre = fibres(ingredient);
  return fields.carbsView
    .rational(share.times(perBase), fibre === undefined ? undefined : share.times(fibre).atLeastZero())
    ?.atLeastZero();
}

/**
 * The back end's values carry nine decimals, and a figure worked from several of them (slices in
 * ounces over the ounces stored) strays from the food's own value far below the fourth. It is cut
 * there before it is rounded for display: 3.6 slices of 3.75 g of fibre read 13.5 g, so 14 g as the
 * meal's rows say, not 13 g from 13.4999999.
 */
const asAnswered = (x: Rational): Rational => x.roundTo(4);

/** Rounded: integer text, halves away from zero. Else 2 decimals when fractional, none when whole. */
export function parseServingValue(x: Rational, round = true): string {
  const value = asAnswered(x);
  return localDecimal(value.toFixed(round || value.isInteger ? 0 : 2));
}

/** A figure the page cannot know, as the nutrition facts show a nutrient the food lacks. */
const unknownFigure = '-';

export function currentCarbsLabel(fields: ServingFields): string {
  const unit = fields.ingredient?.nutrition.carbohydrates?.abbreviation.unit || 'g';
  const carbs = exactCurrentCarbs(fields);
  return carbs === undefined ? unknownFigure : `${parseServingValue(carbs)} ${unit}`;
}

export function currentFibersLabel(fields: ServingFields): string {
  const unit = fields.ingredient?.nutrition.dietaryFibers?.abbreviation.unit || 'g';
  const fibers = exactCurrentFibers(fields);
  return fibers === undefined ? unknownFigure : `${parseServingValue(fibers)} ${unit}`;
}

export function servingSizeWeightLabel(fields: ServingFields): string | undefined {
  const serving = selectedServingSize(fields);
  const weight = exactServingSizeWeight(fields);
  if (serving === undefined || weight === undefined) return undefined;
  const text = parseServingValue(weight, !isIngredientValueImperial(fields));
  return `${text} ${serving.weightPerSingleQuantity.unit}`;
}

export function currentWeightLabel(fields: ServingFields): string {
  const servingLabel = servingSizeWeightLabel(fields);
  if (servingLabel !== undefined) return servingLabel;
  const weight = exactCurrentWeight(fields);
  if (weight === undefined) return unknownFigure;
  const text = parseServingValue(weight, !isIngredientValueImperial(fields));
  return `${text} ${baseWeightValue(fields)?.unit ?? 'g'}`;
}

/**
 * The text of an amount set on the wheels or re-expressed as servings: an integer as such, anything else
 * as its shortest decimal cut (not rounded) to 5 characters, 2 1/3 as 2.333 and 100 1/8 as 100.1.
 */
export function amountText(x: Rational): string {
  if (x.isInteger) return localDecimal(x.toFixed(0));
  const text = String(x.toNumber());
  return localDecimal(text.length > 5 ? text.slice(0, 5).replace(/\.$/, '') : text);
}

const isWeightOrCarbs = (option: string | undefined): boolean =>
  option === 'GRAMS' || option === 'OUNCES' || option === 'CARBOHYDRATES';

/**
 * The amount once the serving size becomes `id` (undefined: the estimated serving). Grams, ounces and
 * carbohydrates take the weight or carbohydrates now chosen, so that grams shown as ounces come back
 * as the same grams. A discrete serving (or the estimated one) starts at 1 after grams, ounces or
 * carbohydrates; from one discrete serving to another the count stays, rounded to whole servings.
 */
export function reexpressAmount(fields: ServingFields, id: string | undefined): ExactAmount {
  const ingredient = fields.ingredient;
  const target = ingredient?.availableServingSizes.find((s) => s !== null && s.id === id) ?? undefined;
  const oldOption = selectedServingSize(fields)?.servingSize;
  // What is not known is not carried over: the serving size starts as it does when the page opens.
  const fresh = () =>
    ingredient === undefined ? one : initialAmount(ingredient, target, fields.carbsView, false);
  switch (target?.servingSize) {
    case 'GRAMS': {
      const value = exactCurrentWeightMetric(fields);
      return value === undefined ? fresh() : { value, text: localDecimal(asAnswered(value).toFixed(0)) };
    }
    case 'OUNCES': {
      const value = exactCurrentWeightImperial(fields);
      if (value === undefined) return fresh();
      const rounded = asAnswered(value).roundTo(1);
      return { value, text: localDecimal(rounded.toFixed(rounded.isInteger ? 0 : 1)) };
    }
    case 'CARBOHYDRATES': {
      const value = exactCurrentCarbs(fields);
      return value === undefined ? fresh() : { value, text: localDecimal(asAnswered(value).toFixed(0)) };
    }
    default:
      return isWeightOrCarbs(oldOption) ? one : wholeServings(fields);
  }
}

const one: ExactAmount = { value: Rational.one, text: '1' };

function wholeServings(fields: ServingFields): ExactAmount {
  const value = exactServingAmount(fields).roundTo(0);
  return { value, text: localDecimal(value.toFixed(0)) };
}

/** The first serving size with this option; entries left empty by the back end are skipped. */
export const firstServingSizeWithOption = (
  ingredient: GIngredient,
  option: string,
): GServingSize | undefined =>
  ingredient.availableServingSizes.find((s): s is GServingSize => s !== null && s.servingSize === option);

/**
 * The amount a serving size starts with when the page opens. A serving the meal already holds, or the
 * one used last time, starts from its own quantity: the ingredient's weight may be given in another unit
 * (ounces for a serving stored in grams), and an unchanged Save must send back what is stored.
 */
export function initialAmount(
  ingredient: GIngredient,
  chosen: GServingSize | undefined,
  carbsView: CarbsView,
  storedQuantity: boolean,
): ExactAmount {
  if (chosen === undefined) return one;
  if (storedQuantity && chosen.quantity !== undefined) {
    const value = exact(chosen.quantity);
    return {
      value,
      text: isWeightOrCarbs(chosen.servingSize) ? quantityText(value) : servingParsedQuantity(chosen),
    };
  }
  switch (chosen.servingSize) {
    case 'GRAMS': {
      const value = exact(ingredient.weight.valueWithPrecision);
      return { value: value.roundTo(0), text: localDecimal(value.toFixed(0)) };
    }
    case 'OUNCES': {
      const value = exact(ingredient.weight.valueWithPrecision);
      return { value: value.roundTo(2), text: localDecimal(value.toFixed(value.isInteger ? 0 : 2)) };
    }
    case 'CARBOHYDRATES': {
      const value = carbohydratesPerBase(ingredient, carbsView);
      // Carbohydrates the food does not tell are typed by the user, from an empty field.
      if (value === undefined) return { value: Rational.one, text: '' };
      return { value: value.roundTo(0), text: localDecimal(value.toFixed(0)) };
    }
    default: {
      const text = servingParsedQuantity(chosen);
      return { value: exact(chosen.quantity ?? 1), text };
    }
  }
}

/** The ingredient's own weight, in its unit, as the field shows a stored quantity. */
export function storedWeightAmount(ingredient: GIngredient): ExactAmount {
  const value = exact(ingredient.weight.valueWithPrecision);
  return { value, text: quantityText(value) };
}

/** A stored quantity as the field shows it: up to 2 decimals, none when whole. */
function quantityText(x: Rational): string {
  const rounded = x.roundTo(2);
  return localDecimal(rounded.isInteger ? rounded.toFixed(0) : rounded.toFixed(2).replace(/0$/, ''));
}

/** One row of the nutrition facts: which nutrient, and its amount in the chosen weight as shown. */
export interface NutritionFact {
  readonly nutrient: 'ENERGY' | 'PROTEIN' | 'FAT_TOTAL' | 'CARBOHYDRATES' | 'DIETARY_FIBERS';
  /** Rounded, halves away from zero, and the nutrient's unit; a nutrient the food lacks is "-". */
  readonly text: string;
}

/**
 * The nutrition facts of the chosen weight, scaled by the same reference weight as the metrics card (the
 * estimated serving when it is in use), so the page never shows two carbohydrate figures.
 */
export function nutritionFacts(fields: ServingFields): NutritionFact[] {
  const nutrition = fields.ingredient?.nutrition;
  const share = nutrientShare(fields);
  const row = (
    nutrient: NutritionFact['nutrient'],
    value: { readonly abbreviation: { readonly unit: string } } | undefined,
    amount: Rational | undefined,
  ): NutritionFact => ({
    nutrient,
    text:
      value === undefined || amount === undefined || share === undefined
        ? unknownFigure
        : `${parseServingValue(share.times(amount))} ${value.abbreviation.unit}`,
  });
  const plain = (nutrient: NutritionFact['nutrient'], value: Nutrient | undefined) =>
    row(nutrient, value, value === undefined ? undefined : exact(value.valueWithPrecision));
  const ingredient = fields.ingredient;
  return [
    plain('ENERGY', nutrition?.energy),
    plain('PROTEIN', nutrition?.protein),
    plain('FAT_TOTAL', nutrition?.fatTotal),
    row(
      'CARBOHYDRATES',
      nutrition?.carbohydrates,
      ingredient === undefined ? undefined : carbohydratesPerBase(ingredient, fields.carbsView),
    ),
    plain('DIETARY_FIBERS', nutrition?.dietaryFibers),
  ];
}
