/**
 * The bar at the bottom of a question screen: "Sebelumnya" on the left, the next button on the
 * right. The enabled flags only dim a button (half opacity, `aria-disabled`); a dimmed button
 * still reports its taps, and the host decides whether a tap may act.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../../theme/colors';
import { ButtonText, OutlineTutorvaButton, TutorvaButton } from '../../ui/tutorva-button';

export interface QuestionNavigatorProps {
  /** Tap on "Sebelumnya"; absent means the tap does nothing. */
  readonly onPrevious?: () => void;
  readonly onNext: () => void;
  readonly isNextEnabled: boolean;
  readonly isPreviousEnabled: boolean;
  /** False leaves the previous button's half empty. */
  readonly showPrevious: boolean;
  /** Defaults to "Selanjutnya". */
  readonly nextLabel?: string;
  /** Colour of both buttons and of the previous label; the buttons' own accent when absent. */
  readonly color?: string;
}

const buttonHeight = 55;

function Dimmed({ enabled, children }: { readonly enabled: boolean; readonly children: ReactNode }) {
  return <div style={{ opacity: enabled ? 1 : 0.5, minWidth: 0 }}>{children}</div>;
}

export function QuestionNavigator({
  onPrevious,
  onNext,
  isNextEnabled,
  isPreviousEnabled,
  showPrevious,
  nextLabel,
  color,
}: QuestionNavigatorProps) {
  return (
    <nav
      aria-label="Navigasi soal"
      style={{
        backgroundColor: AppColors.white,
        borderTop: `1px solid ${AppColors.border}`,
        padding: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px))',
        // Two halves side by side; with text too large for a half, one button above the other.
        // The next button keeps to the last column, so without a previous one it sits on the right.
        display: 'grid',
        gridTemplateColumns: 'repeat(auto-fill, minmax(min(100%, 10em), 1fr))',
        columnGap: 12,
        rowGap: 8,
      }}
    >
      {showPrevious && (
        <div>
          <Dimmed enabled={isPreviousEnabled}>
            <OutlineTutorvaButton
              height={buttonHeight}
              borderColor={color}
              ariaDisabled={!isPreviousEnabled}
              onPressed={() => onPrevious?.()}
            >
              <ButtonText color={color ?? AppColors.accent}>Sebelumnya</ButtonText>
            </OutlineTutorvaButton>
          </Dimmed>
        </div>
      )}
      <div style={{ gridColumnEnd: -1 }}>
        <Dimmed enabled={isNextEnabled}>
          <TutorvaButton height={buttonHeight} color={color} gloss ariaDisabled={!isNextEnabled} onPressed={onNext}>
            <ButtonText>{nextLabel ?? 'Selanjutnya'}</ButtonText>
          </TutorvaButton>
        </Dimmed>
      </div>
    </nav>
  );
}
