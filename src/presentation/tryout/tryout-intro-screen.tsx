/**
 * `TryOutIntroScreen`: a package before it starts: its name, working time and sub-tests, the
 * non-stop switch (turning it on explains the mode in a sheet and paints the screen in the dark
 * accent) and "Mulai Tryout", which shows the package's rules in the start sheet. Confirming
 * reloads the dashboard list and opens the sub-test route in the chosen flow in place of the
 * intro, so that back never returns to an offer to start a package that runs or has ended.
 */
import { useState, type ReactNode } from 'react';
import type { TryoutPackageSubTest } from '../../data/model/tryout-package';
import { TryoutFlow } from '../../data/model/tryout-flow';
import { envConfigNotifierProvider } from '../../provider/env-config';
import { useContainer, useWatch } from '../../state';
import { AssetHelper } from '../../util/asset-helper';
import type { Duration } from '../../util/duration';
import { useAppNavigator } from '../router/navigation';
import { Routes } from '../router/routes';
import { AppColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';
import { SvgPicture } from '../ui/svg-picture';
import { AsyncBody } from '../ui/load-failed-view';
import { TutorvaBackButton } from '../ui/tutorva-app-bar';
import { ButtonText, TutorvaButton } from '../ui/tutorva-button';
import { tryoutDashboardNotifierProvider } from './state/tryout-dashboard-notifier';
import { tryoutDetailProvider } from './state/tryout-detail';
import { nonStopAccent, tryoutAccent } from './tryout-accent';
import { lightBlue, minutesText } from './tryout-look';
import { showNonStopTryoutBottomsheet, showStartTryoutBottomsheet } from './tryout-start-sheets';
import { SubjectPicture } from '../widgets/subject-picture';
import { useAction } from '../ui/action';

/**
 * The id selects the details to load and is also part of the sub-test route opened at the end.
 */
export interface TryOutIntroScreenProps {
  readonly tryoutId: string;
}

/**
 * Holds the chosen mode for the whole screen. `nonStop` colours the info boxes, tiles and button,
 * is handed to the start sheet and finally decides the flow in the route, so these cannot
 * disagree.
 */
export function TryOutIntroScreen({ tryoutId }: TryOutIntroScreenProps) {
  const details = useWatch(tryoutDetailProvider(tryoutId));
  // Needed only to turn the icon paths of the sub-tests into full addresses.
  const config = useWatch(envConfigNotifierProvider);
  const container = useContainer();
  const navigator = useAppNavigator();
  const [nonStop, setNonStop] = useState(false);

  // The mode is set before the sheet opens, so the dark accent is already visible behind it. The
  // sheet's result is ignored on purpose: however it is closed, the switch keeps its value.
  // Switching off opens nothing.
  const onSwitch = (value: boolean) => {
    setNonStop(value);
    if (value) void showNonStopTryoutBottomsheet();
  };

  // `rule` comes in through `run` because the details exist only inside the `AsyncBody` callback.
  // `nonStop` is the value captured when the action starts, so the sheet and the route opened
  // after it use the same mode.
  const start = useAction(async (view, rule: string | null) => {
    // A package without rules passes an empty string, and the sheet then shows just its title and
    // buttons.
    const answer = await showStartTryoutBottomsheet(nonStop, rule ?? '');
    // Checked after the wait, since the intro may have been taken away while the sheet was open;
    // going on would navigate on behalf of a screen that is gone. Only `true` counts as consent,
    // so closing the sheet by "Tutup" or the back action ends here with nothing changed.
    if (!view.shown || answer !== true) return;
    // The dashboard list was loaded before this package started. It is marked stale before the
    // route changes, so a dashboard still in use loads it again.
    container.invalidate(tryoutDashboardNotifierProvider);
    const flow = nonStop ? TryoutFlow.nonStop : TryoutFlow.breakContinue;
    // The intro gives way to the sub-test: back must never offer to start again what runs.
    navigator.replace(Routes.tryoutSubTest(tryoutId, flow));
  });

  // The header stands outside `AsyncBody`, so back works during loading and after a failure. The
  // number of sub-tests is the length of the list and not the package's own `totalSubtest`, so it
  // matches the tiles below. Only the upper part scrolls: `minHeight: 0` lets it shrink below its
  // content, which keeps the switch and the start button in view under a long list. With non-stop
  // off, the button gets no colour and uses its own default.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}>
      <header style={{ padding: '8px 4px 0', display: 'flex' }}>
        <TutorvaBackButton />
      </header>
      <AsyncBody value={details} onRetry={() => container.invalidate(tryoutDetailProvider(tryoutId))}>
        {(detail) => (
          <>
            <div
              style={{
                flex: 1,
                minHeight: 0,
                overflowY: 'scroll',
                padding: '8px 16px 16px',
                display: 'flex',
                flexDirection: 'column',
                gap: 12,
              }}
            >
              <BasicInfoSection
                name={detail.tryoutPackage.name}
                totalTimeLimit={detail.tryoutPackage.totalTimeLimit}
                totalSubtest={detail.tryoutPackageSubtestList.length}
                nonStop={nonStop}
              />
              {detail.tryoutPackageSubtestList.map((s: TryoutPackageSubTest) => (
                <SubTestTile
                  key={s.tryoutPuzzlesContentId}
                  icon={
                    <SubjectPicture src={AssetHelper.getAssetUrl(config, s.icon)} style={{ height: 24, width: 'auto', maxWidth: 24 }} />
                  }
                  name={s.name}
                  timeLimit={s.timeLimit}
                  totalQuestion={s.totalQuestion}
                  nonStop={nonStop}
                />
              ))}
            </div>
            <div
              style={{
                borderTop: `1px solid ${AppColors.border}`,
                padding: '12px 16px 16px',
                display: 'flex',
                flexDirection: 'column',
                gap: 12,
              }}
            >
              <label style={{ display: 'flex', alignItems: 'center', gap: 10, cursor: 'pointer' }}>
                <NonStopSwitch checked={nonStop} onChange={onSwitch} />
                <span style={TextStyleExt.wrap({ fontSize: 14, fontWeight: 600, color: AppColors.text })}>Mode Non-Stop</span>
              </label>
              <TutorvaButton
                height={55}
                gloss
                color={nonStop ? nonStopAccent : undefined}
                onPressed={() => start.run(detail.tryoutPackage.rule)}
              >
                <ButtonText size={16}>Mulai Tryout</ButtonText>
              </TutorvaButton>
            </div>
          </>
        )}
      </AsyncBody>
    </div>
  );
}

