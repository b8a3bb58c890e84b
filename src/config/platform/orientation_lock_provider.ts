import { provider } from '@/libraries/shared/providers';
import { OrientationLockImpl } from './orientation_lock_impl';
import type { OrientationLock } from './orientation_lock';

/** The platform's orientation lock; start-up makes its own before the container exists. */
export function createOrientationLock(): OrientationLock {
  return new OrientationLockImpl();
}

export const orientationLockProvider = provider<OrientationLock>(createOrientationLock, {
  name: 'orientationLockProvider',
});
