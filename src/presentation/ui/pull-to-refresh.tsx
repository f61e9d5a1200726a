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
 * `preventDefault` keeps it. A gesture that goes sideways first (a swipe between tabs) is no pull.
 *
 * A `PullToRefresh` inside another one is no scroller of its own: it marks a region of the outer
 * page, and a pull that starts in that region refreshes with the region's `onRefresh` instead of
 * the page's (the innermost region wins). So a section that refreshes itself keeps doing so when a
 * screen places it in a page that refreshes more, with one spinner and one scroll position.
 */
import { Box, CircularProgress } from '@mui/material';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../theme/colors';
import { listenVerticalDrag, pointerX } from './vertical-drag';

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
/** How far a finger moves before the gesture counts as a pull or as a sideways swipe. */
const DECIDE = 8;

type Refresh = () => void | Promise<unknown>;

/** The regions of an outer page that refresh in their own way. */
interface RefreshRegions {
  register(el: HTMLElement, refresh: () => Refresh): () => void;
}

const RegionsContext = createContext<RefreshRegions | null>(null);

export function PullToRefresh(props: PullToRefreshProps) {
  return useContext(RegionsContext) ? <RefreshRegion {...props} /> : <RefreshPage {...props} />;
}

function RefreshRegion({ onRefresh, children }: PullToRefreshProps) {
  const regions = useContext(RegionsContext)!;
  const el = useRef<HTMLDivElement>(null);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);
  useEffect(() => (el.current ? regions.register(el.current, () => refresh.current) : undefined), [regions]);
  return (
    <div ref={el} data-refresh-region="" style={{ display: 'flex', flexDirection: 'column' }}>
      {children}
    </div>
  );
}

function RefreshPage({ onRefresh, children, strokeWidth = 2.5, color = AppColors.accent }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [regionMap] = useState(() => new Map<HTMLElement, () => Refresh>());
  const [regions] = useState<RefreshRegions>(() => ({
    register(el, refresh) {
      regionMap.set(el, refresh);
      return () => {
        if (regionMap.get(el) === refresh) regionMap.delete(el);
      };
    },
  }));
  const pulledRegion = useRef<Refresh | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | undefined>(undefined);
  const pulled = useRef(0);
  const startX = useRef(0);
  const vertical = useRef(false);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const begin = (y: number, target: EventTarget | null, x: number) => {
      start.current = el.scrollTop <= 0 ? y : undefined;
      startX.current = x;
      vertical.current = false;
      pulled.current = 0;
      // The innermost region under the finger, if any, refreshes instead of the page.
      let inner: HTMLElement | undefined;
      if (target instanceof Node) {
        for (const region of regionMap.keys()) {
          if (region.contains(target) && (!inner || inner.contains(region))) inner = region;
        }
      }
      pulledRegion.current = inner ? regionMap.get(inner)?.() : undefined;
    };
    const move = (y: number, event: Event) => {
      if (start.current === undefined) return;
      if (!vertical.current) {
        // A gesture that goes sideways first (a swipe between tabs) is no pull.
        const dx = Math.abs(pointerX(event) - startX.current);
        const dy = Math.abs(y - start.current);
        if (dx < DECIDE && dy < DECIDE) return;
        if (dx > dy) {
          start.current = undefined;
          pulled.current = 0;
          setPull(0);
          return;
        }
        vertical.current = true;
      }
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
      const result = (pulledRegion.current ?? refresh.current)();
      if (result && typeof (result as Promise<unknown>).finally === 'function') {
        setRefreshing(true);
        void (result as Promise<unknown>).catch(() => undefined).finally(() => setRefreshing(false));
      }
    };
    return listenVerticalDrag(el, { begin, move, end });
  }, [regionMap]);

  const offset = refreshing ? THRESHOLD : pull;
  const shown = offset > 0;
  return (
    <Box
      ref={scroller}
      data-pull-to-refresh=""
      // The page scrolls by keyboard too, also when nothing on it takes the focus.
      tabIndex={0}
      sx={{
        position: 'relative',
        flex: '1 1 0',
        minHeight: 0,
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        userSelect: pull > 0 ? 'none' : undefined,
      }}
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
          boxShadow: `0 2px 6px ${AppColors.shadow20}`,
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
          // The frame around it is the named progress bar.
          aria-hidden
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
        <RegionsContext.Provider value={regions}>{children}</RegionsContext.Provider>
      </Box>
    </Box>
  );
}
