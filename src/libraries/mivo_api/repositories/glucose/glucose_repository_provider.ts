/*
 * Provides the glucose repository under its interface, built on the client from
 * `mivoClientProvider` and, as no registry is passed, the shared one.
 */
import { mivoClientProvider } from '@/libraries/mivo_api/client/mivo_client_provider';
import { provider } from '@/libraries/shared/providers';
import type { GlucoseRepository } from './glucose_repository';
import { GlucoseRepositoryImpl } from './glucose_repository_impl';

export const glucoseRepositoryProvider = provider<GlucoseRepository>(
  (ref) => new GlucoseRepositoryImpl(ref.watch(mivoClientProvider)),
  { name: 'glucoseRepositoryProvider' },
);