/** The non-stop switch: a white thumb on a dark track when on, a grey one when off. */
function NonStopSwitch({ checked, onChange }: { checked: boolean; onChange: (value: boolean) => void }) {
  // The working control is a real checkbox, stretched invisibly over the full 52 by 32 area, so
  // clicks, keyboard and screen readers behave natively. Track and thumb are decoration drawn
  // after it, and they need `pointerEvents: 'none'` or they would catch the clicks. The thumb is
  // 24 wide: off it starts at 4, on it starts at 24 and ends at 48, which leaves the same 4 pixel
  // gap on both sides.
  return (
    <span style={{ position: 'relative', display: 'inline-flex', width: 52, height: 32, flexShrink: 0 }}>
      <input
        type="checkbox"
        role="switch"
        aria-checked={checked}
        aria-label="Mode Non-Stop"
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
        style={{ position: 'absolute', inset: 0, margin: 0, opacity: 0, cursor: 'pointer' }}
      />
      <span
        aria-hidden
        data-testid="non-stop-track"
        style={{
          width: '100%',
          height: '100%',
          borderRadius: 16,
          background: checked ? nonStopAccent : AppColors.border,
          transition: 'background 150ms',
          pointerEvents: 'none',
        }}
      />
      <span
        aria-hidden
        style={{
          position: 'absolute',
          top: 4,
          left: checked ? 24 : 4,
          width: 24,
          height: 24,
          borderRadius: 12,
          background: AppColors.white,
          boxShadow: `0 1px 3px ${AppColors.shadow20}`,
          transition: 'left 150ms',
          pointerEvents: 'none',
        }}
      />
    </span>
  );
}

export interface BasicInfoSectionProps {
  readonly name: string;
  readonly totalTimeLimit: Duration;
  /**
   * The caller decides what is counted; the intro passes the number of sub-tests it lists.
   */
  readonly totalSubtest: number;
  readonly nonStop: boolean;
}

