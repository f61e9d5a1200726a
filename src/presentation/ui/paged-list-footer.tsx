/**
 * The footer of every paged list, put after its last row. While more pages follow it is the
 * end-of-list sentinel: it calls `onMore` whenever it is in view, and again after every new page
 * while it is still in view, so a first page that fits on the screen is followed by the next one.
 * While a further page loads it shows the loading indicator; when one failed, a failure row with
 * "Coba lagi" takes its place (the rows above stay). The holder's `loadMore` guards against
 * double requests.
 *
 *   <PagedListFooter itemCount={list.items.length} hasMore={list.isHaveNext} loading={list.isLoadingMore}
 *     error={list.loadMoreError} onMore={() => void notifier.loadMore()} />
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { LoadFailedNotice } from './load-failed-view';
import { TutorvaLoadingIndicator } from './tutorva-loading-indicator';

export interface PagedListFooterProps {
  /** The number of rows shown: a change re-checks whether the end of the list is in view. */
  readonly itemCount: number;
  readonly hasMore: boolean;
  /** A further page is on its way. */
  readonly loading?: boolean;
  /** The failure of the last further page (undefined: none); its kind picks the row's message. */
  readonly error?: unknown;
  /** The failure row's own text, in place of the one by the failure's kind. */
  readonly failedMessage?: string;
  /** Asks for the next page: on reaching the end of the list and on "Coba lagi". */
  readonly onMore: () => void;
  /** Default true: a return to the foreground asks for the failed page again. */
  readonly retryOnResume?: boolean;
  /** The failure row's style (its padding, to line up with the rows). */
  readonly failedStyle?: CSSProperties;
}

export function PagedListFooter({
  itemCount,
  hasMore,
  loading = false,
  error,
  failedMessage,
  onMore,
  retryOnResume,
  failedStyle,
}: PagedListFooterProps) {
  if (error !== undefined) {
    return <LoadFailedNotice error={error} message={failedMessage} onRetry={onMore} retryOnResume={retryOnResume} style={failedStyle} />;
  }
  return <LoadMoreSentinel itemCount={itemCount} hasMore={hasMore} loading={loading} onVisible={onMore} />;
}

function LoadMoreSentinel({
  itemCount,
  hasMore,
  loading,
  onVisible,
}: {
  itemCount: number;
  hasMore: boolean;
  loading: boolean;
  onVisible: () => void;
}) {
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
