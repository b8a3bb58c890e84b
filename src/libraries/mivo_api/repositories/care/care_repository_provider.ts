/*
 * Builds the care repository on the client from `mivoClientProvider` and exposes it as the
 * `CareRepository` interface, so dependants need not name the implementation.
 */
import { mivoClientProvider } from '@/libraries/mivo_api/client/mivo_client_provider';
import { provider } from '@/libraries/shared/providers';
import type { CareRepository } from './care_repository';
import { CareRepositoryImpl } from './care_repository_impl';

export const careRepositoryProvider = provider<CareRepository>(
  (ref) => new CareRepositoryImpl(ref.watch(mivoClientProvider)),
  { name: 'careRepositoryProvider' },
);