/**
 * The package's name with two equal boxes, one for the working time and one for the number of
 * sub-tests.
 */
export function BasicInfoSection({ name, totalTimeLimit, totalSubtest, nonStop }: BasicInfoSectionProps) {
  // One colour for icons and values, so both boxes change together when the mode is switched.
  const accent = tryoutAccent(nonStop);
  // A zero flex basis with `minWidth: 0` gives the boxes equal widths however long their texts
  // are. The label is also part of the test id ("info-Subtes"), so rewording it breaks the tests
  // that look the value up.
  const box = (icon: string, label: string, value: string) => (
    <div
      style={{
        flex: '1 1 0',
        minWidth: 0,
        border: `1px solid ${AppColors.border}`,
        borderRadius: 12,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        textAlign: 'center',
      }}
    >
      <SvgPicture asset={icon} height={28.5} width={28.5} color={accent} />
      <span style={TextStyleExt.wrap({ fontSize: 10, fontWeight: 600, color: AppColors.grey })}>{label}</span>
      <span data-testid={`info-${label}`} style={TextStyleExt.wrap({ fontSize: 16, fontWeight: 600, color: accent })}>
        {value}
      </span>
    </div>
  );
  return (
    <section
      aria-label={name}
      style={{ border: `1px solid ${AppColors.border}`, borderRadius: 12, padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <h1 style={TextStyleExt.wrap({ margin: 0, fontSize: 16, fontWeight: 700, color: AppColors.text })}>{name}</h1>
      <div style={{ display: 'flex', gap: 12 }}>
        {box('assets/svg/clock_outline_icon.svg', 'Waktu Pengerjaan', minutesText(totalTimeLimit))}
        {box('assets/svg/subtest_icon.svg', 'Subtes', String(totalSubtest))}
      </div>
    </section>
  );
}

export interface SubTestTileProps {
  /**
   * Passed in ready-made, so the tile needs neither the environment configuration nor the rules
   * for building asset addresses.
   */
  readonly icon: ReactNode;
  readonly name: string;
  readonly timeLimit: Duration;
  readonly totalQuestion: number;
  readonly nonStop: boolean;
}

/**
 * One row per sub-test: icon, name and two chips. It keeps no state; the mode only changes the
 * colours of the chips.
 */
export function SubTestTile({ icon, name, timeLimit, totalQuestion, nonStop }: SubTestTileProps) {
  // `whiteSpace: 'nowrap'` keeps a figure such as "45,3 Menit" on one line; a long sub-test name
  // gives way instead, as its span may shrink to nothing.
  const chip = (asset: string, iconHeight: number, text: string) => {
    // Text and icon share this colour, which has to contrast with the background chosen below:
    // white on the dark accent, the accent blue on the pale one.
    const foreground = nonStop ? AppColors.white : AppColors.accent;
    return (
      <span
        data-testid="sub-test-chip"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          padding: '4px 8px',
          borderRadius: 100,
          background: nonStop ? nonStopAccent : lightBlue,
          flexShrink: 0,
          ...TextStyleExt.wrap({ fontSize: 12, fontWeight: 600, color: foreground, whiteSpace: 'nowrap' }),
        }}
      >
        <SvgPicture asset={asset} height={iconHeight} width={iconHeight} color={foreground} />
        {text}
      </span>
    );
  };
  // The group carries the sub-test's name, so its figures are announced, and found by the tests,
  // as belonging to that sub-test.
  return (
    <div
      role="group"
      aria-label={name}
      style={{ border: `1px solid ${AppColors.border}`, borderRadius: 12, padding: 12, display: 'flex', alignItems: 'center', gap: 10 }}
    >
      <div style={{ maxWidth: 24, flexShrink: 0, display: 'flex' }}>{icon}</div>
      <span style={TextStyleExt.wrap({ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 600, color: AppColors.text })}>{name}</span>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
        {chip('assets/svg/clock_outline_icon.svg', 12, minutesText(timeLimit))}
        {chip('assets/svg/subtest_icon.svg', 11, `${totalQuestion} Soal`)}
      </div>
    </div>
  );
}
