/** Small React hooks over the util helpers. */
import { useEffect, useRef, useState } from 'react';
import { Debouncer } from '../../util/debouncer';
import type { Duration } from '../../util/duration';

/** One `Debouncer` for the life of the calling view; disposed (pending action dropped) on unmount. */
export function useDebouncer(quietTime: number | Duration): Debouncer {
  const [debouncer] = useState(() => new Debouncer(quietTime));
  useEffect(() => () => debouncer.dispose(), [debouncer]);
  return debouncer;
}

/** A ref that tells whether the calling view is still shown (for work that finishes later). */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
