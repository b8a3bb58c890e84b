/*
 * Checks the path from a user's target range to the drawn band: withUser stores the bounds
 * according to the unit, and targetBand turns them into a span.
 */
import { describe, expect, it } from 'vitest';
import { userData } from '@/libraries/mivo_api/graphql/fragments/user/testing/user_fixtures';
import { targetBand } from '@/features/day_graph/look/glucose_graph_look';
import { GlucoseGraphState, withUser } from './glucose_graph_state';

describe('the target band of the day graph', () => {
  it.each([
    ['MG_PER_DL', 70, 180, { from: 70, to: 180 }],
    ['MG_PER_DL', 69.9, 180, { from: 69, to: 180 }],
    ['MMOL_PER_L', 3.9, 10.0, { from: 3.9, to: 10.0 }],
    ['MMOL_PER_L', 4.4, 8.9, { from: 4.4, to: 8.9 }],
  ])('in %s with a range of %s-%s spans %o', (unit, low, high, band) => {
    const user = userData({ glucoseUnit: unit, glucoseTargetRangeLow: low, glucoseTargetRangeHigh: high });
    // The initial state is in MG_PER_DL, so the mmol/L rows also show that the bounds follow the
    // incoming user's unit; by the old one, 3.9 would become 3.
    const state = withUser(GlucoseGraphState.initial(), user, false);
    expect(targetBand(state.glucoseRangeLow, state.glucoseRangeHigh, 400)).toEqual(band);
  });
});
