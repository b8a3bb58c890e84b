import type { HealthPermission, HealthPlugin, PermissionResponse, Workout } from 'capacitor-health';
import type {
  HealthGrant,
  HealthKind,
  HealthNutritionRecord,
  HealthStore,
  HealthStorePoint,
} from './health_store';

/**
 * The app's own plugin for what the Health Connect plugin has no call for: blood glucose read and
 * nutrition written (android/app/.../MivoHealthConnectPlugin.kt).
 */
export interface MivoHealthConnectPlugin {
  isGranted(options: { kinds: OwnKind[] }): Promise<{ granted: boolean }>;
  requestGrant(options: { kinds: OwnKind[] }): Promise<{ granted: boolean }>;
  readBloodGlucose(options: { startMs: number; endMs: number }): Promise<{ points: OwnGlucosePoint[] }>;
  writeNutrition(options: HealthNutritionRecord): Promise<{ written: boolean }>;
}

type OwnKind = 'bloodGlucose' | 'nutrition';

export interface OwnGlucosePoint {
  readonly timeMs: number;
  readonly mgPerDl: number;
  readonly sourceId: string;
  readonly sourceName: string;
}

/** The calls of the Health Connect plugin that the store uses. */
export type HealthConnectCalls = Pick<
  HealthPlugin,
  | 'isHealthAvailable'
  | 'showHealthConnectInPlayStore'
  | 'checkHealthPermissions'
  | 'requestHealthPermissions'
  | 'queryAggregated'
  | 'queryWorkouts'
>;

/** What the store runs on: the Health Connect plugin and the app's own one. */
export interface HealthStorePlugins {
  readonly connect: HealthConnectCalls;
  readonly own: MivoHealthConnectPlugin;
}

/** The Health Connect plugin's permission for each kind it reads. */
const connectPermissions: Partial<Record<HealthKind, HealthPermission>> = {
  steps: 'READ_STEPS',
  workout: 'READ_WORKOUTS',
  distanceDelta: 'READ_DISTANCE',
  totalCaloriesBurned: 'READ_TOTAL_CALORIES',
  heartRate: 'READ_HEART_RATE',
};

/** The app's own plugin reads glucose and writes meals, and nothing else. */
const ownKinds: Readonly<Record<OwnKind, HealthGrant['access']>> = {
  bloodGlucose: 'read',
  nutrition: 'write',
};
const isOwnGrant = (g: HealthGrant): g is HealthGrant & { kind: OwnKind } =>
  Object.hasOwn(ownKinds, g.kind) && ownKinds[g.kind as OwnKind] === g.access;

/** Activity names of the Health Connect plugin that the workout kinds know by another name. */
const activityAliases: Readonly<Record<string, string>> = {
  FOOTBALL_AMERICAN: 'AMERICAN_FOOTBALL',
  FOOTBALL_AUSTRALIAN: 'AUSTRALIAN_FOOTBALL',
  ICE_HOCKEY: 'HOCKEY',
  ROLLER_HOCKEY: 'HOCKEY',
  PADDLING: 'PADDLE_SPORTS',
  STRETCHING: 'FLEXIBILITY',
};

/** Every permission asked for is granted; the plugin answers one map, or a list of maps. */
function allGranted(response: PermissionResponse, asked: readonly HealthPermission[]): boolean {
  const raw: unknown = response.permissions;
  const answers: Record<string, unknown> = Array.isArray(raw)
    ? Object.assign({}, ...(raw as object[]))
    : typeof raw === 'object' && raw !== null
      ? (raw as Record<string, unknown>)
      : {};
  return asked.every((p) => answers[p] === true);
}

const iso = (ms: number) => new Date(ms).toISOString();

function timeOf(text: string, what: string): number {
  const ms = Date.parse(text);
  if (Number.isNaN(ms)) throw new Error(`The health store sent a ${what} without a valid time`);
  return ms;
}

/**
 * Health Connect on Android: steps, workouts with their heart rate, the permissions of those and the
 * store's installation through the Health Connect plugin; glucose and meals through the app's own. In
 * a browser there are no plugins: nothing is available and every read fails.
 */
export class HealthStoreImpl implements HealthStore {
  #loaded: Promise<HealthStorePlugins> | undefined;
  #ready: Promise<HealthStorePlugins> | undefined;

  constructor(private readonly load: (() => Promise<HealthStorePlugins>) | undefined) {}

