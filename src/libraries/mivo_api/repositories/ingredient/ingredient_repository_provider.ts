/*
 * Builds the ingredient repository on the client that `mivoClientProvider` gives and exposes it
 * under its interface type, so readers do not depend on the class.
 */
import { mivoClientProvider } from '@/libraries/mivo_api/client/mivo_client_provider';
import { provider } from '@/libraries/shared/providers';
import type { IngredientRepository } from './ingredient_repository';
import { IngredientRepositoryImpl } from './ingredient_repository_impl';

export const ingredientRepositoryProvider = provider<IngredientRepository>(
  (ref) => new IngredientRepositoryImpl(ref.watch(mivoClientProvider)),
  { name: 'ingredientRepositoryProvider' },
);
