/*
 * Supplies a CrossTabLockImpl over the runtime's own locks under the CrossTabLock interface.
 */
import { provider } from '@/libraries/shared/providers';
import type { CrossTabLock } from './cross_tab_lock';
import { CrossTabLockImpl } from './cross_tab_lock_impl';

export const crossTabLockProvider = provider<CrossTabLock>(() => new CrossTabLockImpl(), {
  name: 'crossTabLockProvider',
});
