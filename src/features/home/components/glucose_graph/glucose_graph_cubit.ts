import type { Temporal } from 'temporal-polyfill';
import { family } from '@/libraries/shared/providers';

/** A day graph's state holder is keyed by the meal it belongs to and the day it shows, both optional. */
export interface GlucoseGraphKey {
  readonly mealId?: string;
  readonly date?: Temporal.PlainDate;
}

/** The today page's graph: no meal, no date. */
export const todayGlucoseGraphKey: GlucoseGraphKey = Object.freeze({});

/** What the app shell asks of a day graph's state holder. */
export interface GlucoseGraphCubit {
  /** Loads the selected day's graph from the back end again, even when it is already loaded. */
  refreshGraph(): void;
}

/** Released when its graph leaves the screen; until the day graph exists refreshing does nothing. */
export const glucoseGraphCubitProvider = family<GlucoseGraphKey, GlucoseGraphCubit>(
  () => ({ refreshGraph: () => {} }),
  {
    name: 'glucoseGraphCubitProvider',
  },
);
