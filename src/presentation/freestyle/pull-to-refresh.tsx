/**
 * A pull-to-refresh frame: pulling the scrolled-to-top content down by more than the threshold
 * and letting go calls `onRefresh` (which is not waited for) and springs back at once. Works with
 * touch and with a mouse drag (pointer events).
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode } from 'react';

/**
 * Measured in pixels of shown pull, not finger travel: at the 0.6 damping below, 64 takes about
 * 107 pixels of dragging.
 */
const threshold = 64;
/**
 * Reached after 160 pixels of dragging (160 × 0.6 = 96); further movement no longer shifts the
 * content.
 */
const maxPull = 96;

export function PullToRefresh({
  onRefresh,
  color,
  strokeWidth,
  children,
}: {
  onRefresh: () => void;
  color: string;
  strokeWidth: number;
  children: ReactNode;
}) {
  const area = useRef<HTMLDivElement>(null);
  // Where the current drag began and which pointer owns it; null when no drag is running. A ref is
  // enough, as nothing drawn depends on it.
  const start = useRef<{ y: number; id: number } | null>(null);
  const [pull, setPull] = useState(0);

  const end = () => {
    // A pull of exactly 64 counts. Both lifting and leaving the frame end up here, and clearing
    // `start` keeps the second of them from refreshing again.
    if (start.current && pull >= threshold) onRefresh();
    start.current = null;
    setPull(0);
  };

  return (
    <div
      ref={area}
      data-testid="pull-to-refresh"
      onPointerDown={(e) => {
        // A drag begun further down the content is left to ordinary scrolling.
        if ((area.current?.scrollTop ?? 0) <= 0) start.current = { y: e.clientY, id: e.pointerId };
      }}
      onPointerMove={(e) => {
        const s = start.current;
        // Ignores a hovering mouse and any pointer other than the one that began the drag.
        if (!s || s.id !== e.pointerId) return;
        const distance = e.clientY - s.y;
        // Moving back above the starting point hides the indicator but keeps the drag, so pulling
        // down again still counts from the same origin.
        if (distance <= 0) {
          setPull(0);
          return;
        }
        setPull(Math.min(maxPull, distance * 0.6));
      }}
      onPointerUp={end}
      onPointerCancel={() => {
        // A cancelled gesture springs back without refreshing, even past the threshold.
        start.current = null;
        setPull(0);
      }}
      onPointerLeave={end}
      style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', touchAction: pull > 0 ? 'none' : 'pan-y' }}
    >
      {pull > 0 && (
        <div
          role="progressbar"
          aria-label="Tarik untuk memuat ulang"
          style={{ position: 'absolute', top: pull / 2 - 12, left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 3, pointerEvents: 'none' }}
        >
          <span style={{ width: 32, height: 32, borderRadius: 16, background: '#FFFFFF', boxShadow: '0 2px 6px rgba(0,0,0,0.2)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress
              size={20}
              thickness={(strokeWidth * 44) / 20}
              variant={pull >= threshold ? 'indeterminate' : 'determinate'}
              value={Math.min(100, (pull / threshold) * 100)}
              sx={{ color }}
            />
          </span>
        </div>
      )}
      <div style={{ transform: pull > 0 ? `translateY(${pull}px)` : undefined, transition: pull > 0 ? undefined : 'transform 150ms', minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
    </div>
  );
}
