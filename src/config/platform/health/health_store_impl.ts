import { registerPlugin } from '@capacitor/core';
import type {
  HealthGrant,
  HealthKind,
  HealthNutritionRecord,
  HealthStore,
  HealthStorePoint,
} from './health_store';

/** The app's own Health Connect plugin (android/app/.../MivoHealthConnectPlugin.kt). */
interface MivoHealthConnectPlugin {
  availability(): Promise<{ available: boolean }>;
  openInstall(): Promise<void>;
  isGranted(options: { grants: readonly HealthGrant[] }): Promise<{ granted: boolean }>;
  requestGrant(options: { grants: readonly HealthGrant[] }): Promise<{ granted: boolean }>;
  read(options: {
    kind: HealthKind;
    startMs: number;
    endMs: number;
  }): Promise<{ points: HealthStorePoint[] }>;
  totalSteps(options: { startMs: number; endMs: number }): Promise<{ count: number }>;
  writeNutrition(options: HealthNutritionRecord): Promise<{ written: boolean }>;
}

/** Health Connect has no insulin records. */
const androidKinds: ReadonlySet<HealthKind> = new Set([
  'bloodGlucose',
  'nutrition',
  'steps',
  'workout',
  'distanceDelta',
  'totalCaloriesBurned',
  'heartRate',
]);

/**
 * Health Connect on Android, through the app's own plugin; a browser has no health store, so there
 * nothing is available and every read fails.
 */
export class HealthStoreImpl implements HealthStore {
  readonly #plugin: MivoHealthConnectPlugin | undefined;

  constructor(platform: 'android' | 'web') {
    this.#plugin =
      platform === 'android' ? registerPlugin<MivoHealthConnectPlugin>('MivoHealthConnect') : undefined;
  }

  #store(): MivoHealthConnectPlugin {
    if (this.#plugin === undefined) throw new Error('No health store on this device');
    return this.#plugin;
  }

  async isAvailable(): Promise<boolean> {
    if (this.#plugin === undefined) return false;
    try {
      return (await this.#plugin.availability()).available;
    } catch {
      // A build without the native side of the plugin has no store either.
      return false;
    }
  }

  supports(kind: HealthKind): boolean {
    return androidKinds.has(kind);
  }

  async openInstall(): Promise<void> {
    await this.#plugin?.openInstall();
  }

  async isGranted(grants: readonly HealthGrant[]): Promise<boolean> {
    return (await this.#store().isGranted({ grants })).granted;
  }

  async requestGrant(grants: readonly HealthGrant[]): Promise<boolean> {
    return (await this.#store().requestGrant({ grants })).granted;
  }

  async read(kind: HealthKind, startMs: number, endMs: number): Promise<readonly HealthStorePoint[]> {
    return (await this.#store().read({ kind, startMs, endMs })).points;
  }

  async totalSteps(startMs: number, endMs: number): Promise<number> {
    return (await this.#store().totalSteps({ startMs, endMs })).count;
  }

  async writeNutrition(record: HealthNutritionRecord): Promise<boolean> {
    return (await this.#store().writeNutrition(record)).written;
  }
}
