/** What both solving-history screens share: their app bar, the card frame and the empty card. */
import type { ReactNode } from 'react';
import type { AsyncValue } from '../../state';
import { millisToDuration, twoDigits } from '../../util/duration';
import { SvgAssets } from '../theme/assets';
import { AppColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';
import { AsyncBody } from '../ui/load-failed-view';
import { Pressable } from '../ui/pressable';
import { SvgPicture } from '../ui/svg-picture';
import { TutorvaBackButton } from '../ui/tutorva-app-bar';
import { ButtonText, TutorvaButton } from '../ui/tutorva-button';
import { EmptyState } from '../ui/empty-state';
import { cardStyle } from '../ui/card';
import { nearShadows } from '../theme/shadows';

/**
 * Only the part below the header depends on `value`: the title and the back button stay in place
 * while the data loads or after it failed, so the student can always leave. `AsyncBody` chooses
 * what to show there.
 */
export function SolvingHistoryPage<T>({
  title,
  value,
  onRetry,
  children,
}: {
  title: string;
  value: AsyncValue<T>;
  /**
   * Has to start the load again, as the tryout screen does by invalidating its provider; this page
   * holds no data of its own.
   */
  onRetry: () => void;
  /**
   * A function and not ready-made nodes, so the content is built from loaded data and needs no
   * check for a missing value.
   */
  children: (data: T) => ReactNode;
}) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '8px 16px 8px 4px' }}>
        <TutorvaBackButton />
        <h1 style={TextStyleExt.wrap({ margin: 0, fontSize: 18, fontWeight: 700, color: AppColors.text })}>{title}</h1>
      </header>
      <AsyncBody value={value} onRetry={onRetry}>
        {children}
      </AsyncBody>
    </div>
  );
}

/** A white rounded card with a soft shadow, a divider and a link at its foot. */
export function HistoryCard({ children, link, onLink, label }: { children: ReactNode; link: string; onLink: () => void; label: string }) {
  // Only the link at the foot reacts to a press, not the whole card. The padding follows the
  // spread so that it wins over one from `cardStyle`; its 4 at the bottom and the link's own 8 add
  // up to the 12 used at the top.
  return (
    <article
      aria-label={label}
      style={{
        ...cardStyle(nearShadows.medium),
        padding: '12px 16px 4px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
      <div style={{ height: 1, background: AppColors.border, margin: '12px 0 4px' }} />
      <Pressable
        onPress={onLink}
        highlight={AppColors.pressAccent}
        style={{ alignSelf: 'stretch', padding: '8px 0', background: 'transparent' }}
      >
        <span style={TextStyleExt.wrap({ fontSize: 14, fontWeight: 700, color: AppColors.accent })}>{link}</span>
      </Pressable>
    </article>
  );
}

export interface EmptySolvingHistoryWidgetProps {
  readonly message: string;
  readonly buttonText: string;
  readonly onPressed: () => void;
}

/**
 * Texts and target come from the caller, so the freestyle and tryout screens can each send the
 * student to their own tab.
 */
export function EmptySolvingHistoryWidget({ message, buttonText, onPressed }: EmptySolvingHistoryWidgetProps) {
  return (
    <EmptyState gap={12}>
      <SvgPicture asset={SvgAssets.clockFilled} height={35} color={AppColors.accent} />
      <p style={TextStyleExt.wrap({ margin: 0, fontSize: 14, fontWeight: 700, color: AppColors.text, textAlign: 'center' })}>{message}</p>
      <div style={{ alignSelf: 'stretch' }}>
        <TutorvaButton onPressed={onPressed} height={55} gloss>
          <ButtonText>{buttonText}</ButtonText>
        </TutorvaButton>
      </div>
    </EmptyState>
  );
}

/** "mm:ss" of a working time in milliseconds; minutes are not capped at 59 (75:05). */
export function workingTimeText(ms: number): string {
  const duration = millisToDuration(ms);
  const minutes = duration.inMinutes;
  // `inSeconds` counts the whole time, so the minutes already shown are taken off: 4,505,000 ms is
  // 75 minutes and 4505 seconds, and 4505 - 4500 leaves 5, giving "75:05".
  return `${twoDigits(minutes)}:${twoDigits(duration.inSeconds - minutes * 60)}`;
}
