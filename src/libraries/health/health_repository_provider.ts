import { isUSAccountProvider } from '@/config/flags/account_flags';
import { healthStoreProvider } from '@/config/platform/health/health_store_provider';
import type { AsyncValue } from '@/libraries/shared/providers';
import { provider } from '@/libraries/shared/providers';
import type { HealthRepository } from './health_repository';
import { HealthRepositoryImpl } from './health_repository_impl';

const isUS = (value: AsyncValue<boolean>) => value.status === 'data' && value.value;

/**
 * Follows the account's region (only US accounts read insulin deliveries; false while unknown). The
 * repository reads the region at each call instead of being rebuilt: a rebuild would rebuild the home
 * shell that watches it, which drops its pending deletions.
 */
export const healthRepositoryProvider = provider<HealthRepository>(
  (ref) => {
    let usAccount = isUS(ref.read(isUSAccountProvider));
    ref.listen(isUSAccountProvider, (value) => (usAccount = isUS(value)));
    return new HealthRepositoryImpl(ref.read(healthStoreProvider), () => usAccount);
  },
  { name: 'healthRepositoryProvider' },
);
