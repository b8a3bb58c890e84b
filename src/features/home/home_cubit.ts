import { provider } from '@/libraries/shared/providers';

/** What the app shell asks of the home screen's state holder. */
export interface HomeCubit {
  /**
   * Shows the first pending care invitation when it is not the one last seen: stores its id as seen
   * and publishes it in the home state; otherwise does nothing.
   */
  checkUnseenPendingCareInvitations(): Promise<void>;
}

/** Released when the home shell leaves; until the home screens exist the check finds nothing. */
export const homeCubitProvider = provider<HomeCubit>(
  () => ({ checkUnseenPendingCareInvitations: () => Promise.resolve() }),
  { name: 'homeCubitProvider' },
);
