import { useEffect, useRef } from 'react';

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
