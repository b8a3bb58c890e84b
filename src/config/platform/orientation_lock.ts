import { provider } from '@/libraries/shared/providers';
import { OrientationLockImpl } from './orientation_lock_impl';

/** Locks the screen orientation. */
export interface OrientationLock {
  /** Allows portrait-up and portrait-down only. Resolves where the platform cannot lock. */
  lockPortrait(): Promise<void>;
}

export const orientationLockProvider = provider<OrientationLock>(() => new OrientationLockImpl(), {
  name: 'orientationLockProvider',
});
