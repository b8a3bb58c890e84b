/*
 * Checks mapGraph on one hand-made graph that mixes items to draw with items to leave out, then
 * looks up wire items by the ids of their markers. A second test checks how unit names map to the
 * graph's own.
 */
import { CarbsView } from '@/libraries/mivo_api/helpers/carbs_view';
import { describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import type { GGraph } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/graph.data.gql';
import { WorkoutType } from '@/libraries/mivo_api/helpers/workout_type';
import { graphUnitOf, mapGraph } from './glucose_graph_mapper';

const at = (iso: string) => Temporal.ZonedDateTime.from(`${iso}[Europe/Berlin]`);
const noon = at('2026-12-20T12:00');

/**
 * The cast turns off type checking for this literal, so a field that mapGraph starts to read must
 * be added here by hand.
 */
const graph = {
  G__typename: 'Graph',
  intervalStart: at('2026-12-17T00:00'),
  intervalEnd: at('2026-12-23T23:59'),
  glucose: [
    { id: 7, startDate: noon, value: 120, unit: 'mg/dL' },
    null,
    { id: 8, startDate: undefined, value: 1 },
    // Values no meter reads: left out, never drawn.
    { id: 9, startDate: noon, value: 1e308, unit: 'mg/dl' },
    { id: 10, startDate: noon, value: Infinity, unit: 'mg/dl' },
    { id: 11, startDate: noon, value: NaN, unit: 'mg/dl' },
    { id: 12, startDate: noon, value: -5, unit: 'mg/dl' },
    { id: 13, startDate: noon, value: 150, unit: 'mmol/l' },
  ],
  meals: [
    {
      id: 'm',
      created: noon,
      nutrition: { userCarbsValueRoundedWithUnit: (net: boolean) => (net ? '40g' : '45g') },
    },
  ],
  stepCount: [{ id: 's', startDate: noon, endDate: noon, stepCount: 900 }],
  workouts: [
    { id: 'w', startDate: noon, endDate: at('2026-12-20T13:00'), workoutName: undefined, workoutType: 11 },
  ],
  notes: [
    { id: 'n', created: noon },
    { id: 'x', created: undefined },
  ],
  insulinDeliveries: {
    bolus: [
      { id: 'b', startDate: noon, endDate: noon, value: 4, insulinType: 'BOLUS' },
      { id: 'huge', startDate: noon, endDate: noon, value: 1e300, insulinType: 'BOLUS' },
    ],
    basal: [
      { id: 'ba', startDate: noon, endDate: noon, value: 0.8, insulinType: 'BASAL' },
      { id: 'bo', startDate: noon, endDate: noon, value: 2, insulinType: 'BOLUS' },
    ],
  },
} as unknown as GGraph;

describe('mapGraph', () => {
  it('turns the wire graph into the values the graph draws and finds the wire item behind each', () => {
    const mapped = mapGraph(graph, CarbsView.settled(true, 'total'));
    const ms = noon.epochMilliseconds;
    // toMatchObject ignores extra properties but compares array lengths, so each one-item list
    // also proves that the rest was dropped. Of the eight glucose entries only 7 remains: 13 goes
    // because its unit text names mmol/L, for which 150 is implausible. Among the basal doses, bo
    // goes because its type is BOLUS.
    expect(mapped.data).toMatchObject({
      intervalStart: at('2026-12-17T00:00').epochMilliseconds,
      readings: [{ id: '7', time: ms, value: 120, unit: 'mg/dL' }],
      meals: [{ id: 'm', time: ms, carbsLabel: '40g' }],
      bolus: [{ id: 'b', start: ms, units: 4 }],
      basal: [{ id: 'ba', units: 0.8 }],
      notes: [{ id: 'n', time: ms }],
      workouts: [{ id: 'w', kind: WorkoutType.curling, end: ms + 3_600_000 }],
      steps: [{ id: 's', count: 900 }],
    });
    // The wire id is the number 7, but lookups use strings, matching the id given to the drawn
    // reading.
    expect(mapped.reading('7')?.value).toBe(120);
    // One lookup serves both lists, so basal and bolus ids share a single key space.
    expect(mapped.insulin('ba')?.value).toBe(0.8);
    expect(mapped.insulin('b')?.value).toBe(4);
    expect(mapped.workout('w')?.workoutType).toBe(11);
    // The lookup is built from the filtered notes, so a note without a creation time can't be
    // opened either.
    expect(mapped.note('x')).toBeUndefined();
  });

  it.each([
    ['MMOL_PER_L', 'mmol'],
    ['MG_PER_DL', 'mgdl'],
  ])('the unit %s draws as %s', (unit, drawn) => {
    expect(graphUnitOf(unit)).toBe(drawn);
  });
});
