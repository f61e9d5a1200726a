/**
 * The page of the dashboard shell: the shown tab's page above the bottom bar. Every tab that was
 * shown once stays mounted (with its scroll position and state) while another one is shown.
 */
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors } from '../colors';

/** The shell as the router hands it over. */
export interface NavigationShell {
  /** Index of the tab shown. */
  readonly currentIndex: number;
  /** Shows the tab at `index` as it was left; the tab already shown changes nothing. */
  goBranch(index: number): void;
  /** The tabs' pages (the shown one visible, the others kept hidden). */
  readonly view: ReactNode;
}

const destinations = ['Home', 'Leaderboard', 'Stats', 'Profile'] as const;

/** Until the shared bottom bar lands: the same four cells, labelled for screen readers. */
function BottomBar({ currentIndex, onTap }: { currentIndex: number; onTap: (index: number) => void }) {
  return (
    <Box
      component="nav"
      sx={{
        flexShrink: 0,
        display: 'flex',
        height: 54,
        bgcolor: AppColors.white,
        borderTop: `1px solid ${AppColors.border}`,
        boxShadow: '0 0 22px rgba(0,0,0,0.1)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      {destinations.map((label, index) => (
        <ButtonBase
          key={label}
          aria-label={label}
          aria-current={index === currentIndex ? 'page' : undefined}
          onClick={() => onTap(index)}
          sx={{ flex: 1, fontSize: 12, color: index === currentIndex ? AppColors.accent : AppColors.text }}
        >
          {label}
        </ButtonBase>
      ))}
    </Box>
  );
}

export function DashboardScaffold({ navigationShell }: { navigationShell: NavigationShell }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {navigationShell.view}
      </Box>
      <BottomBar
        currentIndex={navigationShell.currentIndex}
        onTap={(index) => {
          if (index !== navigationShell.currentIndex) navigationShell.goBranch(index);
        }}
      />
    </Box>
  );
}
