import type { GIngredient } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient.data.gql';
import type { GMealComponent } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_component.data.gql';
import type { GMealSummary } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_summary.data.gql';

export const present = <T>(list: readonly (T | null)[]): T[] => list.filter((x): x is T => x != null);

/**
 * The chosen ingredient of a photo component. Compared by the component's id itself: component ids are
 * not prefix-free ("c1" and "c12"), so a text search would open another component's ingredient.
 */
export function ingredientOfComponent(meal: GMealSummary, componentId: string): GIngredient | undefined {
  return present(meal.ingredients).find((i) => i.mealComponent?.id === componentId);
}

export function selectedComponent(
  meal: GMealSummary,
  componentId: string | undefined,
): GMealComponent | undefined {
  if (componentId === undefined) return undefined;
  return present(meal.mealComponents).find((c) => c.id === componentId);
}

export const hasPhoto = (meal: GMealSummary): boolean => meal.type !== 'WITHOUT_IMAGE';
export const needsQuarterTurn = (meal: Pick<GMealSummary, 'type'>): boolean =>
  meal.type === 'WITH_IMAGE_WITH_WEIGHT_COMPUTATION';
