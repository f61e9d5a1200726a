/**
 * The vertical drags of an element, by touch and by mouse, as three calls: `begin` with the
 * pointer's height on screen, the element touched and the pointer's horizontal place, `move` with
 * each new height and the event (`pointerX(event)` gives its horizontal place)
 * (a handler that takes over the gesture calls `preventDefault` on it), and `end` when the finger
 * lifts, the touch is cancelled or the button is released.
 *
 * Touch events serve touch screens (the browser claims pointer events for panning); only one-finger
 * touches count. A mouse drag starts with the left button and is followed on the whole window
 * until the button is released; a press in a text field starts none (it selects text).
 *
 *   useEffect(() => listenVerticalDrag(el, { begin, move, end }), [el]);   // answers the removal
 */
export interface VerticalDragHandlers {
  begin(y: number, target: EventTarget | null, x: number): void;
  move(y: number, event: Event): void;
  end(): void;
}

const textInputs = 'input, textarea, select, [contenteditable="true"]';

/** The horizontal place of a move's touch or mouse event (0 for another event). */
export function pointerX(event: Event): number {
  if (typeof TouchEvent !== 'undefined' && event instanceof TouchEvent) return event.touches[0]?.clientX ?? 0;
  return event instanceof MouseEvent ? event.clientX : 0;
}

/** Starts listening on `el`; answers the function that stops it. */
export function listenVerticalDrag(el: HTMLElement, { begin, move, end }: VerticalDragHandlers): () => void {
  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length === 1) begin(e.touches[0].clientY, e.target, e.touches[0].clientX);
  };
  const onTouchMove = (e: TouchEvent) => {
    if (e.touches.length === 1) move(e.touches[0].clientY, e);
  };
  const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
  const stopFollowing = () => {
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
  };
  const onMouseUp = () => {
    stopFollowing();
    end();
  };
  const onMouseDown = (e: MouseEvent) => {
    if (e.button !== 0) return;
    if (e.target instanceof Element && e.target.closest(textInputs)) return;
    begin(e.clientY, e.target, e.clientX);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
  };

  el.addEventListener('touchstart', onTouchStart, { passive: true });
  el.addEventListener('touchmove', onTouchMove, { passive: false });
  el.addEventListener('touchend', end);
  el.addEventListener('touchcancel', end);
  el.addEventListener('mousedown', onMouseDown);
  return () => {
    el.removeEventListener('touchstart', onTouchStart);
    el.removeEventListener('touchmove', onTouchMove);
    el.removeEventListener('touchend', end);
    el.removeEventListener('touchcancel', end);
    el.removeEventListener('mousedown', onMouseDown);
    stopFollowing();
  };
}
