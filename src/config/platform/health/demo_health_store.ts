import type {
  HealthGrant,
  HealthKind,
  HealthNutritionRecord,
  HealthStore,
  HealthStorePoint,
} from './health_store';

/** The stage build's switch to this store: "granted" or "refused" in web storage. */
export const demoHealthStoreKey = 'mivo.stage.health_store';

const minute = 60_000;
const hour = 60 * minute;

/**
 * A health store with a week of believable data for stage builds in a browser, where no real one
 * exists: glucose from a meter app four times a day, hourly steps, and a run or a ride every other
 * day. Permission prompts answer as the switch says; written meals are kept.
 */
export class DemoHealthStore implements HealthStore {
  readonly written: HealthNutritionRecord[] = [];
  #granted = false;

  constructor(
    private readonly answer: 'granted' | 'refused',
    private readonly now: () => number = () => Date.now(),
  ) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(true);
  }
  supports(kind: HealthKind): boolean {
    return kind !== 'insulinDelivery';
  }
  openInstall(): Promise<void> {
    return Promise.resolve();
  }
  isGranted(): Promise<boolean> {
    return Promise.resolve(this.#granted);
  }
  requestGrant(_grants: readonly HealthGrant[]): Promise<boolean> {
    this.#granted = this.answer === 'granted';
    return Promise.resolve(this.#granted);
  }

  read(kind: HealthKind, startMs: number, endMs: number): Promise<readonly HealthStorePoint[]> {
    if (!this.#granted) return Promise.reject(new Error('Permission missing'));
    const within = (p: HealthStorePoint) => p.startMs >= startMs && p.startMs < endMs;
    return Promise.resolve(this.#points(kind).filter(within));
  }

  totalSteps(startMs: number, endMs: number): Promise<number> {
    if (!this.#granted) return Promise.reject(new Error('Permission missing'));
    const at = new Date(startMs);
    const h = at.getHours();
    // Quiet nights, busy mornings and evenings; whole-hour slots only.
    const base = h < 7 || h > 22 ? 0 : h === 8 || h === 18 ? 1400 : 420;
    const inPast = endMs <= this.now() + hour;
    return Promise.resolve(inPast ? base + ((at.getDate() * 37 + h * 11) % 180) : 0);
  }

  writeNutrition(record: HealthNutritionRecord): Promise<boolean> {
    if (!this.#granted) return Promise.resolve(false);
    this.written.push(record);
    return Promise.resolve(true);
  }

  #points(kind: HealthKind): HealthStorePoint[] {
    const today = new Date(this.now());
    today.setHours(0, 0, 0, 0);
    const points: HealthStorePoint[] = [];
    for (let d = 7; d >= 0; d--) {
      const day = today.getTime() - d * 24 * hour;
      if (kind === 'bloodGlucose')
        [7.5, 12.5, 18.75, 22].forEach((h, i) => {
          const startMs = day + h * hour;
          if (startMs > this.now()) return;
          const value = [112, 168, 143, 131][i]! + ((d * 13 + i * 7) % 24);
          points.push({
            kind,
            startMs,
            endMs: startMs,
            value,
            sourceId: 'demo.meter.app',
            sourceName: 'Meter app',
          });
        });
      if (kind === 'workout' && d % 2 === 1) {
        const startMs = day + 17.5 * hour;
        points.push({
          kind,
          startMs,
          endMs: startMs + 40 * minute,
          activityType: d % 4 === 1 ? 'RUNNING' : 'BIKING',
          totalEnergyBurned: 320 + d * 5,
          sourceId: 'demo.watch',
          sourceName: 'Watch',
        });
      }
      if (kind === 'heartRate' && d % 2 === 1)
        for (let m = 0; m < 40; m += 5) {
          const startMs = day + 17.5 * hour + m * minute;
          points.push({
            kind,
            startMs,
            endMs: startMs,
            value: 120 + m,
            sourceId: 'demo.watch',
            sourceName: 'Watch',
          });
        }
    }
    return points;
  }
}
