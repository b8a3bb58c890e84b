import type { HealthRepository } from './health_repository';

/**
 * No health-store plugin is installed and browsers have no health store: permission has no answer,
 * every read finds nothing and no write is taken.
 */
export class HealthRepositoryImpl implements HealthRepository {
  hasPermission(): Promise<boolean | undefined> {
    return Promise.resolve(undefined);
  }

  readDiabetesRelatedData(): Promise<readonly never[]> {
    return Promise.resolve([]);
  }

  getStepsIntervalWithinRange(): Promise<readonly never[]> {
    return Promise.resolve([]);
  }

  readWorkoutsData(): Promise<readonly never[]> {
    return Promise.resolve([]);
  }

  writeMeal(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
