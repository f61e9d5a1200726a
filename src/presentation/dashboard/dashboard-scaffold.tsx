/**
 * The page of the dashboard shell: the shown tab's page above the bottom bar. Every tab that was
 * shown once stays mounted (with its scroll position and state) while another one is shown.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../theme/colors';
import { TutorvaNavBar } from '../ui/tutorva-nav-bar';

/** The shell as the router hands it over. */
export interface NavigationShell {
  /** Index of the tab shown. */
  readonly currentIndex: number;
  /** Shows the tab at `index` as it was left; the tab already shown changes nothing. */
  goBranch(index: number): void;
  /** The tabs' pages (the shown one visible, the others kept hidden). */
  readonly view: ReactNode;
}

export function DashboardScaffold({ navigationShell }: { navigationShell: NavigationShell }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: AppColors.white }}>
      <main style={{ flex: 1, minHeight: 0, position: 'relative' }}>{navigationShell.view}</main>
      <TutorvaNavBar
        currentIndex={navigationShell.currentIndex}
        onTap={(index) => {
          if (index !== navigationShell.currentIndex) navigationShell.goBranch(index);
        }}
      />
    </div>
  );
}