  #load(): Promise<HealthStorePlugins> {
    const load = this.load;
    if (load === undefined) return Promise.reject(new Error('No health store on this device'));
    this.#loaded ??= load();
    return this.#loaded;
  }

  /** The plugins, once the store answered that it is there (the Health Connect plugin needs that first). */
  #plugins(): Promise<HealthStorePlugins> {
    this.#ready ??= this.#load().then(async (plugins) => {
      if (!(await plugins.connect.isHealthAvailable()).available)
        throw new Error('Health Connect is not available');
      return plugins;
    });
    const pending = this.#ready;
    // Asked again next time: the store may be installed meanwhile.
    pending.catch(() => {
      if (this.#ready === pending) this.#ready = undefined;
    });
    return pending;
  }

  async isAvailable(): Promise<boolean> {
    try {
      await this.#plugins();
      return true;
    } catch {
      return false;
    }
  }

  supports(kind: HealthKind): boolean {
    return kind === 'bloodGlucose' || kind === 'nutrition' || kind in connectPermissions;
  }

  async openInstall(): Promise<void> {
    if (this.load === undefined) return;
    await (await this.#load()).connect.showHealthConnectInPlayStore();
  }

  isGranted(grants: readonly HealthGrant[]): Promise<boolean> {
    return this.#grant(grants, 'check');
  }

  requestGrant(grants: readonly HealthGrant[]): Promise<boolean> {
    return this.#grant(grants, 'request');
  }

  async #grant(grants: readonly HealthGrant[], how: 'check' | 'request'): Promise<boolean> {
    const plugins = await this.#plugins();
    const own = [...new Set(grants.filter(isOwnGrant).map((g) => g.kind))];
    const permissions: HealthPermission[] = [];
    for (const g of grants) {
      if (isOwnGrant(g)) continue;
      const permission = g.access === 'read' ? connectPermissions[g.kind] : undefined;
      // A kind or an access no plugin offers can never be granted.
      if (permission === undefined) return false;
      if (!permissions.includes(permission)) permissions.push(permission);
    }
    if (permissions.length > 0) {
      const ask =
        how === 'check' ? plugins.connect.checkHealthPermissions : plugins.connect.requestHealthPermissions;
      if (!allGranted(await ask.call(plugins.connect, { permissions }), permissions)) return false;
    }
    if (own.length > 0) {
      const ask = how === 'check' ? plugins.own.isGranted : plugins.own.requestGrant;
      if (!(await ask.call(plugins.own, { kinds: own })).granted) return false;
    }
    return true;
  }

  async read(kind: HealthKind, startMs: number, endMs: number): Promise<readonly HealthStorePoint[]> {
    const plugins = await this.#plugins();
    switch (kind) {
      case 'bloodGlucose': {
        const { points } = await plugins.own.readBloodGlucose({ startMs, endMs });
        return points.map((p) => ({
          kind,
          startMs: p.timeMs,
          endMs: p.timeMs,
          value: p.mgPerDl,
          sourceId: p.sourceId,
          sourceName: p.sourceName,
        }));
      }
      case 'workout':
        return (await this.#workouts(plugins, startMs, endMs, false)).map((w) => ({
          kind,
          startMs: timeOf(w.startDate, 'workout'),
          endMs: timeOf(w.endDate, 'workout'),
          activityType: activityAliases[w.workoutType] ?? w.workoutType,
          ...(typeof w.calories === 'number' ? { totalEnergyBurned: w.calories } : {}),
          sourceId: w.sourceBundleId,
          sourceName: w.sourceName,
        }));
      case 'heartRate': {
        // Heart rates come with the workouts they fall in; overlapping workouts share samples.
        const samples = new Map<number, HealthStorePoint>();
        for (const w of await this.#workouts(plugins, startMs, endMs, true))
          for (const h of w.heartRate ?? []) {
            const at = timeOf(h.timestamp, 'heart rate');
            if (at < startMs || at > endMs || samples.has(at)) continue;
            samples.set(at, {
              kind,
              startMs: at,
              endMs: at,
              value: h.bpm,
              sourceId: w.sourceBundleId,
              sourceName: w.sourceName,
            });
          }
        return [...samples.values()].sort((a, b) => a.startMs - b.startMs);
      }
      default:
        throw new Error(`The health store reads no ${kind} points`);
    }
  }

  async #workouts(
    plugins: HealthStorePlugins,
    startMs: number,
    endMs: number,
    includeHeartRate: boolean,
  ): Promise<readonly Workout[]> {
    const { workouts } = await plugins.connect.queryWorkouts({
      startDate: iso(startMs),
      endDate: iso(endMs),
      includeHeartRate,
      includeRoute: false,
      includeSteps: false,
    });
    return workouts;
  }

  async totalSteps(startMs: number, endMs: number): Promise<number> {
    const plugins = await this.#plugins();
    // A range shorter than the plugin's day bucket comes back as one bucket over the range.
    const { aggregatedData } = await plugins.connect.queryAggregated({
      startDate: iso(startMs),
      endDate: iso(endMs),
      dataType: 'steps',
      bucket: 'day',
    });
    return aggregatedData.reduce(
      (sum, bucket) => sum + (Number.isFinite(bucket.value) ? bucket.value : 0),
      0,
    );
  }

  async writeNutrition(record: HealthNutritionRecord): Promise<boolean> {
    const plugins = await this.#plugins();
    return (await plugins.own.writeNutrition(record)).written;
  }
}
