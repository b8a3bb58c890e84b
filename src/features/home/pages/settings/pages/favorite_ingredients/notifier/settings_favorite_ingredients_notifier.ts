/*
 * Supplies the state and notifier behind the list of favourite foods. Paging comes from the shared
 * base class; added here are the query for a page and the two calls that take a food out of the
 * favourites and put it back. Neither call touches the state directly, so the list follows the
 * repository's stream.
 */
import type { IngredientRepository } from '@/libraries/mivo_api/repositories/ingredient/ingredient_repository';
import { ingredientRepositoryProvider } from '@/libraries/mivo_api/repositories/ingredient/ingredient_repository_provider';
import {
  PagedIngredientsNotifier,
  pagedIngredientsState,
} from '@/features/home/pages/settings/helpers/paged_ingredients';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

export class SettingsFavoriteIngredientsState extends pagedIngredientsState(
  'SettingsFavoriteIngredientsState',
) {
  static initial(): SettingsFavoriteIngredientsState {
    return new SettingsFavoriteIngredientsState({});
  }
}

/**
 * Names just the three repository methods in use, which keeps the notifier independent of the rest
 * of the repository.
 */
export type FavoriteIngredients = Pick<
  IngredientRepository,
  'watchIngredientsFavorite' | 'removeIngredientFromFavorites' | 'addIngredientToFavorites'
>;

/**
 * The user's favourite foods, page by page. Removing and undoing are not waited for: the rows change
 * when the cache does, and a refusal reaches the user through the server-error bar.
 */
export class SettingsFavoriteIngredientsNotifier extends PagedIngredientsNotifier<SettingsFavoriteIngredientsState> {
  /**
   * The repository is kept as a field because removing and undoing need it long after
   * construction.
   */
  constructor(private readonly ingredients: FavoriteIngredients) {
    // The loader uses the parameter and not the field, as this is not available until super has
    // returned.
    super(SettingsFavoriteIngredientsState.initial(), (page) => ingredients.watchIngredientsFavorite(page));
  }

  removeFavoriteIngredient(id: string): void {
    // The method returns nothing a caller could await, so the rejection has to be caught here or
    // it would go unhandled.
    this.ingredients.removeIngredientFromFavorites(id).catch(() => undefined);
  }

  /**
   * Undo is a fresh request to mark the food by its id, so it works without the removed row or any
   * remembered copy of it.
   */
  undoRemoveFavoriteIngredient(id: string): void {
    this.ingredients.addIngredientToFavorites(id).catch(() => undefined);
  }
}

export const settingsFavoriteIngredientsProvider = holderProvider(
  (ref) => new SettingsFavoriteIngredientsNotifier(ref.read(ingredientRepositoryProvider)),
  { name: 'settingsFavoriteIngredientsProvider' },
);
