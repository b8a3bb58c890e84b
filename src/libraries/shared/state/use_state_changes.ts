import { useEffect, useRef } from 'react';
import type { StateHolder } from './state_holder';

/**
 * Calls back with the previous and the new state on every state the holder emits while the view is
 * mounted: where a page shows a message bar or navigates after a submission.
 */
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

/** Runs once after the page's first frame, also under React's development double mount. */
export function useOnceAfterFirstFrame(effect: () => void): void {
  const done = useRef(false);
  const latest = useRef(effect);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, []);
}
