/**
 * The hours of the day that the insights split a day into, as local hours [from, to): the footnotes
 * of the insights pages name them and the back end's figures are computed over them. The night runs
 * over midnight; snacks are whatever lies outside breakfast, lunch and dinner.
 */
export type HourWindow = readonly [from: number, to: number];

export const mealWindows = {
  BREAKFAST: [5, 9],
  LUNCH: [11, 14],
  DINNER: [17, 22],
} as const satisfies Readonly<Record<string, HourWindow>>;

export const dayPartWindows = {
  MORNING: [5, 12],
  AFTERNOON: [12, 17],
  EVENING: [17, 23],
  NIGHT: [23, 5],
} as const satisfies Readonly<Record<string, HourWindow>>;

/** Whether a local time (hours, fractions allowed) lies in the window; a window may run over midnight. */
export function inHourWindow(hour: number, [from, to]: HourWindow): boolean {
  return from <= to ? hour >= from && hour < to : hour >= from || hour < to;
}
