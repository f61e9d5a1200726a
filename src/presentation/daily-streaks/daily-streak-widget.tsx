/**
 * The streak card of the home header (`DailyStreakWidget`): the streak length over a flame with
 * "Day Streak", and the week's seven days, each an active or inactive flame over its letter.
 * When the week could not be loaded the card says so with "Coba lagi" in their place, rather
 * than a streak of 0 that the student would take for a lost one. `DailyStreakIcon` and the day
 * letters are shared with the celebration sheet.
 */
import { weekFlags } from '../../data/model/daily-streak';
import { SvgAssets } from '../theme/assets';
import { AppColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';
import { LoadFailedNotice } from '../ui/load-failed-view';
import { PatternContainer } from '../ui/pattern-container';
import { SvgPicture } from '../ui/svg-picture';

/** Monday to Sunday. */
export const dayLetters = ['S', 'S', 'R', 'K', 'J', 'S', 'M'] as const;

export function DailyStreakIcon({ isActive }: { isActive: boolean }) {
  return (
    <span data-active={isActive} style={{ display: 'block' }}>
      <SvgPicture
        asset={isActive ? SvgAssets.activeStreak : SvgAssets.inactiveStreak}
        height={34}
        alt={isActive ? 'aktif' : 'tidak aktif'}
      />
    </span>
  );
}

/** The seven day columns of a week, spaced evenly: flame above letter. */
export function StreakWeekRow({ fireList, letterColor }: { fireList: readonly boolean[]; letterColor: string }) {
  const flags = weekFlags(fireList);
  return (
    <div
      role="list"
      aria-label="Streak minggu ini"
      style={{ alignSelf: 'stretch', width: '100%', display: 'flex', justifyContent: 'space-evenly' }}
    >
      {flags.map((fire, i) => (
        <div
          key={i}
          role="listitem"
          aria-label={`${dayLetters[i]} ${fire ? 'aktif' : 'tidak aktif'}`}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <DailyStreakIcon isActive={fire} />
          <span style={TextStyleExt.wrap({ fontSize: 14, color: letterColor, textAlign: 'center', lineHeight: 1.5 })}>{dayLetters[i]}</span>
        </div>
      ))}
    </div>
  );
}

export interface DailyStreakWidgetProps {
  readonly totalDaysStreak: number;
  /** One flag per day, Monday first; the card shows the first seven, missing days without fire. */
  readonly fireList: readonly boolean[];
}

/** The card after the week failed to load: the failure line by its kind, and "Coba lagi". */
export function DailyStreakFailedWidget({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <section aria-label="Daily streak">
      <PatternContainer color={AppColors.accent} shadow padding="10px 8px">
        <LoadFailedNotice error={error} onRetry={onRetry} textColor={AppColors.white} style={{ minHeight: 80, padding: '8px' }} />
      </PatternContainer>
    </section>
  );
}

export function DailyStreakWidget({ totalDaysStreak, fireList }: DailyStreakWidgetProps) {
  return (
    <section aria-label="Daily streak">
      <PatternContainer color={AppColors.accent} shadow padding="10px 8px">
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'center', gap: 5 }}>
            <div style={{ position: 'relative', height: 38, minWidth: 33, display: 'flex', justifyContent: 'center' }}>
              <SvgPicture asset={SvgAssets.fire} height={38} />
              <span
                data-testid="streak-card-count"
                style={TextStyleExt.wrap({
                  position: 'absolute',
                  inset: 0,
                  top: 5,
                  textAlign: 'center',
                  color: AppColors.white,
                  fontSize: 24,
                  fontWeight: 700,
                  lineHeight: '38px',
                  whiteSpace: 'nowrap',
                })}
              >
                {totalDaysStreak}
              </span>
            </div>
            <span
              style={TextStyleExt.wrap({
                position: 'relative',
                top: 8,
                color: AppColors.white,
                fontSize: 16,
                fontWeight: 700,
                lineHeight: 1.5,
              })}
            >
              Day Streak
            </span>
          </div>
          <div style={{ height: 8 }} />
          <StreakWeekRow fireList={fireList} letterColor={AppColors.white} />
        </div>
      </PatternContainer>
    </section>
  );
}
