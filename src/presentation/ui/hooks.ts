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

/**
 * Something the calling view owns while it is shown (a sound player, a connection): made when the
 * view mounts and let go when it unmounts. React's development double mount lets the first one go
 * and makes a fresh one, so the view never uses a released resource. Read `current` in callbacks
 * and effects; it is undefined before the first mount and after the unmount.
 */
export function useMountedResource<T>(make: () => T, release: (resource: T) => void): { readonly current: T | undefined } {
  const [life] = useState(() => ({ make, release }));
  const resource = useRef<T | undefined>(undefined);
  useEffect(() => {
    const made = life.make();
    resource.current = made;
    return () => {
      if (resource.current === made) resource.current = undefined;
      life.release(made);
    };
  }, [life]);
  return resource;
}

/**
 * Runs `action` once for the life of the calling view, after its first mount. React's development
 * double mount does not run it a second time: for a request that must go out once per view (a
 * day marked, a failed list fetched again).
 */
export function useOnceOnMount(action: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    action();
  });
}
