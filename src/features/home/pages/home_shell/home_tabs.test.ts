/*
 * Checks the pure rules behind the home bar: which branch a tapped slot leads to, what else the
 * tap sets off, and which slot a branch lights up. Slots run from 0 to 4 with the add button at 2,
 * while branches run from 0 to 3 without a gap, so the two numberings part after slot 1.
 */
import { describe, expect, it } from 'vitest';
import { selectedSlotOf, tabTapEffects } from './home_tabs';

describe('home tabs', () => {
  // Each row holds its title, the tapped slot, the branch in view before the tap and the expected
  // effects. Slot 4 from branch 0 gives branch 4 - 1 = 3.
  it.each([
    [
      'Today on Today goes back to its first page and syncs both, logging nothing',
      0,
      0,
      {
        branch: 0,
        toInitialLocation: true,
        healthSync: true,
        meterSync: true,
        reloadInsights: false,
        logEvent: undefined,
      },
    ],
    [
      'More syncs only the meter',
      4,
      0,
      {
        branch: 3,
        toInitialLocation: false,
        healthSync: false,
        meterSync: true,
        reloadInsights: false,
        logEvent: undefined,
      },
    ],
    [
      'Insights from another tab logs its view',
      1,
      3,
      {
        branch: 1,
        toInitialLocation: false,
        healthSync: false,
        meterSync: false,
        reloadInsights: true,
        logEvent: 'insightsView',
      },
    ],
    [
      'Insights again logs nothing but reloads the summary',
      1,
      1,
      {
        branch: 1,
        toInitialLocation: true,
        healthSync: false,
        meterSync: false,
        reloadInsights: true,
        logEvent: undefined,
      },
    ],
    [
      'the coach slot logs the coach view, also when it shows the logbook',
      3,
      0,
      {
        branch: 2,
        toInitialLocation: false,
        healthSync: false,
        meterSync: false,
        reloadInsights: false,
        logEvent: 'coachView',
      },
    ],
  ])('%s', (_, slot, current, effects) => {
    // toEqual treats an undefined logEvent like a missing one.
    expect(tabTapEffects(slot, current)).toEqual(effects);
  });

  it('branch 3 shows as slot 4 and the add slot is never selected', () => {
    expect([0, 1, 2, 3].map(selectedSlotOf)).toEqual([0, 1, 3, 4]);
  });
});
