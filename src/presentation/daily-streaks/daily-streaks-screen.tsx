/**
 * The streak celebration sheet: a golden flame with the streak length, "Day Streak!", a message
 * for the length that names the student, the week's flames and "Lanjutkan". Opening it marks the
 * whole week as read on the server (once per opening, after the first frame).
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { DailyStreakData } from '../../data/model/daily-streak';
import { logger } from '../../logger';
import { dailyStreakDataNotifierProvider } from '../../provider/daily-streak';
import { userProfileNotifierProvider } from '../../provider/user-profile';
import { useContainer, useWatch } from '../../state';
import { appAssetUrl } from '../theme/assets';
import { AppColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';
import { showBottomSheet, useOverlayClose } from '../ui/overlay';
import { ButtonText, TutorvaButton } from '../ui/tutorva-button';
import { useOnceOnMount } from '../ui/hooks';
import { StreakWeekRow } from './daily-streak-widget';

const gold = AppColors.gold;

/** The message of a streak of `n` days for the student `name`. */
export function streakMessage(n: number, name: string): string {
  if (n === 1 || n === 2) return `Mantap jiwa, ${name}!!! Gas terus!!!`;
  if (n >= 3 && n <= 6) return `Wuih, ${n} hari beruntun!!! ${name} makin jago nih!`;
  // Must stay ahead of the 8 to 29 range, which also contains 14 and 21. 21 gives 21 / 7 = 3, "3
  // minggu full"; 28 is not listed and falls through to the next line.
  if (n === 7 || n === 14 || n === 21) return `${n / 7} minggu full!!! ${name} keren abis!`;
  if (n >= 8 && n <= 29) return `${n} hari non-stop!!! ${name} on fire banget nih!`;
  // 30 lies between the ranges on either side, so without this line it would reach the empty text
  // at the end.
  if (n === 30) return `1 bulan tanpa bolong!!! ${name} emang bintang lima!`;
  if (n >= 31 && n <= 49) return `${n} hari tanpa bolong!!! ${name} emang bintang lima!`;
  if (n >= 50 && n <= 99) return `${n} hari streak!!! Stamina belajar ${name} gokil banget!`;
  if (n === 100) return `SERATUUUS HARI!!! ${name}, lo udah jadi legend Tutorva!`;
  if (n > 100) return `LEBIH DARI SERATUUUS HARI!!! ${name}, lo udah jadi legend Tutorva!`;
  // Reached for zero and negative lengths. The screen passes 0 until the week has loaded, so no
  // message shows during that time.
  return '';
}

/** A grid of dots 15 apart, radius 2, 0xFFDCE1E7 at 30 %. */
function DotBackground() {
  return (
    <svg aria-hidden width="100%" height="100%" style={{ position: 'absolute', inset: 0 }}>
      <defs>
        <pattern id="streak-dots" width="15" height="15" patternUnits="userSpaceOnUse">
          <circle cx="7.5" cy="7.5" r="2" fill={AppColors.border} fillOpacity="0.3" />
        </pattern>
      </defs>
      <rect width="100%" height="100%" fill="url(#streak-dots)" />
    </svg>
  );
}

function Flame({ streak }: { streak: number }) {
  const mask = `url("${appAssetUrl('assets/svg/fire.svg')}") center bottom / contain no-repeat`;
  const copy = (style: CSSProperties) => (
    <span aria-hidden style={{ position: 'absolute', inset: 0, mask, WebkitMask: mask, transformOrigin: 'bottom center', ...style }} />
  );
  return (
    <div style={{ position: 'relative', width: 140, height: 160 }}>
      {/* The blur goes on a wrapper, so that it softens the masked shape instead of being cut by it. */}
      <span aria-hidden style={{ position: 'absolute', inset: 0, filter: 'blur(10px)', opacity: 0.35 }}>
        {copy({
          background: `radial-gradient(circle at 50% 70%, ${AppColors.softShadow20}, transparent 75%)`,
          transform: 'translateY(5px) scale(1.3)',
        })}
      </span>
      {copy({
        background: `linear-gradient(to bottom, transparent 60%, ${AppColors.white80} 80%)`,
        transform: 'translateY(2px) scale(1.3)',
      })}
      {copy({
        background: `linear-gradient(to bottom, ${AppColors.text} 80%, ${AppColors.white})`,
        opacity: 0.06,
        transform: 'translateY(3px) scale(1.3)',
      })}
      {copy({ background: gold })}
      <div
        style={{
          position: 'absolute',
          left: '50%',
          bottom: 0,
          width: numberBox.width,
          height: numberBox.height,
          transform: 'translateX(-50%)',
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
        }}
      >
        <StreakNumber streak={streak} />
      </div>
    </div>
  );
}

