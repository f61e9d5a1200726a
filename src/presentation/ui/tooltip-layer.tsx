/**
 * The drawing of one tooltip of `TooltipHelper`, rendered by `<OverlayHost/>`:
 * an arrow and a dark bubble under the anchor, and a document-level listener in place of an
 * invisible full-screen layer: a tap or the start of a vertical drag outside the bubble
 * closes the tooltip, and the touch still reaches what lies beneath (nothing is put over the page).
 */
import { useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import type { TooltipEntry } from './overlay';
import { AppColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';

/**
 * Pixels a pointer may travel and still count as a tap. The drag check closes above this value and
 * the release check closes up to it, so the two never claim the same vertical movement.
 */
const TAP_SLOP = 10;

export function TooltipLayer({ entry }: { entry: TooltipEntry }) {
  const bubbleRef = useRef<HTMLDivElement>(null);
  const { box } = entry.options;
  const { open, close } = entry;

  // Listens only while the tooltip is open, and attaches before the browser paints it. A change of
  // `open` or `close` removes the old listeners and begins with no press recorded.
  useLayoutEffect(() => {
    if (!open) return;
    // Set only between a press outside the bubble and its release or close; while undefined, moves
    // and releases are ignored.
    let start: { x: number; y: number } | undefined;
    // A target that is not a node, or a bubble not mounted yet, counts as outside.
    const outside = (target: EventTarget | null) => !(target instanceof Node && bubbleRef.current?.contains(target));
    const onDown = (e: PointerEvent) => {
      start = outside(e.target) ? { x: e.clientX, y: e.clientY } : undefined;
    };
    const dragged = (x: number, y: number) => {
      if (!start) return;
      const dx = Math.abs(x - start.x);
      const dy = Math.abs(y - start.y);
      // Needs mostly vertical travel: 4 across and 12 down closes, while 15 across and 12 down
      // does not, and its release, about 19 away, leaves the tooltip open too.
      if (dy > TAP_SLOP && dy >= dx) {
        // Cleared before closing, so the later moves and the release of the same gesture cannot
        // close a second time.
        start = undefined;
        close(undefined);
      }
    };
    const onMove = (e: PointerEvent) => dragged(e.clientX, e.clientY);
    // Once the browser takes a touch over for scrolling it stops sending pointer moves, but touch
    // moves go on, so the drag is still noticed.
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length > 0) dragged(e.touches[0].clientX, e.touches[0].clientY);
    };
    const onUp = (e: PointerEvent) => {
      if (!start) return;
      const moved = Math.hypot(e.clientX - start.x, e.clientY - start.y);
      start = undefined;
      if (moved <= TAP_SLOP) close(undefined);
    };
    const onWheel = (e: WheelEvent) => {
      if (Math.abs(e.deltaY) >= Math.abs(e.deltaX) && outside(e.target)) close(undefined);
    };
    // Capture lets these run even if a handler further down stops propagation; passive promises
    // not to block scrolling. Removal must use the same capture value to find the listeners.
    const opts = { capture: true, passive: true } as const;
    document.addEventListener('pointerdown', onDown, opts);
    document.addEventListener('pointermove', onMove, opts);
    document.addEventListener('touchmove', onTouchMove, opts);
    document.addEventListener('pointerup', onUp, opts);
    document.addEventListener('wheel', onWheel, opts);
    return () => {
      document.removeEventListener('pointerdown', onDown, opts);
      document.removeEventListener('pointermove', onMove, opts);
      document.removeEventListener('touchmove', onTouchMove, opts);
      document.removeEventListener('pointerup', onUp, opts);
      document.removeEventListener('wheel', onWheel, opts);
    };
  }, [open, close]);

  if (!open || typeof document === 'undefined') return null;
  // For an anchor ending at 100 the arrow starts at 105 and the bubble at 109, covering the
  // arrow's lower part so that only its tip shows.
  const top = box.bottom + 5;
  return createPortal(
    <div data-tooltip-layer="" style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 1600 }}>
      <div
        aria-hidden
        style={{
          position: 'fixed',
          left: box.left + box.width / 2 - 6,
          top,
          width: 12,
          height: 12,
          borderRadius: 2,
          transform: 'rotate(45deg)',
          background: AppColors.text,
        }}
      />
      <div
        ref={bubbleRef}
        role="tooltip"
        style={TextStyleExt.wrap({
          position: 'fixed',
          left: box.left - 20,
          top: top + 4,
          width: 200,
          boxSizing: 'border-box',
          padding: 12,
          borderRadius: 8,
          background: AppColors.text,
          color: AppColors.white,
          fontSize: 12,
          pointerEvents: 'auto',
        })}
      >
        {entry.build(close)}
      </div>
    </div>,
    document.body,
  );
}
