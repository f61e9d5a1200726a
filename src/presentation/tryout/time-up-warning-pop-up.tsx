/**
 * `TimeUpWarningPopUp`: tells the student that the sub-test's time is over. It has no button; an
 * outside tap or back closes it, and the sub-test screen then ends the sub-test.
 */
import { TextStyleExt } from '../theme/theme';
import { openDialog, type OverlayHandle } from '../ui/overlay';
import { PatternContainer } from '../ui/pattern-container';
import { AppColors } from '../theme/colors';

export function TimeUpWarningPopUp() {
  return (
    <div style={{ width: 'min(calc(100vw - 48px), 380px)' }}>
      <PatternContainer height={110} color={AppColors.text} firstPatternColor={AppColors.darkPatternSparkle} shadow padding="0 24px">
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <p style={TextStyleExt.wrap({ margin: 0, fontSize: 16, fontWeight: 600, color: AppColors.white, textAlign: 'center' })}>
            Kamu telah kehabisan waktu untuk menjawab tryout!
          </p>
        </div>
      </PatternContainer>
    </div>
  );
}

/** Shows the popup over a dimmed barrier; its result settles when it closes. */
export function showTimeUpWarningPopUp(): OverlayHandle<never> {
  return openDialog<never>(() => <TimeUpWarningPopUp />, { variant: 'bare', label: 'Waktu habis' });
}
