/*
 * Joins the insights repository to the client from `mivoClientProvider`, typed as the interface so
 * that the implementation can be exchanged here alone.
 */
import { provider } from '@/libraries/shared/providers';
import { mivoClientProvider } from '@/libraries/mivo_api/client/mivo_client_provider';
import { InsightsRepositoryImpl } from './insights_repository_impl';
import type { InsightsRepository } from './insights_repository';

export const insightsRepositoryProvider = provider<InsightsRepository>(
  (ref) => new InsightsRepositoryImpl(ref.watch(mivoClientProvider)),
  { name: 'insightsRepositoryProvider' },
);
