/** The kinds of data the app exchanges with the phone's health store. */
export type HealthKind =
  | 'bloodGlucose'
  | 'insulinDelivery'
  | 'nutrition'
  | 'steps'
  | 'workout'
  | 'distanceDelta'
  | 'totalCaloriesBurned'
  | 'heartRate';

export type HealthAccess = 'read' | 'write';

export interface HealthGrant {
  readonly kind: HealthKind;
  readonly access: HealthAccess;
}

/** One record of the store; times in epoch milliseconds. */
export interface HealthStorePoint {
  readonly kind: HealthKind;
  readonly startMs: number;
  readonly endMs: number;
  /** Glucose in mg/dL, heart rate in beats a minute. */
  readonly value?: number;
  /** Insulin deliveries. */
  readonly units?: number;
  readonly reason?: 'bolus' | 'basal';
  /** Workouts: the store's activity name and the energy burned (kcal). */
  readonly activityType?: string;
  readonly totalEnergyBurned?: number;
  readonly sourceId: string;
  readonly sourceName: string;
}

export interface HealthNutritionRecord {
  readonly name: string | undefined;
  readonly mealType: 'breakfast' | 'lunch' | 'dinner' | 'snack';
  readonly startMs: number;
  readonly endMs: number;
  readonly energy: number;
  readonly carbohydrates: number;
  readonly protein: number;
  readonly fat: number;
  readonly fibre: number;
}

/**
 * The phone's health store (Health Connect). Every call may fail; a store that is not available fails
 * every read and write.
 */
export interface HealthStore {
  isAvailable(): Promise<boolean>;
  /** Whether the store knows the kind at all. */
  supports(kind: HealthKind): boolean;
  /** Asks the system to install or update the store. */
  openInstall(): Promise<void>;
  isGranted(grants: readonly HealthGrant[]): Promise<boolean>;
  /** Shows the store's permission prompt; true when everything asked for was granted. */
  requestGrant(grants: readonly HealthGrant[]): Promise<boolean>;
  read(kind: HealthKind, startMs: number, endMs: number): Promise<readonly HealthStorePoint[]>;
  totalSteps(startMs: number, endMs: number): Promise<number>;
  writeNutrition(record: HealthNutritionRecord): Promise<boolean>;
}
