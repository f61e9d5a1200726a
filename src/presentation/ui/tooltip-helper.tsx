/**
 * `TooltipHelper`: an anchored tooltip bubble, at most one at a time per helper.
 *
 *   const anchorRef = useRef<HTMLButtonElement>(null);
 *   const tooltip = useTooltipHelper(anchorRef);          // disposed with the view
 *   <button ref={anchorRef} onClick={() => tooltip.show(<span>Tingkat kesulitan</span>)} />
 *
 * `show(content)` first disposes of the tooltip shown, then shows a new one under the anchor
 * (drawn by `<OverlayHost/>`); a tap or a vertical drag outside the bubble closes it, and the same
 * tap still acts on the page; a tap on the bubble keeps it. `dispose()` is safe at any time.
 */
import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { tooltipOverlay } from './overlay';

export class TooltipHelper {
  private entryId: number | undefined;

  constructor(readonly anchor: RefObject<HTMLElement | null>) {}

  /** Whether this helper shows a tooltip now. */
  get isShown(): boolean {
    return this.entryId !== undefined && tooltipOverlay.isOpen(this.entryId);
  }

  show(content: ReactNode): void {
    this.dispose();
    const el = this.anchor.current;
    if (!el) return;
    const r = el.getBoundingClientRect();
    this.entryId = tooltipOverlay.show(() => content, { box: { left: r.left, bottom: r.bottom, width: r.width } });
  }

  dispose(): void {
    if (this.entryId === undefined) return;
    tooltipOverlay.remove(this.entryId);
    this.entryId = undefined;
  }
}

/** One `TooltipHelper` for the life of the calling view; disposed when the view goes away. */
export function useTooltipHelper(anchor: RefObject<HTMLElement | null>): TooltipHelper {
  const [helper] = useState(() => new TooltipHelper(anchor));
  useEffect(() => () => helper.dispose(), [helper]);
  return helper;
}
