/**
 * `FinishSubTestBottomSheet`: asks the student to confirm ending a sub-test, reminding them of the
 * time still left when every question is answered, or of the questions still unanswered. It
 * closes with a `PopResult` holding true ("Ya, Selesai" / "Ya, Akhiri") or false ("Tutup");
 * dismissing it (outside tap, drag, Esc) gives nothing, which callers treat like "Tutup".
 */
import { PopResult } from '../../data/model/pop-result';
import { Duration, DurationExt, twoDigits } from '../../util/duration';
import { SvgAssets } from '../theme/assets';
import { AppColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';
import { openBottomSheet, type OverlayClose, type OverlayHandle } from '../ui/overlay';
import { SvgPicture } from '../ui/svg-picture';
import { ButtonText, OutlineTutorvaButton, TutorvaButton } from '../ui/tutorva-button';
import { tryoutAccent } from './tryout-accent';

export interface FinishSubTestBottomSheetProps {
  /** The countdown's value when the sheet was opened, in milliseconds. */
  readonly timeLeft: number;
  readonly allAnswered: boolean;
  readonly unansweredCount: number;
  readonly nonStop: boolean;
  readonly close: OverlayClose<PopResult<boolean>>;
}

/** "00:45 detik", "03:20 menit", "125:05 menit": total minutes and seconds, and the unit. */
export function finishTimeText(ms: number): string {
  const duration = new Duration(Math.max(0, ms));
  const clock = DurationExt.format(duration, { minute: twoDigits, second: twoDigits });
  return `${clock} ${duration.inMinutes === 0 ? 'detik' : 'menit'}`;
}

export function FinishSubTestBottomSheet({ timeLeft, allAnswered, unansweredCount, nonStop, close }: FinishSubTestBottomSheetProps) {
  const accent = tryoutAccent(nonStop);
  return (
    <div style={{ padding: '24px 16px 16px', display: 'flex', flexDirection: 'column' }}>
      <h2 style={TextStyleExt.wrap({ margin: 0, fontSize: 18, fontWeight: 700, color: AppColors.text })}>Selesaikan Subtest</h2>
      <div style={{ display: 'flex', justifyContent: 'center', padding: '24px 0' }}>
        <SvgPicture asset={SvgAssets.warning} height={96} />
      </div>
      <p style={TextStyleExt.wrap({ margin: 0, fontSize: 16, textAlign: 'center', color: AppColors.text })}>
        {allAnswered ? (
          <>
            Sisa waktu masih ada <b style={{ fontWeight: 700 }}>{finishTimeText(timeLeft)}</b>, apakah kamu yakin ingin menyelesaikan subtes
            ini?
          </>
        ) : (
          `Masih ada ${unansweredCount} soal yang belum dijawab, apakah kamu yakin ingin mengakhiri subtest ini?`
        )}
      </p>
      <div style={{ marginTop: 20, display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 12 }}>
        <OutlineTutorvaButton height={55} borderColor={accent} onPressed={() => close(PopResult.of(false))}>
          <ButtonText color={accent}>Tutup</ButtonText>
        </OutlineTutorvaButton>
        <TutorvaButton height={55} color={accent} onPressed={() => close(PopResult.of(true))}>
          <ButtonText>{allAnswered ? 'Ya, Selesai' : 'Ya, Akhiri'}</ButtonText>
        </TutorvaButton>
      </div>
    </div>
  );
}

/**
 * Opens the sheet; its result is a `PopResult` from a button, or nothing when dismissed. The
 * handle's `close()` lets the sub-test screen take the sheet away when the sub-test ends under it.
 */
export function showFinishSubTestBottomsheet(options: Omit<FinishSubTestBottomSheetProps, 'close'>): OverlayHandle<PopResult<boolean>> {
  return openBottomSheet<PopResult<boolean>>((close) => <FinishSubTestBottomSheet {...options} close={close} />, {
    label: 'Selesaikan Subtest',
  });
}
