import { useEffect, useRef } from 'react';
import type { StateHolder } from '@/libraries/shared/state/state_holder';

/** Calls back with the previous and the new state on every state the holder emits while the view is mounted. */
export function useStateChanges<S>(holder: StateHolder<S>, listener: (previous: S, next: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    let previous = holder.state;
    return holder.subscribe((next) => {
      const before = previous;
      previous = next;
      latest.current(before, next);
    });
  }, [holder]);
}

/** Whether the view is still mounted, for flows that await before they navigate. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
