/*
 * Plays the phone's health store in memory, steered by flags and points a test sets directly.
 * `available` gates reads and step totals, which reject without it, while a meal is kept only with
 * `granted` set as well and is otherwise answered with false. Reads do not look at `granted`.
 */
import type {
  HealthGrant,
  HealthKind,
  HealthNutritionRecord,
  HealthStore,
  HealthStorePoint,
} from './health_store';

/** A health store for tests: not available unless told, with scripted points; every call recorded. */
export class FakeHealthStore implements HealthStore {
  readonly calls: string[] = [];
  available = false;
  granted = false;
  points: readonly HealthStorePoint[] = [];
  readonly written: HealthNutritionRecord[] = [];

  isAvailable(): Promise<boolean> {
    this.calls.push('isAvailable');
    return Promise.resolve(this.available);
  }
  supports(kind: HealthKind): boolean {
    return kind !== 'insulinDelivery';
  }
  openInstall(): Promise<void> {
    this.calls.push('openInstall');
    return Promise.resolve();
  }
  isGranted(grants: readonly HealthGrant[]): Promise<boolean> {
    this.calls.push(`isGranted ${grants.map((g) => g.kind).join(',')}`);
    return Promise.resolve(this.granted);
  }
  /**
   * Answers from the flag without changing it, so a test that wants the prompt to succeed sets
   * `granted` beforehand.
   */
  requestGrant(grants: readonly HealthGrant[]): Promise<boolean> {
    this.calls.push(`requestGrant ${grants.map((g) => g.kind).join(',')}`);
    return Promise.resolve(this.granted);
  }
  read(kind: HealthKind, startMs: number, endMs: number): Promise<readonly HealthStorePoint[]> {
    if (!this.available) return Promise.reject(new Error('No health store'));
    // The range is half-open: from 1000 to 2000, a point starting at 1000 is returned and one
    // starting at 2000 is not.
    return Promise.resolve(
      this.points.filter((p) => p.kind === kind && p.startMs >= startMs && p.startMs < endMs),
    );
  }
  totalSteps(): Promise<number> {
    return this.available ? Promise.resolve(0) : Promise.reject(new Error('No health store'));
  }
  writeNutrition(record: HealthNutritionRecord): Promise<boolean> {
    if (!this.available || !this.granted) return Promise.resolve(false);
    this.written.push(record);
    return Promise.resolve(true);
  }
}
