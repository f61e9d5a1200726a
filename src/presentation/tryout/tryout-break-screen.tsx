/**
 * `TryOutBreakScreen`: the pause between two sub-tests. In the break-continue flow the student
 * rests as long as they like, may go home ("Istirahat dulu"; the tryout stays in progress), and
 * continues with "Lanjutkan Tryout", which first tells the server to move on. In the non-stop flow
 * the server has already moved on, so the break only waits: it continues by itself after 60
 * seconds, or at once on the button. Continuing replaces the break with the next sub-test.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { TryoutFlowMember } from '../../data/model/tryout-flow';
import { tryoutRepositoryProvider } from '../../data/repository/tryout-repository';
import { toastNotifierProvider } from '../../provider/toast';
import { useContainer } from '../../state';
import { Duration, DurationExt } from '../../util/duration';
import { useAppNavigator } from '../router/navigation';
import { PuzzleTabs, Routes } from '../router/routes';
import { appAssetUrl, ImageAssets } from '../theme/assets';
import { AppColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';
import { ButtonText, OutlineTutorvaButton, TutorvaButton } from '../ui/tutorva-button';
import { TutorvaLoadingIndicator } from '../ui/tutorva-loading-indicator';
import { isNonStop, tryoutAccent } from './tryout-accent';
import { useAction } from '../ui/action';
import { logger } from '../../logger';

export interface TryOutBreakScreenProps {
  readonly tryoutId: string;
  readonly subTestId: string;
  readonly sessionId: string;
  readonly flow: TryoutFlowMember;
}

const failedToContinueText = 'Gagal melanjutkan tryout, coba lagi.';

/** How long a non-stop break waits before the next sub-test. */
const breakDurationMs = 60_000;

/** "1 menit", "1 menit:30 detik": the parts that are not zero, joined by ":". */
function breakDurationText(ms: number): string {
  return DurationExt.format(new Duration(ms), {
    minute: (m) => `${m} menit`,
    second: (s) => `${s} detik`,
    hideIfZero: true,
  });
}

export function TryOutBreakScreen({ tryoutId, subTestId, sessionId, flow }: TryOutBreakScreenProps) {
  const container = useContainer();
  const navigator = useAppNavigator();
  const [nonStop] = useState(() => isNonStop(flow));
  const [nextRoute] = useState(() => Routes.tryoutSubTest(tryoutId, flow));
  const done = useRef(false);

  // One next-step request at a time; a failed one is told, and the student stays on the break
  // and can press again.
  const redirect = useAction(
    async (view) => {
      if (done.current) return;
      if (!nonStop) await container.read(tryoutRepositoryProvider).proceedNextSubTest(sessionId, subTestId);
      if (!view.shown || done.current) return;
      done.current = true;
      navigator.replace(nextRoute);
    },
    {
      onError: (error, view) => {
        logger.severe('failed to continue the tryout', error, error instanceof Error ? error.stack : undefined);
        if (view.shown) container.read(toastNotifierProvider.notifier).showFailure(failedToContinueText);
      },
    },
  );

  // The non-stop break ends by itself.
  const onBreakOver = useEffectEvent(() => void redirect.run());
  useEffect(() => {
    if (!nonStop) return;
    const timer = setTimeout(() => onBreakOver(), breakDurationMs);
    return () => clearTimeout(timer);
  }, [nonStop]);

  const accent = tryoutAccent(nonStop);
  return (
    <div
      style={{
        minHeight: '100%',
        boxSizing: 'border-box',
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        background: AppColors.white,
      }}
    >
      <img
        src={appAssetUrl(ImageAssets.tryoutBreakIllust2)}
        alt=""
        aria-hidden
        style={{ maxWidth: 202, width: '100%', objectFit: 'contain' }}
      />
      <p style={TextStyleExt.wrap({ margin: 0, fontSize: 16, textAlign: 'center', color: AppColors.text, whiteSpace: 'pre-line' })}>
        {
          'Sejenak, mari kita ambil jeda.\nHirup napas dalam-dalam, teguk minuman kesukaanmu.\nKalau sudah ready, tekan tombol di bawah. Siap?'
        }
      </p>
      <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <TutorvaButton height={55} color={accent} ariaLabel="Lanjutkan Tryout" onPressed={() => void redirect.run()}>
          {redirect.busy ? (
            <TutorvaLoadingIndicator size={20} strokeWidth={3} color={AppColors.white} ariaLabel="Mengirim" />
          ) : (
            <ButtonText>Lanjutkan Tryout</ButtonText>
          )}
        </TutorvaButton>
        {!nonStop && (
          <OutlineTutorvaButton
            height={55}
            borderColor={AppColors.accent}
            onPressed={() => navigator.go(Routes.home(PuzzleTabs.freestyle))}
          >
            <ButtonText color={AppColors.accent}>Istirahat dulu</ButtonText>
          </OutlineTutorvaButton>
        )}
        {nonStop && (
          <p style={TextStyleExt.wrap({ margin: 0, fontSize: 12, color: AppColors.grey, textAlign: 'center' })}>
            {`Kamu akan otomatis berpindah ke subtest berikutnya dalam ${breakDurationText(breakDurationMs)}`}
          </p>
        )}
      </div>
    </div>
  );
}
