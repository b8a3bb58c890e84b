/*
 * Builds the activity repository on the client from `mivoClientProvider`; since that client is
 * watched, a replaced client leads to a new repository.
 */
import { mivoClientProvider } from '@/libraries/mivo_api/client/mivo_client_provider';
import { provider } from '@/libraries/shared/providers';
import type { ActivityRepository } from './activity_repository';
import { ActivityRepositoryImpl } from './activity_repository_impl';

export const activityRepositoryProvider = provider<ActivityRepository>(
  (ref) => new ActivityRepositoryImpl(ref.watch(mivoClientProvider)),
  { name: 'activityRepositoryProvider' },
);
