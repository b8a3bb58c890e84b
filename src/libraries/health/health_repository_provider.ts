import { isUSAccountProvider } from '@/config/flags/account_flags';
import { healthStoreProvider } from '@/config/platform/health/health_store_provider';
import { provider } from '@/libraries/shared/providers';
import type { HealthRepository } from './health_repository';
import { HealthRepositoryImpl } from './health_repository_impl';

/** Rebuilt when the account's region changes: only US accounts read insulin deliveries. */
export const healthRepositoryProvider = provider<HealthRepository>(
  (ref) => {
    const us = ref.watch(isUSAccountProvider);
    return new HealthRepositoryImpl(ref.read(healthStoreProvider), us.status === 'data' && us.value);
  },
  { name: 'healthRepositoryProvider' },
);
