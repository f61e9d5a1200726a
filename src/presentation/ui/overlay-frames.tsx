/**
 * The frames of the overlay host's sheets and dialogs: MUI `Drawer anchor="bottom"` and `Dialog`
 * with the looks and the drag-to-dismiss described in overlay.tsx, inside the library's look.
 * Loaded by the host.
 */
import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { MaterialLook } from '../theme/material-look';
import type { DialogEntry, SheetEntry } from './overlay';
import { DOUBLE_TAP_MS } from './double-tap';
import { listenVerticalDrag } from './vertical-drag';
import { AppColors } from '../theme/colors';

/** Marks a sheet or dialog that is still opening: its frames take no pointer events meanwhile. */
const OPENING_ATTRIBUTE = 'data-opening';
const openingLook = { [`&[${OPENING_ATTRIBUTE}] .MuiPaper-root`]: { pointerEvents: 'none' } } as const;

export function DialogView({ entry, onExited }: { entry: DialogEntry; onExited: () => void }) {
  const { dismissible = true, variant = 'card', label } = entry.options;
  const bare = variant === 'bare';
  const [openingRoot, beginOpening, openingTap] = useOpeningHold();
  return (
    <MaterialLook>
      <Dialog
        ref={openingRoot}
        sx={openingLook}
        open={entry.open}
        onClickCapture={openingTap}
        onClose={() => {
          if (dismissible) entry.close(undefined);
        }}
        maxWidth={false}
        slotProps={{
          transition: { onEntering: beginOpening, onExited },
          paper: {
            'aria-label': label,
            sx: bare
              ? { background: 'transparent', boxShadow: 'none', overflow: 'visible', m: 0, maxWidth: 'none', maxHeight: 'none' }
              : {
                  borderRadius: '16px',
                  m: '24px 40px',
                  width: 'calc(100% - 80px)',
                  maxWidth: 420,
                  maxHeight: 'calc(100% - 48px)',
                  backgroundColor: AppColors.white,
                  boxShadow: `0px 8px 32px ${AppColors.shadow16}`,
                },
          },
        }}
      >
        {entry.build(entry.close)}
      </Dialog>
    </MaterialLook>
  );
}

export function SheetView({ entry, onExited }: { entry: SheetEntry; onExited: () => void }) {
  const { dismissible = true, enableDrag = true, scrollControlled = false, fillHeight = false, label } = entry.options;
  // The frame mounts after the drawer's portal does: keep it in state so the drag effect sees it.
  const [frame, setFrame] = useState<HTMLDivElement | null>(null);
  const dismiss = useCallback(() => entry.close(undefined), [entry]);
  const [openingRoot, beginOpening, openingTap] = useOpeningHold();
  useDragToDismiss(frame, enableDrag && entry.open, dismiss);
  const maxHeight = scrollControlled ? 'calc(100dvh - env(safe-area-inset-top, 0px))' : 'calc(56.25dvh - env(safe-area-inset-top, 0px))';
  return (
    <MaterialLook>
      <Drawer
        ref={openingRoot}
        sx={openingLook}
        anchor="bottom"
        open={entry.open}
        onClickCapture={openingTap}
        onClose={() => {
          if (dismissible) entry.close(undefined);
        }}
        slotProps={{
          // Slides up when it opens, as it slides down when it closes.
          transition: { appear: true, onEntering: beginOpening, onExited },
          paper: {
            role: 'dialog',
            'aria-modal': true,
            'aria-label': label,
            sx: {
              width: '100%',
              maxWidth: 500,
              mx: 'auto',
              maxHeight,
              height: fillHeight ? maxHeight : 'auto',
              borderTopLeftRadius: 20,
              borderTopRightRadius: 20,
              backgroundColor: AppColors.white,
              paddingBottom: 'env(safe-area-inset-bottom, 0px)',
              overflow: 'hidden',
              display: 'flex',
              flexDirection: 'column',
            },
          },
        }}
      >
        <div
          ref={setFrame}
          data-overlay-sheet=""
          style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}
        >
          {entry.build(entry.close)}
        </div>
      </Drawer>
    </MaterialLook>
  );
}

