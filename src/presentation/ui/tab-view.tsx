/**
 * `TabView`: the pages of a `TabController`, side by side, one shown at a time. The student swipes
 * between them (native horizontal scrolling with snap points, so touch feels like the phone's own);
 * a swipe that settles on another page selects its tab, and a tab selected elsewhere (the tab bar,
 * a route value) slides its page in. The view is as high as the shown page.
 *
 * A page is mounted the first time it is shown or a swipe starts, and stays mounted after that.
 *
 *   const tabs = useTabController(2);
 *   <TutorvaTabBar controller={tabs} tabs={['Freestyle', 'Tryout']} />
 *   <TabView controller={tabs} labels={['Freestyle', 'Tryout']}>{[<Freestyle />, <Tryout />]}</TabView>
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTabIndex, type TabController } from './controllers/tab-controller';

export interface TabViewProps {
  readonly controller: TabController;
  /** One page per tab, in order. */
  readonly children: readonly ReactNode[];
  /** The tabs' labels, naming the pages for assistive technology. */
  readonly labels: readonly string[];
}

/** Quiet time after the last scroll event that counts as the end of a swipe (where `scrollend` is missing). */
const SETTLE_MS = 120;

export function TabView({ controller, children, labels }: TabViewProps) {
  const index = useTabIndex(controller);
  const track = useRef<HTMLDivElement>(null);
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  const [mounted, setMounted] = useState<readonly boolean[]>(() => children.map((_, i) => i === index));
  const [height, setHeight] = useState<number | undefined>(undefined);
  const placed = useRef(false);

  if (!mounted[index]) setMounted(mounted.map((m, i) => m || i === index));

  // The selected tab's page slides in (instantly when it is already there or nothing is laid out).
  // A new track shows the first page already: asking for its layout then would only make the
  // browser lay the screen out before the screen's requests leave.
  useLayoutEffect(() => {
    const fresh = !placed.current;
    placed.current = true;
    if (fresh && index === 0) return;
    const el = track.current;
    if (!el || el.clientWidth === 0) return;
    const target = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - target) < 1) return;
    // A new track opens on its tab at once: a slide would still be on its way when the page's
    // content arrives, and a slide cut short there would settle on the first page instead.
    if (typeof el.scrollTo === 'function') el.scrollTo({ left: target, behavior: fresh ? 'instant' : 'smooth' });
    else el.scrollLeft = target;
  }, [index]);

  // A swipe that settles on another page selects its tab.
  useEffect(() => {
    const el = track.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      if (el.clientWidth === 0) return;
      controller.animateTo(Math.round(el.scrollLeft / el.clientWidth));
    };
    const hasScrollEnd = 'onscrollend' in el;
    const onScroll = () => {
      if (hasScrollEnd) return;
      clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    };
    const mountAll = () => setMounted((m) => (m.every(Boolean) ? m : m.map(() => true)));
    el.addEventListener('scroll', onScroll, { passive: true });
    if (hasScrollEnd) el.addEventListener('scrollend', settle);
    el.addEventListener('touchstart', mountAll, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      if (hasScrollEnd) el.removeEventListener('scrollend', settle);
      el.removeEventListener('touchstart', mountAll);
    };
  }, [controller]);

  // The view is as high as the shown page, also while that page grows or shrinks.
  useEffect(() => {
    const page = pages.current[index];
    if (!page) return;
    const measure = () => setHeight(page.offsetHeight || undefined);
    // The observer's first report comes once the page is laid out anyway.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(page);
    return () => observer.disconnect();
  }, [index, mounted]);

  return (
    <div
      ref={track}
      data-tab-view=""
      // The pages scroll sideways, so the track takes the keyboard focus (arrow keys swipe) even
      // when the shown page has nothing focusable of its own.
      tabIndex={0}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        height,
      }}
    >
      {children.map((child, i) => (
        <div
          key={i}
          ref={(el) => {
            pages.current[i] = el;
          }}
          role="tabpanel"
          aria-label={labels[i]}
          aria-hidden={i !== index}
          inert={i !== index}
          style={{ flex: '0 0 100%', width: '100%', minWidth: 0, scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
        >
          {mounted[i] ? child : null}
        </div>
      ))}
    </div>
  );
}
