import { useSyncExternalStore } from 'react';
import type { StateHolder } from '@/libraries/shared/state/state_holder';

/** One text derived from a holder's state; the view re-renders only when that text changes. */
export function useStatePart<S>(holder: StateHolder<S>, select: (state: S) => string): string {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => select(holder.state),
    () => select(holder.state),
  );
}
