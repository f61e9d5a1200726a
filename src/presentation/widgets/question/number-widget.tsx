/**
 * A horizontal, scrollable strip of question-number items drawn by the host, with a fading arrow
 * at each end while the items do not fit. It reports taps; the host changes the selection, and a
 * newly selected item is scrolled to the middle of the strip.
 *
 * The item width is measured once, after the first frame (the strip is 0 high until then); it
 * fixes the strip's height, the arrow areas (2.5 widths wide) and the arrow step (w × n / 4 + 16).
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { activateOnKey } from './choice-target';
import { AppColors } from '../../theme/colors';

export interface NumberWidgetProps {
  readonly itemCount: number;
  readonly selectedIndex: number;
  readonly onTap: (index: number) => void;
  /** Draws item `index`; called for every item on every render. */
  readonly itemBuilder: (index: number) => ReactNode;
  /** The accessible name of item `index` (default: what the item shows). */
  readonly itemLabel?: (index: number) => string;
}

const edge = 16;
const gap = 8;
const animationMs = 150;

/** Which arrows show at scroll offset `p` with the maximum extent `max` and item width `w`. */
export function stripArrows(p: number, max: number, w: number): { left: boolean; right: boolean } {
  const margin = w / 2 + edge;
  return { left: p > margin, right: max - margin > p };
}

export function stripStep(w: number, itemCount: number): number {
  return (w * itemCount) / 4 + edge;
}

export function leftArrowTarget(p: number, step: number): number {
  return Math.floor(p - step) > 0 ? p - step : 0;
}

export function rightArrowTarget(p: number, step: number, max: number): number {
  return Math.floor(p + step) > max ? max : p + step;
}

/** The offset that puts an item's centre at the view's centre, kept within the strip. */
export function centredOffset(itemLeft: number, itemWidth: number, viewWidth: number, max: number): number {
  return Math.min(max, Math.max(0, itemLeft + itemWidth / 2 - viewWidth / 2));
}

/** A cubic Bézier timing curve through (0,0), (x1,y1), (x2,y2), (1,1). */
function cubic(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 24; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}
const easeOut = cubic(0, 0, 0.58, 1);
const ease = cubic(0.25, 0.1, 0.25, 1);