/**
 * The second tap of the double tap that opened a sheet or dialog lands on it while it is still
 * coming in: on its barrier it would dismiss it, on its content it would pick what lies there (a
 * full-height list's first row). So until its opening has finished (its slide or fade, and at
 * least the double-tap time), the entry takes no taps: its frames let taps through to the barrier,
 * and the barrier ignores them. A deliberate tap comes later: a student reads first, and a test
 * driver waits until the frame takes taps. Keyboard activation (a click without a tap count) is
 * never held back. The time is kept by the browser's own animations, not by timers, so a page
 * clock that is paused or run by hand holds nothing up; without them (jsdom) nothing is held.
 */
function useOpeningHold() {
  const rootRef = useRef<HTMLElement | null>(null);
  const held = useRef(false);
  const root = useCallback((node: HTMLElement | null) => {
    rootRef.current = node;
  }, []);
  const begin = useCallback((node: HTMLElement) => {
    const modal = rootRef.current;
    if (held.current || !modal || typeof modal.animate !== 'function') return;
    held.current = true;
    modal.setAttribute(OPENING_ATTRIBUTE, '');
    const opening = [modal.animate([], { duration: DOUBLE_TAP_MS }), ...(node.getAnimations?.() ?? [])];
    void Promise.allSettled(opening.map((animation) => animation.finished)).then(() => {
      held.current = false;
      modal.removeAttribute(OPENING_ATTRIBUTE);
    });
  }, []);
  const swallow = useCallback((event: MouseEvent) => {
    if (!held.current || event.detail === 0) return;
    event.stopPropagation();
    event.preventDefault();
  }, []);
  return [root, begin, swallow] as const;
}

/** True when an element between `target` and `frame` (both included) is scrolled down. */
function insideScrolledContent(target: EventTarget | null, frame: HTMLElement): boolean {
  let el = target instanceof Element ? target : null;
  while (el && el !== frame.parentElement) {
    if (el instanceof HTMLElement && el.scrollTop > 0) return true;
    if (el === frame) break;
    el = el.parentElement;
  }
  return false;
}

const DRAG_SLOP = 6;

/**
 * A downward drag of the sheet moves it with the pointer; released past half its height, or
 * flung down faster than 0.7 px/ms, it closes with nothing; otherwise it springs back. Touch
 * events (the browser claims pointer events for panning) and mouse events.
 */
function useDragToDismiss(frame: HTMLDivElement | null, enabled: boolean, onDismiss: () => void) {
  useEffect(() => {
    if (!frame || !enabled) return;
    const paper = frame.parentElement as HTMLElement | null;
    if (!paper) return;

    let start: { y: number; target: EventTarget | null } | undefined;
    let dragging = false;
    let samples: { y: number; t: number }[] = [];

    const begin = (y: number, target: EventTarget | null) => {
      start = { y, target };
      dragging = false;
      samples = [{ y, t: performance.now() }];
    };
    const move = (y: number, event: Event) => {
      if (!start) return;
      const dy = y - start.y;
      if (!dragging) {
        if (dy < -DRAG_SLOP || (dy > DRAG_SLOP && insideScrolledContent(start.target, frame))) {
          start = undefined; // a scroll of the content, not a drag of the sheet
          return;
        }
        if (dy <= DRAG_SLOP) return;
        dragging = true;
        paper.style.transition = 'none';
      }
      if (event.cancelable) event.preventDefault();
      paper.style.transform = `translateY(${Math.max(0, dy)}px)`;
      samples.push({ y, t: performance.now() });
      if (samples.length > 5) samples.shift();
    };
    const end = () => {
      if (!start) return;
      const startY = start.y;
      start = undefined;
      if (!dragging) return;
      dragging = false;
      const last = samples[samples.length - 1];
      const first = samples[0];
      const dy = last.y - startY;
      const velocity = last.t > first.t ? (last.y - first.y) / (last.t - first.t) : 0;
      const height = paper.getBoundingClientRect().height || 1;
      if (dy > height / 2 || (velocity > 0.7 && dy > 0)) {
        paper.style.transition = '';
        onDismiss();
      } else {
        paper.style.transition = 'transform 200ms ease-out';
        paper.style.transform = '';
      }
    };

    return listenVerticalDrag(paper, { begin, move, end });
  }, [frame, enabled, onDismiss]);
}
