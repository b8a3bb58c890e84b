import type { CarbsView } from '@/libraries/mivo_api/helpers/carbs_view';
import type { GGraph } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/graph.data.gql';
import { stripBidiControls } from '@/libraries/forms';
import type { GGlucoseValue } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/glucose_value.data.gql';
import type { GInsulin } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/insulin.data.gql';
import type { GSteps } from '@/libraries/mivo_api/graphql/fragments/activity/__generated/steps.data.gql';
import type { GWorkout } from '@/libraries/mivo_api/graphql/fragments/activity/__generated/workout.data.gql';
import type { GNote } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/note.data.gql';
import type { GMealPreview } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_preview.data.gql';
import { PlausibleRanges, glucoseRange, isPlausible } from '@/libraries/mivo_api/helpers/plausible_values';
import { WorkoutType } from '@/libraries/mivo_api/helpers/workout_type';
import type { GlucoseGraphData, GraphGlucoseUnit } from '@/features/day_graph/glucose_graph_model';

/** The graph's data with the wire items behind its markers, for opening the item a marker shows. */
export interface MappedGraph {
  readonly data: GlucoseGraphData;
  meal(id: string): GMealPreview | undefined;
  insulin(id: string): GInsulin | undefined;
  note(id: string): GNote | undefined;
  workout(id: string): GWorkout | undefined;
  steps(id: string): GSteps | undefined;
  reading(id: string): GGlucoseValue | undefined;
}

const present = <T>(list: readonly (T | null)[] | undefined): T[] =>
  (list ?? []).filter((x): x is T => x !== null);

export const graphUnitOf = (unit: string): GraphGlucoseUnit => (unit === 'MMOL_PER_L' ? 'mmol' : 'mgdl');

/**
 * The day graph of the GraphGet query (already sorted and without pending deletions) as the graph draws
 * it. Readings without a time and notes without a creation time have no place on the time axis.
 */
export function mapGraph(graph: GGraph, carbs: CarbsView): MappedGraph {
  // A value outside what a meter can read (1e308, an infinity) has no place on the value axis. Only a
  // unit text naming mmol/L narrows the range, so that no real reading is left out for its unit's spelling.
  const readings = present(graph.glucose).filter(
    (g) =>
      g.startDate !== undefined &&
      g.value > 0 &&
      isPlausible(g.value, glucoseRange(!/mmol/i.test(g.unit ?? ''))),
  );
  const meals = present(graph.meals);
  const dose = (i: GInsulin) => isPlausible(i.value, PlausibleRanges.amount);
  const bolus = present(graph.insulinDeliveries.bolus).filter(dose);
  const basal = present(graph.insulinDeliveries.basal).filter((b) => b.insulinType === 'BASAL' && dose(b));
  const notes = present(graph.notes).filter((n) => n.created !== undefined);
  const workouts = present(graph.workouts);
  const steps = present(graph.stepCount);
  const insulin = (i: GInsulin) => ({
    id: i.id,
    start: i.startDate.epochMilliseconds,
    end: i.endDate.epochMilliseconds,
    units: i.value,
  });
  const byId = <T extends { id: string | number }>(list: readonly T[]) => {
    const map = new Map(list.map((x) => [String(x.id), x]));
    return (id: string) => map.get(id);
  };
  return {
    data: {
      intervalStart: graph.intervalStart.epochMilliseconds,
      intervalEnd: graph.intervalEnd.epochMilliseconds,
      readings: readings.map((g) => ({
        id: String(g.id),
        time: g.startDate!.epochMilliseconds,
        value: g.value,
        unit: g.unit ?? '',
      })),
      meals: meals.map((m) => ({
        id: m.id,
        time: m.created.epochMilliseconds,
        carbsLabel: m.nutrition.userCarbsValueRoundedWithUnit(carbs, { addSpace: false }),
      })),
      bolus: bolus.map(insulin),
      basal: basal.map(insulin),
      notes: notes.map((n) => ({ id: n.id, time: n.created!.epochMilliseconds })),
      workouts: workouts.map((w) => ({
        id: w.id,
        start: w.startDate.epochMilliseconds,
        end: w.endDate.epochMilliseconds,
        // Shown in the marker's label, without bidirectional controls.
        name: w.workoutName === undefined ? undefined : stripBidiControls(w.workoutName),
        kind: WorkoutType.fromWireValue(w.workoutType),
      })),
      steps: steps.map((s) => ({ id: s.id, start: s.startDate.epochMilliseconds, count: s.stepCount })),
    },
    meal: byId(meals),
    insulin: byId([...bolus, ...basal]),
    note: byId(notes),
    workout: byId(workouts),
    steps: byId(steps),
    reading: byId(readings),
  };
}
