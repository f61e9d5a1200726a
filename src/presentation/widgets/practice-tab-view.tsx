/**
 * `PracticeTabView`: the logo, a tab bar with the two practice tabs ("Freestyle", "Tryout") and
 * the page of the selected tab below them, as the leaderboard and statistics tabs show them. A
 * tap on a tab or a horizontal swipe over the page switches the page; only the selected page is
 * mounted, so its state holders start afresh when it is shown again.
 */
import { useRef, type ReactNode } from 'react';
import { PuzzleTabs } from '../router/routes';
import { AppColors } from '../theme/colors';
import { useTabController, useTabIndex } from '../ui/controllers/tab-controller';
import { TutorvaLogo } from '../ui/tutorva-app-bar';
import { tabLabelStyle, TutorvaTabBar } from '../ui/tutorva-tab-bar';

export interface PracticeTabViewProps {
  readonly ariaLabel: string;
  /** One page per practice tab, in tab order. */
  readonly pages: readonly [() => ReactNode, () => ReactNode];
  /** The label colour of the selected tab (default blue). */
  readonly activeColor?: string;
  /** Space at the sides of the page (default none). */
  readonly pagePadding?: number;
}

/** How far a finger must travel sideways, and how much more sideways than down, to swipe. */
const SWIPE_DISTANCE = 60;

export function PracticeTabView({ ariaLabel, pages, activeColor = AppColors.accent, pagePadding = 0 }: PracticeTabViewProps) {
  const tabs = useTabController(2);
  const index = useTabIndex(tabs);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <TutorvaLogo padding={16} height={32} />
      <div style={{ padding: '0 16px' }}>
        <TutorvaTabBar
          controller={tabs}
          tabs={PuzzleTabs.values.map((t) => t.label)}
          ariaLabel={ariaLabel}
          tabBuilder={(label, active) => <span style={{ ...tabLabelStyle(active, { activeColor }), lineHeight: 1 }}>{label}</span>}
        />
      </div>
      <div
        role="tabpanel"
        aria-label={PuzzleTabs.values[index].label}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: `0 ${pagePadding}px` }}
        onTouchStart={(e) => {
          const t = e.touches[0];
          start.current = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : undefined;
        }}
        onTouchEnd={(e) => {
          const from = start.current;
          const t = e.changedTouches[0];
          start.current = undefined;
          if (!from || !t) return;
          const dx = t.clientX - from.x;
          const dy = t.clientY - from.y;
          if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
          tabs.animateTo(index + (dx < 0 ? 1 : -1));
        }}
      >
        {pages[index]()}
      </div>
    </div>
  );
}
