/**
 * The bar at the bottom of a question screen: "Sebelumnya" on the left, the next button on the
 * right. The enabled flags only dim a button (half opacity, `aria-disabled`); a dimmed button
 * still reports its taps, and the host decides whether a tap may act.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../colors';
import { appFont } from './app-font';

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

const labelStyle = { ...appFont, fontWeight: 700, fontSize: 16, lineHeight: 1.2 } as const;

export function QuestionNavigator({
  onPrevious,
  onNext,
  isNextEnabled,
  isPreviousEnabled,
  showPrevious,
  nextLabel,
  color,
}: QuestionNavigatorProps) {
  const accent = color ?? AppColors.accent;
  return (
    <nav
      aria-label="Navigasi soal"
      style={{
        backgroundColor: AppColors.white,
        borderTop: `1px solid ${AppColors.border}`,
        padding: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px))',
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        columnGap: 12,
      }}
    >
      <div>
        {showPrevious && (
          <ButtonBase
            aria-disabled={!isPreviousEnabled}
            onClick={() => onPrevious?.()}
            sx={{
              width: '100%',
              height: 55,
              borderRadius: '10px',
              border: `1px solid ${accent}`,
              color: accent,
              opacity: isPreviousEnabled ? 1 : 0.5,
              ...labelStyle,
            }}
          >
            Sebelumnya
          </ButtonBase>
        )}
      </div>
      <ButtonBase
        aria-disabled={!isNextEnabled}
        onClick={onNext}
        sx={{
          width: '100%',
          height: 55,
          borderRadius: '10px',
          backgroundColor: accent,
          backgroundImage: 'linear-gradient(to bottom, rgba(255, 255, 255, 0.3), rgba(0, 0, 0, 0.025))',
          boxShadow: '0 4px 4px rgba(0, 0, 0, 0.12)',
          color: AppColors.white,
          opacity: isNextEnabled ? 1 : 0.5,
          ...labelStyle,
        }}
      >
        {nextLabel ?? 'Selanjutnya'}
      </ButtonBase>
    </nav>
  );
}
