/**
 * What the insights, the day graph, the logbook and the reports read of one account: the entries of
 * the glucose, insulin, meal and activity stores, in plain numbers. Times are epoch milliseconds.
 */
export interface GlucoseSample {
  readonly id: number;
  readonly at: number;
  /** Always in mg/dL; the reader converts to the account's unit. */
  readonly mgdl: number;
}

export interface InsulinDose {
  readonly id: string;
  readonly at: number;
  readonly units: number;
  readonly kind: 'BOLUS' | 'BASAL';
  /** What the person wrote with the dose. */
  readonly note?: string | null;
}

export interface MealIngredientSample {
  readonly id: string;
  readonly name: string;
  /** Grams (energy: kcal) of this ingredient's portion, by the schema's nutrient names. */
  readonly nutrients: Readonly<Record<string, number>>;
}

export interface MealSample {
  readonly id: string;
  readonly at: number;
  readonly name: string;
  readonly deleted: boolean;
  /** As the caller's session counts them (see food/carbohydrate_count). */
  readonly carbohydrates: number;
  /** Net carbs: the available carbohydrate, fibre apart, whatever the count. */
  readonly net: number;
  readonly protein: number;
  readonly fat: number;
  readonly fibres: number;
  readonly energy: number;
  readonly ingredients: readonly MealIngredientSample[];
}

export interface StepSample {
  readonly id: string;
  readonly start: number;
  readonly end: number;
  readonly count: number;
}

export interface WorkoutSample {
  readonly id: string;
  readonly start: number;
  readonly end: number;
  readonly name: string;
}

/** The entries of one account, oldest first. */
export interface AccountData {
  glucose(): readonly GlucoseSample[];
  insulin(): readonly InsulinDose[];
  meals(): readonly MealSample[];
  steps(): readonly StepSample[];
  workouts(): readonly WorkoutSample[];
}

/** The account's target range and unit, as the insights read them. */
export interface GlucoseSettings {
  readonly unit: 'MG_PER_DL' | 'MMOL_PER_L';
  /** Bounds in `unit`. */
  readonly low: number;
  readonly high: number;
}