/** The box at the bottom of the flame that the streak number must fit in. */
const numberBox = { width: 100, height: 120 };

/** The streak number at 107, scaled down about its bottom centre when it does not fit its box. */
function StreakNumber({ streak }: { streak: number }) {
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    let live = true;
    const measure = () => {
      const el = text.current;
      if (!live || !el || el.offsetWidth === 0 || el.offsetHeight === 0) return;
      setScale(Math.min(1, numberBox.width / el.offsetWidth, numberBox.height / el.offsetHeight));
    };
    measure();
    // Measured again once the font is there: the fallback font's digits are another width.
    void document.fonts?.ready.then(measure);
    return () => {
      live = false;
    };
  }, [streak]);
  return (
    <span
      ref={text}
      data-testid="streak-count"
      style={TextStyleExt.wrap({
        display: 'inline-block',
        color: AppColors.white,
        fontWeight: 700,
        fontSize: 107,
        lineHeight: 1.02,
        whiteSpace: 'nowrap',
        transform: scale < 1 ? `scale(${scale})` : undefined,
        transformOrigin: 'bottom center',
      })}
    >
      {streak}
    </span>
  );
}

export function DailyStreaksScreen() {
  const container = useContainer();
  const close = useOverlayClose<never>();
  const profile = useWatch(userProfileNotifierProvider);
  const week = useWatch(dailyStreakDataNotifierProvider);

  // The day is marked once per sheet, however often React mounts it.
  useOnceOnMount(() => {
    const notifier = container.read(dailyStreakDataNotifierProvider.notifier);
    notifier.postDailyStreak().then(
      () => logger.info('success post daily streak'),
      (error: unknown) => logger.severe('error when post daily streak', error, error instanceof Error ? error.stack : undefined),
    );
  });

  const name = profile.kind === 'data' && profile.value ? profile.value.fullname : '';
  const streak = week.kind === 'data' ? week.value.totalDaysStreak : 0;
  const flags = week.kind === 'data' ? DailyStreakData.fireList(week.value) : [];

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: '100%', background: AppColors.white, overflow: 'hidden' }}>
      <DotBackground />
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(to top, ${AppColors.white} 35%, ${AppColors.white0})`,
          mixBlendMode: 'screen',
        }}
      />
      <div
        style={{
          position: 'relative',
          minHeight: '100%',
          boxSizing: 'border-box',
          padding: '32px 16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Flame streak={streak} />
        <span style={TextStyleExt.wrap({ marginTop: 12, fontSize: 16, fontWeight: 700, color: gold })}>Day Streak!</span>
        <p style={TextStyleExt.wrap({ margin: '12px 0 0', fontSize: 14, textAlign: 'center', color: AppColors.text })}>
          {streakMessage(streak, name)}
        </p>
        <div style={{ marginTop: 24, alignSelf: 'stretch' }}>
          <StreakWeekRow fireList={flags} letterColor={AppColors.text} />
        </div>
        <div style={{ marginTop: 24, alignSelf: 'stretch' }}>
          <TutorvaButton height={55} gloss onPressed={() => close()}>
            <ButtonText size={14}>Lanjutkan</ButtonText>
          </TutorvaButton>
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the celebration sheet over the whole height; neither an outside tap nor a drag closes it,
 * only "Lanjutkan". Resolves when it closes.
 */
export async function showDailyStreakBottomsheet(): Promise<void> {
  // `never` matches the type given to `useOverlayClose` in the screen: the sheet closes without a
  // result, and callers learn only that it has closed.
  await showBottomSheet<never>(() => <DailyStreaksScreen />, {
    scrollControlled: true,
    fillHeight: true,
    dismissible: false,
    enableDrag: false,
    label: 'Day Streak',
  });
}
