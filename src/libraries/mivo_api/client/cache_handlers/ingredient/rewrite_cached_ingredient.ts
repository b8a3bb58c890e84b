import { GIngredientReq } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient.req.gql';
import { GIngredientPreviewReq } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient_preview.req.gql';
import { GMainIngredientPreviewReq } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/main_ingredient_preview.req.gql';
import { GMealIngredientPreviewReq } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/meal_ingredient_preview.req.gql';
import { rewriteCachedFragment } from '../cache_handlers';
import type { CacheProxy } from '../cache_proxy';

/**
 * Sets the favourite flag on every cached form of one ingredient: the full ingredient, its preview, and
 * its meal and main previews, in this order. A form the cache does not hold whole is skipped, and one
 * that already has the flag is not written, so its watchers hear nothing.
 */
export function rewriteCachedIngredientFavorite(proxy: CacheProxy, id: string, favorite: boolean): void {
  const idFields = { id };
  const apply = <
    T extends {
      readonly isFavoriteIngredient: boolean;
      rebuild(u: (b: { isFavoriteIngredient: boolean | null | undefined }) => void): T;
    },
  >(
    cached: T,
  ) =>
    cached.isFavoriteIngredient === favorite
      ? undefined
      : cached.rebuild((b) => (b.isFavoriteIngredient = favorite));
  rewriteCachedFragment(proxy, new GIngredientReq((b) => (b.idFields = idFields)), apply);
  rewriteCachedFragment(proxy, new GIngredientPreviewReq((b) => (b.idFields = idFields)), apply);
  rewriteCachedFragment(proxy, new GMealIngredientPreviewReq((b) => (b.idFields = idFields)), apply);
  rewriteCachedFragment(proxy, new GMainIngredientPreviewReq((b) => (b.idFields = idFields)), apply);
}
