import { WorkoutType } from '@/libraries/mivo_api/helpers/workout_type';
import type {
  GlucoseGraphData,
  GraphInsulin,
  GraphMeal,
  GraphNote,
  GraphReading,
  GraphSteps,
  GraphWorkout,
} from '@/features/day_graph/glucose_graph_model';

const minute = 60_000;
const hour = 60 * minute;

/** Sunday 20 December 2026, 12:00 UTC: the fixture's middle. */
export const fixtureCentre = Date.UTC(2026, 11, 20, 12);

/**
 * `days` days of 5-minute readings around the centre with three meals a day (one with a bolus at the
 * same moment), a basal delivery an hour, a note, a workout and hourly steps a day. Deterministic.
 */
export function glucoseGraphFixture(days = 2, centre = fixtureCentre): GlucoseGraphData {
  const start = centre - (days / 2) * 24 * hour;
  const end = centre + (days / 2) * 24 * hour;
  const readings: GraphReading[] = [];
  for (let t = start, i = 0; t <= end; t += 5 * minute, i++) {
    const value = Math.round(125 + 45 * Math.sin(i / 17) + 25 * Math.sin(i / 5.3) + 10 * Math.cos(i / 2.1));
    readings.push({ id: `g${i}`, time: t, value, unit: 'mg/dL' });
  }
  const meals: GraphMeal[] = [];
  const bolus: GraphInsulin[] = [];
  const basal: GraphInsulin[] = [];
  const notes: GraphNote[] = [];
  const workouts: GraphWorkout[] = [];
  const steps: GraphSteps[] = [];
  for (let day = 0; day < days; day++) {
    // Each day's noon; the centre is one of them. Lunch with its bolus is 2 h before noon, a note 1 h
    // after it, a workout from 4 to 3 h before it.
    const noon = centre + (day - Math.floor(days / 2)) * 24 * hour;
    const d = noon - 12 * hour;
    const offsets = [-6 * hour, -2 * hour, 5 * hour];
    offsets.forEach((o, k) => {
      const t = noon + o;
      meals.push({ id: `meal-${day}-${k}`, time: t, carbsLabel: `${30 + 15 * k}g` });
      if (k === 1) bolus.push({ id: `bolus-${day}`, start: t, end: t, units: 4 });
    });
    notes.push({ id: `note-${day}`, time: noon + hour });
    workouts.push({
      id: `workout-${day}`,
      start: noon - 4 * hour,
      end: noon - 3 * hour,
      name: 'Run',
      kind: WorkoutType.running,
    });
    for (let h = 0; h < 24; h++) {
      basal.push({
        id: `basal-${day}-${h}`,
        start: d + h * hour,
        end: d + (h + 1) * hour,
        units: 0.8 + (h % 4) * 0.3,
      });
      if (h >= 7 && h <= 20)
        steps.push({ id: `steps-${day}-${h}`, start: d + h * hour, count: 150 + ((h * 373) % 1500) });
    }
  }
  const newestFirst = <T extends { time?: number; start?: number }>(list: T[]) =>
    list.sort((a, b) => (b.time ?? b.start!) - (a.time ?? a.start!));
  return {
    intervalStart: start,
    intervalEnd: end,
    readings: newestFirst(readings),
    meals: newestFirst(meals),
    bolus: newestFirst(bolus),
    basal: newestFirst(basal),
    notes: newestFirst(notes),
    workouts: newestFirst(workouts),
    steps: newestFirst(steps),
  };
}
