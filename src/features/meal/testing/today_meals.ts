import type { Temporal } from 'temporal-polyfill';
import { GGraphData } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/graph.data.gql';

const wire = (date: Temporal.ZonedDateTime) => `${date.toInstant().toString()}[${date.timeZoneId}]`;

/** The day of `now` as the back end holds it, with meals made at the moments given (some deleted). */
export function todayWithMeals(
  now: Temporal.ZonedDateTime,
  made: readonly (readonly [string, Temporal.ZonedDateTime, boolean?])[],
): GGraphData {
  return GGraphData.fromJson({
    intervalStart: wire(now.subtract({ days: 1 })),
    intervalEnd: wire(now.add({ days: 1 })),
    glucose: [],
    meals: made.map(([id, created, isDeleted]) => ({
      id,
      created: wire(created),
      isDeleted: isDeleted ?? false,
      type: 'WITHOUT_IMAGE',
      isFavorite: false,
      metaData: {},
      nutrition: {},
      ingredients: [],
    })),
    stepCount: [],
    workouts: [],
    notes: [],
    insulinDeliveries: { bolus: [], basal: [] },
  });
}