export function NumberWidget({ itemCount, selectedIndex, onTap, itemBuilder, itemLabel }: NumberWidgetProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const items = useRef(new Map<number, HTMLElement>());
  const animation = useRef(0);
  const [itemWidth, setItemWidth] = useState(0);
  const [scrolls, setScrolls] = useState(false);
  const [position, setPosition] = useState({ offset: 0, max: 0 });

  const syncPosition = useCallback(() => {
    const el = scroller.current;
    if (el) setPosition({ offset: el.scrollLeft, max: Math.max(0, el.scrollWidth - el.clientWidth) });
  }, []);

  const animateTo = useCallback(
    (target: number, curve: (t: number) => number) => {
      const el = scroller.current;
      if (!el) return;
      cancelAnimationFrame(animation.current);
      const from = el.scrollLeft;
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / animationMs);
        el.scrollLeft = from + (target - from) * curve(t);
        syncPosition();
        if (t < 1) animation.current = requestAnimationFrame(step);
      };
      animation.current = requestAnimationFrame(step);
    },
    [syncPosition],
  );

  // Measured once, after the first frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const el = scroller.current;
      const first = items.current.get(0);
      if (!el || !first) return;
      setItemWidth(first.offsetWidth);
      setScrolls(el.scrollWidth - el.clientWidth > 0);
      syncPosition();
    });
    return () => cancelAnimationFrame(frame);
  }, [syncPosition]);

  useEffect(() => () => cancelAnimationFrame(animation.current), []);

  // The extent changes with the items and the view.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const observer = new ResizeObserver(syncPosition);
    observer.observe(el);
    if (el.firstElementChild) observer.observe(el.firstElementChild);
    return () => observer.disconnect();
  }, [syncPosition]);

  // A new selection is brought to the middle; the first one is not scrolled to.
  const shownSelection = useRef(selectedIndex);
  useEffect(() => {
    if (shownSelection.current === selectedIndex) return;
    shownSelection.current = selectedIndex;
    const el = scroller.current;
    const item = items.current.get(selectedIndex);
    if (!el || !item) return;
    const max = Math.max(0, el.scrollWidth - el.clientWidth);
    animateTo(centredOffset(item.offsetLeft, item.offsetWidth, el.clientWidth, max), ease);
  }, [selectedIndex, animateTo]);

  const w = itemWidth;
  const arrows = scrolls ? stripArrows(position.offset, position.max, w) : { left: false, right: false };
  const step = stripStep(w, itemCount);

  const pressArrow = (side: 'left' | 'right') => {
    const el = scroller.current;
    if (!el) return;
    const p = el.scrollLeft;
    const max = Math.max(0, el.scrollWidth - el.clientWidth);
    animateTo(side === 'left' ? leftArrowTarget(p, step) : rightArrowTarget(p, step, max), easeOut);
  };

  return (
    <div style={{ position: 'relative', maxHeight: w, height: w === 0 ? 0 : undefined, overflow: 'hidden' }}>
      <div
        ref={scroller}
        onScroll={syncPosition}
        style={{ overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}
        data-testid="number-strip"
      >
        <div style={{ display: 'flex', gap, paddingInline: edge, width: 'max-content', position: 'relative' }}>
          {Array.from({ length: itemCount }, (_, i) => (
            <div
              key={i}
              ref={(el) => {
                if (el) items.current.set(i, el);
                else items.current.delete(i);
              }}
              role="button"
              tabIndex={0}
              aria-label={itemLabel?.(i)}
              aria-current={i === selectedIndex || undefined}
              onClick={() => onTap(i)}
              onKeyDown={activateOnKey(() => onTap(i))}
              style={{ flexShrink: 0, cursor: 'pointer' }}
            >
              {itemBuilder(i)}
            </div>
          ))}
        </div>
      </div>
      {scrolls && <StripArrow side="left" shown={arrows.left} itemWidth={w} onPress={() => pressArrow('left')} />}
      {scrolls && <StripArrow side="right" shown={arrows.right} itemWidth={w} onPress={() => pressArrow('right')} />}
    </div>
  );
}

interface StripArrowProps {
  readonly side: 'left' | 'right';
  readonly shown: boolean;
  readonly itemWidth: number;
  readonly onPress: () => void;
}

/** An arrow area over one end of the strip; hidden, it lets taps through to the items. */
function StripArrow({ side, shown, itemWidth, onPress }: StripArrowProps) {
  const Icon = side === 'left' ? ArrowBack : ArrowForward;
  return (
    <button
      type="button"
      aria-label={side === 'left' ? 'Geser ke kiri' : 'Geser ke kanan'}
      aria-hidden={!shown}
      tabIndex={shown ? 0 : -1}
      data-testid={`strip-arrow-${side}`}
      data-shown={shown}
      onClick={() => {
        if (shown) onPress();
      }}
      style={{
        position: 'absolute',
        top: 0,
        [side]: 0,
        width: itemWidth * 2.5,
        height: '100%',
        border: 'none',
        padding: 0,
        paddingInline: edge,
        margin: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: side === 'left' ? 'flex-start' : 'flex-end',
        background: 'transparent',
        opacity: shown ? 1 : 0,
        transition: `opacity ${animationMs}ms`,
        pointerEvents: shown ? 'auto' : 'none',
        cursor: 'pointer',
        color: AppColors.text,
      }}
    >
      <span
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(to ${side === 'left' ? 'right' : 'left'}, ${AppColors.white} 0%, ${AppColors.white} 50%, ${AppColors.white0} 100%)`,
          mixBlendMode: 'screen',
        }}
      />
      <Icon sx={{ fontSize: 20, position: 'relative' }} />
    </button>
  );
}
