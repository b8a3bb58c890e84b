import type { WorkoutType } from '@/libraries/mivo_api/helpers/workout_type';

/**
 * What the day graph draws, as plain values: every time is in milliseconds since the epoch. Lists are
 * newest first, as the day graph arrives; the series sort where they need to.
 */
export type GraphGlucoseUnit = 'mgdl' | 'mmol';

export interface GraphReading {
  readonly id: string;
  readonly time: number;
  readonly value: number;
  /** The unit text shown after the value in the caption ("mg/dL"). */
  readonly unit: string;
}

export interface GraphMeal {
  readonly id: string;
  readonly time: number;
  /** The carbohydrate text of the marker ("45g"); absent when the meal has none. */
  readonly carbsLabel?: string;
}

export interface GraphInsulin {
  readonly id: string;
  readonly start: number;
  readonly end: number;
  readonly units: number;
}

export interface GraphNote {
  readonly id: string;
  readonly time: number;
}

export interface GraphWorkout {
  readonly id: string;
  readonly start: number;
  readonly end: number;
  readonly name?: string;
  readonly kind?: WorkoutType;
}

export interface GraphSteps {
  readonly id: string;
  readonly start: number;
  readonly count: number;
}

export interface GlucoseGraphData {
  /** The loaded interval; the holder loads again once the centre leaves it. */
  readonly intervalStart: number;
  readonly intervalEnd: number;
  readonly readings: readonly GraphReading[];
  readonly meals: readonly GraphMeal[];
  readonly bolus: readonly GraphInsulin[];
  readonly basal: readonly GraphInsulin[];
  readonly notes: readonly GraphNote[];
  readonly workouts: readonly GraphWorkout[];
  readonly steps: readonly GraphSteps[];
}

/** The item behind a tapped marker. */
export type GraphTapTarget =
  | { readonly kind: 'meal'; readonly item: GraphMeal }
  | { readonly kind: 'bolus'; readonly item: GraphInsulin }
  | { readonly kind: 'basal'; readonly item: GraphInsulin }
  | { readonly kind: 'note'; readonly item: GraphNote }
  | { readonly kind: 'workout'; readonly item: GraphWorkout }
  | { readonly kind: 'steps'; readonly item: GraphSteps }
  | { readonly kind: 'glucose'; readonly item: GraphReading };

export const emptyGlucoseGraphData: GlucoseGraphData = Object.freeze({
  intervalStart: 0,
  intervalEnd: 0,
  readings: [],
  meals: [],
  bolus: [],
  basal: [],
  notes: [],
  workouts: [],
  steps: [],
});
