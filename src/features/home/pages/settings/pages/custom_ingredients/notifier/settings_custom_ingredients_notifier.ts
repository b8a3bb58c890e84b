/*
 * Supplies the state and notifier behind the custom foods list, leaving the paging to the shared
 * PagedIngredientsNotifier and adding only the query that fetches a page.
 */
import type { IngredientRepository } from '@/libraries/mivo_api/repositories/ingredient/ingredient_repository';
import { ingredientRepositoryProvider } from '@/libraries/mivo_api/repositories/ingredient/ingredient_repository_provider';
import {
  PagedIngredientsNotifier,
  pagedIngredientsState,
} from '@/features/home/pages/settings/helpers/paged_ingredients';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

export class SettingsCustomIngredientsState extends pagedIngredientsState('SettingsCustomIngredientsState') {
  static initial(): SettingsCustomIngredientsState {
    return new SettingsCustomIngredientsState({});
  }
}

/** The user's custom foods, page by page. */
export class SettingsCustomIngredientsNotifier extends PagedIngredientsNotifier<SettingsCustomIngredientsState> {
  /**
   * Pick asks for the one method used, so any object with watchIngredientsCustom will do in place
   * of a whole repository.
   */
  constructor(ingredients: Pick<IngredientRepository, 'watchIngredientsCustom'>) {
    // The page loader closes over the parameter because this cannot be used before super has
    // returned.
    super(SettingsCustomIngredientsState.initial(), (page) => ingredients.watchIngredientsCustom(page));
  }
}

export const settingsCustomIngredientsProvider = holderProvider(
  (ref) => new SettingsCustomIngredientsNotifier(ref.read(ingredientRepositoryProvider)),
  { name: 'settingsCustomIngredientsProvider' },
);
