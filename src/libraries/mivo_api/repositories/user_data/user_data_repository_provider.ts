/*
 * Provides the repository under its interface type, built on the watched client; no registries are
 * passed, so the shared defaults apply.
 */
import { provider } from '@/libraries/shared/providers';
import { mivoClientProvider } from '@/libraries/mivo_api/client/mivo_client_provider';
import { UserDataRepositoryImpl } from './user_data_repository_impl';
import type { UserDataRepository } from './user_data_repository';

export const userDataRepositoryProvider = provider<UserDataRepository>(
  (ref) => new UserDataRepositoryImpl(ref.watch(mivoClientProvider)),
  { name: 'userDataRepositoryProvider' },
);
