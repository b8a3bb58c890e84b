import { GGraphData, type GGraph } from '../__generated/graph.data.gql';

/** A day graph of the interval (wire date-times) without any entries. */
export function emptyGraph(intervalStart: string, intervalEnd: string): GGraph {
  return GGraphData.fromJson({
    intervalStart,
    intervalEnd,
    glucose: [],
    meals: [],
    stepCount: [],
    workouts: [],
    notes: [],
    insulinDeliveries: { bolus: [], basal: [] },
  });
}
