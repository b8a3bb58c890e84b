/*
 * Builds the user repository on the client from mivoClientProvider and exposes it under the
 * interface type, which keeps readers independent of the implementation.
 */
import { provider } from '@/libraries/shared/providers';
import { mivoClientProvider } from '@/libraries/mivo_api/client/mivo_client_provider';
import { UserRepositoryImpl } from './user_repository_impl';
import type { UserRepository } from './user_repository';

export const userRepositoryProvider = provider<UserRepository>(
  (ref) => new UserRepositoryImpl(ref.watch(mivoClientProvider)),
  { name: 'userRepositoryProvider' },
);
