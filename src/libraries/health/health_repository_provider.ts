import { provider } from '@/libraries/shared/providers';
import type { HealthRepository } from './health_repository';
import { HealthRepositoryImpl } from './health_repository_impl';

export const healthRepositoryProvider = provider<HealthRepository>(() => new HealthRepositoryImpl(), {
  name: 'healthRepositoryProvider',
});
