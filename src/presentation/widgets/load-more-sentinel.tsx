/**
 * The end-of-list sentinel of a paged list: put after the last row. While more pages follow it
 * calls `onVisible` whenever it is in view, and again after every new page while it is still in
 * view, so a first page that fits on the screen is followed by the next one. The holder's
 * `loadMore` guards against double requests.
 */
import { useEffect, useRef } from 'react';
import { TutorvaLoadingIndicator } from './tutorva-loading-indicator';

export interface LoadMoreSentinelProps {
  /** The number of rows shown: a change re-checks whether the sentinel is in view. */
  readonly itemCount: number;
  readonly hasMore: boolean;
  readonly loading?: boolean;
  readonly onVisible: () => void;
}

export function LoadMoreSentinel({ itemCount, hasMore, loading = false, onVisible }: LoadMoreSentinelProps) {
  const ref = useRef<HTMLDivElement>(null);
  const onVisibleRef = useRef(onVisible);
  useEffect(() => {
    onVisibleRef.current = onVisible;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el || !hasMore || loading || typeof IntersectionObserver === 'undefined') return;
    // A new observer reports the current intersection at once: that is the re-check.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) onVisibleRef.current();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [itemCount, hasMore, loading]);
  if (!hasMore) return null;
  return (
    <div ref={ref} data-testid="load-more-sentinel" style={{ display: 'flex', justifyContent: 'center', padding: 12, minHeight: 1 }}>
      {loading ? <TutorvaLoadingIndicator /> : null}
    </div>
  );
}
