/*
 * Makes food previews for tests out of one wire JSON, built from an id, a name and a few flags.
 * mealIngredient parses it whole and mainIngredient parses it without the serving sizes, each with
 * its own generated class, so both start from the same values in their other fields.
 */
import { GMainIngredientPreviewData } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/main_ingredient_preview.data.gql';
import { GMealIngredientPreviewData } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/meal_ingredient_preview.data.gql';

export interface PreviewFlags {
  readonly favorite?: boolean;
  readonly custom?: boolean;
  /**
   * Independent of the remembered serving: giving previous alone leaves this false.
   */
  readonly fromHistory?: boolean;
  /** A remembered serving with this id and quantity. */
  readonly previous?: { readonly id: string; readonly quantity?: number };
  readonly computedWeight?: boolean;
}

function json(id: string, name: string, flags: PreviewFlags) {
  // Used for the 100 g total and for the 30 g of a remembered serving, so computedWeight marks
  // both as computed.
  const weight = (value: number) => ({
    unit: 'g',
    value,
    valueWithPrecision: value,
    isComputed: flags.computedWeight ?? false,
    isStandardWeight: true,
  });
  return {
    id,
    name,
    icon: 'Bread',
    isCustomIngredient: flags.custom ?? false,
    isFavoriteIngredient: flags.favorite ?? false,
    availableServingSizes: [],
    weight: weight(100),
    nutrition: {
      carbohydrates: {
        name: 'Carbs',
        unit: 'g',
        value: 40,
        valueWithPrecision: 40,
        abbreviation: { unit: 'g', nutrient: 'Carbs' },
      },
    },
    smartSuggestions: {
      fromHistory: flags.fromHistory ?? false,
      previousServing:
        flags.previous === undefined
          ? undefined
          : {
              prevId: flags.previous.id,
              name: 'slice',
              servingSize: 'SERVING',
              quantity: flags.previous.quantity,
              weightPerSingleQuantity: weight(30),
            },
    },
  };
}

/** A food preview as the search and the suggestion tabs receive it. */
export const mealIngredient = (id: string, name = id, flags: PreviewFlags = {}) =>
  GMealIngredientPreviewData.fromJson(json(id, name, flags));

export const mainIngredient = (id: string, name = id, flags: PreviewFlags = {}) => {
  // Takes the serving sizes out by destructuring, which leaves the other fields in rest for the
  // main preview's parser.
  const { availableServingSizes: _, ...rest } = json(id, name, flags);
  return GMainIngredientPreviewData.fromJson(rest);
};
