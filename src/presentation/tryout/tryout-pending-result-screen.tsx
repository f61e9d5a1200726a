/**
 * `TryoutPendingResultScreen`: the notice shown while a tryout's result is not published yet,
 * with the moment it is expected ("pada Senin, 09 Mar 2026, jam 21:05") or, once that has
 * passed, "dalam beberapa menit lagi.", and the way back to the home tab. The time is shown on
 * the 24-hour clock, so an evening release is not mistaken for a morning one.
 */
import { formatDate } from '../../util/locale';
import { useAppNavigator } from '../router/navigation';
import { Routes } from '../router/routes';
import { AppColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';
import { appAssetUrl } from '../theme/assets';
import { ButtonText, TutorvaButton } from '../ui/tutorva-button';
import { millisUntil } from './tryout-look';

export interface TryoutPendingResultScreenProps {
  /** The end of the tryout, from which the result can be expected. */
  readonly tryoutEndDate: Date;
}

export function TryoutPendingResultScreen({ tryoutEndDate }: TryoutPendingResultScreenProps) {
  const navigator = useAppNavigator();
  // Read at each build: the notice is not refreshed while it is shown.
  const left = millisUntil(tryoutEndDate);
  const text = TextStyleExt.wrap({ margin: 0, fontSize: 16, color: AppColors.text, textAlign: 'center', lineHeight: 1.5 });
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'stretch',
        padding: '0 16px',
        background: AppColors.white,
      }}
    >
      <img
        src={appAssetUrl('assets/img/tryout_break_illust2.png')}
        alt=""
        aria-hidden
        height={202}
        style={{ alignSelf: 'center', height: 202, maxWidth: '100%', objectFit: 'contain' }}
      />
      <p style={{ ...text, marginTop: 16 }}>
        Sabar ya, hasil tryout bisa dilihat{' '}
        {left <= 0 ? (
          <>dalam beberapa menit lagi.</>
        ) : (
          <>
            pada{' '}
            <b>
              {formatDate(tryoutEndDate, 'EEEE, dd MMM yyyy')}, jam {formatDate(tryoutEndDate, 'HH:mm')}
            </b>
          </>
        )}
      </p>
      <p style={{ ...text, marginTop: 24 }}>Sambil menunggu, latihan soal dulu aja yuk!</p>
      <div style={{ marginTop: 12 }}>
        <TutorvaButton height={55} gloss onPressed={() => navigator.go(Routes.home())}>
          <ButtonText size={16}>Kembali ke Beranda</ButtonText>
        </TutorvaButton>
      </div>
    </div>
  );
}
