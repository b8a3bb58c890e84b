import { useEffect, useRef } from 'react';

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
