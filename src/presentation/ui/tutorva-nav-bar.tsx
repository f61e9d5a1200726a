/**
 * `TutorvaNavBar`: the bottom bar of the dashboard shell. White, a 1-px top border
 * 0xFFDCE1E7 and a soft shadow (black 10 %, blur 22), inside the bottom safe area, 54 high, four
 * equal cells (Home, Leaderboard, Stats, Profile), each tappable over its whole area, showing in a
 * 24 × 24 box the active icon (tinted 0xFF1FBCFF) or the inactive one (0xFF333939). The labels
 * are not drawn; they are the cells' accessible names. A tap calls `onTap(index)`.
 */
import { SvgAssets, type SvgAsset } from '../theme/assets';
import { AppColors } from '../theme/colors';
import { SvgPicture } from './svg-picture';

interface Destination {
  readonly activeIcon: SvgAsset;
  readonly inactiveIcon: SvgAsset;
  readonly label: string;
}

export const _destinations: readonly Destination[] = [
  { activeIcon: SvgAssets.homeFilled, inactiveIcon: SvgAssets.homeOutline, label: 'Home' },
  { activeIcon: SvgAssets.leaderboardFilled, inactiveIcon: SvgAssets.leaderboardOutline, label: 'Leaderboard' },
  { activeIcon: SvgAssets.stats, inactiveIcon: SvgAssets.stats, label: 'Stats' },
  { activeIcon: SvgAssets.profileFilled, inactiveIcon: SvgAssets.profileOutline, label: 'Profile' },
];

export interface TutorvaNavBarProps {
  currentIndex: number;
  onTap: (index: number) => void;
}

export function TutorvaNavBar({ currentIndex, onTap }: TutorvaNavBarProps) {
  return (
    <nav
      aria-label="Navigasi utama"
      data-tutorva-nav-bar=""
      style={{
        background: AppColors.white,
        borderTop: `1px solid ${AppColors.border}`,
        boxShadow: `0px 0px 22px ${AppColors.shadow10}`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        position: 'relative',
      }}
    >
      <div style={{ height: 54, display: 'flex' }}>
        {_destinations.map((d, index) => {
          const active = index === currentIndex;
          return (
            <button
              key={d.label}
              type="button"
              aria-label={d.label}
              aria-current={active ? 'page' : undefined}
              data-active={active ? 'true' : undefined}
              onClick={() => onTap(index)}
              style={{
                flex: 1,
                border: 'none',
                background: 'transparent',
                padding: 0,
                margin: 0,
                cursor: 'pointer',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                WebkitTapHighlightColor: 'transparent',
              }}
            >
              <SvgPicture
                asset={active ? d.activeIcon : d.inactiveIcon}
                width={24}
                height={24}
                color={active ? AppColors.accent : AppColors.text}
              />
            </button>
          );
        })}
      </div>
    </nav>
  );
}
