/**
 * A scrolling page that can be pulled down to refresh, by touch or by mouse drag: the one
 * pull-to-refresh frame of the app.
 *
 * Pulling down while the page is at its top draws a spinner that follows the finger; letting go
 * beyond the threshold calls `onRefresh`. The spinner stays until the promise `onRefresh` returns
 * has settled (at once when it returns nothing). The page itself can always be pulled, also when
 * its content is shorter than the screen. The content is a column: a child with `flex: 1` fills
 * the page's height. The frame fills its parent: the rest of a flex column, or the whole height
 * of any other box.
 *
 * A finger is followed through touch events, not pointer events: the browser claims a touch for
 * panning (and cancels its pointer) once it moves, while a touch move taken over with
 * `preventDefault` keeps it.
 */
import { Box, CircularProgress } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../theme/colors';
import { listenVerticalDrag } from './vertical-drag';

export interface PullToRefreshProps {
  readonly onRefresh: () => void | Promise<unknown>;
  readonly children: ReactNode;
  /** Stroke width of the spinner (default 2.5). */
  readonly strokeWidth?: number;
  /** Colour of the spinner (default the accent colour). */
  readonly color?: string;
}

/** How far the page must be pulled to refresh, and how far the spinner follows at most. */
const THRESHOLD = 64;
const MAX_PULL = 96;
const SPINNER = 36;

export function PullToRefresh({ onRefresh, children, strokeWidth = 2.5, color = AppColors.accent }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | undefined>(undefined);
  const pulled = useRef(0);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const begin = (y: number) => {
      start.current = el.scrollTop <= 0 ? y : undefined;
      pulled.current = 0;
    };
    const move = (y: number, event: Event) => {
      if (start.current === undefined) return;
      if (el.scrollTop > 0 && pulled.current === 0) {
        // The drag scrolled the page instead: it is not a pull.
        start.current = undefined;
        return;
      }
      const distance = Math.min(MAX_PULL, Math.max(0, (y - start.current) * 0.6));
      if (distance > 0 && event.cancelable) event.preventDefault();
      pulled.current = distance;
      setPull(distance);
    };
    const end = () => {
      if (start.current === undefined) return;
      start.current = undefined;
      const reached = pulled.current >= THRESHOLD;
      pulled.current = 0;
      setPull(0);
      if (!reached) return;
      const result = refresh.current();
      if (result && typeof (result as Promise<unknown>).finally === 'function') {
        setRefreshing(true);
        void (result as Promise<unknown>).catch(() => undefined).finally(() => setRefreshing(false));
      }
    };
    return listenVerticalDrag(el, { begin, move, end });
  }, []);

  const offset = refreshing ? THRESHOLD : pull;
  const shown = offset > 0;
  return (
    <Box
      ref={scroller}
      data-pull-to-refresh=""
      sx={{ position: 'relative', flex: '1 1 0', minHeight: 0, height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', userSelect: pull > 0 ? 'none' : undefined }}
    >
      <Box
        aria-hidden={!shown}
        role={shown ? 'progressbar' : undefined}
        aria-label={shown ? 'Memuat ulang' : undefined}
        sx={{
          position: 'absolute',
          left: '50%',
          top: 0,
          zIndex: 1,
          width: SPINNER,
          height: SPINNER,
          borderRadius: '50%',
          bgcolor: AppColors.white,
          boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
          display: shown ? 'flex' : 'none',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `translate(-50%, ${offset - SPINNER}px)`,
        }}
      >
        <CircularProgress
          size={22}
          thickness={(strokeWidth * 44) / 22}
          variant={refreshing || pull >= THRESHOLD ? 'indeterminate' : 'determinate'}
          value={Math.min(100, (pull / THRESHOLD) * 100)}
          sx={{ color }}
        />
      </Box>
      <Box
        sx={{
          minHeight: 'calc(100% + 1px)',
          display: 'flex',
          flexDirection: 'column',
          transform: offset > 0 ? `translateY(${offset / 2}px)` : undefined,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
