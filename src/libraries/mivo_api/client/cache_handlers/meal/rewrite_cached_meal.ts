import { GMealReq } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal.req.gql';
import { GMealPreviewReq } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_preview.req.gql';
import { GMealSummaryReq } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_summary.req.gql';
import { rewriteCachedFragment } from '../cache_handlers';
import type { CacheProxy } from '../cache_proxy';

/** The fields of a meal that every cached form of it carries and the meal writes change. */
export interface MealPatch {
  readonly isFavorite?: boolean;
  readonly customMealName?: string;
}

/**
 * Patches the cached preview, whole meal and summary of one meal, in this order. A form the cache does
 * not hold is skipped, and one that already has the values is not written, so its watchers hear nothing.
 */
export function rewriteCachedMeal(proxy: CacheProxy, mealId: string, patch: MealPatch): void {
  const idFields = { id: mealId };
  const differs = (cached: { readonly isFavorite: boolean; readonly customMealName?: string | undefined }) =>
    (patch.isFavorite !== undefined && cached.isFavorite !== patch.isFavorite) ||
    (patch.customMealName !== undefined && cached.customMealName !== patch.customMealName);
  const apply = (b: { isFavorite: boolean | undefined; customMealName: string | null | undefined }) => {
    if (patch.isFavorite !== undefined) b.isFavorite = patch.isFavorite;
    if (patch.customMealName !== undefined) b.customMealName = patch.customMealName;
  };
  rewriteCachedFragment(proxy, new GMealPreviewReq((b) => (b.idFields = idFields)), (cached) =>
    differs(cached) ? cached.rebuild(apply) : undefined,
  );
  rewriteCachedFragment(proxy, new GMealReq((b) => (b.idFields = idFields)), (cached) =>
    differs(cached) ? cached.rebuild(apply) : undefined,
  );
  rewriteCachedFragment(proxy, new GMealSummaryReq((b) => (b.idFields = idFields)), (cached) =>
    differs(cached) ? cached.rebuild(apply) : undefined,
  );
}
