/** The bar's five slots: Today, Insights, the add button, Coach (or Logbook), More. */
export const addSlot = 2;

/** The slot shown as selected for a branch; the add button never is. */
export const selectedSlotOf = (branch: number): number => (branch >= 2 ? branch + 1 : branch);

/** The branch of a tapped tab slot. */
export const branchOfSlot = (slot: number): number => (slot > 1 ? slot - 1 : slot);

/** What a tab tap does beyond switching: the syncs it queues and the view event it logs. */
export interface TabTapEffects {
  readonly branch: number;
  /** A re-tap takes the branch back to its first page. */
  readonly toInitialLocation: boolean;
  readonly healthSync: boolean;
  readonly meterSync: boolean;
  /** The insights summary loads again, also on a re-tap. */
  readonly reloadInsights: boolean;
  readonly logEvent: 'insightsView' | 'coachView' | undefined;
}

export function tabTapEffects(slot: number, currentBranch: number): TabTapEffects {
  const branch = branchOfSlot(slot);
  const changed = branch !== currentBranch;
  return {
    branch,
    toInitialLocation: !changed,
    healthSync: branch === 0,
    meterSync: branch === 0 || branch === 3,
    reloadInsights: branch === 1,
    logEvent: !changed ? undefined : branch === 1 ? 'insightsView' : branch === 2 ? 'coachView' : undefined,
  };
}
