/**
 * The two sheets of the intro screen: the start sheet with the package's rules (server HTML,
 * sanitised like question HTML) and the sheet that explains the non-stop mode.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';
import { showBottomSheet } from '../ui/overlay';
import { HtmlWidgetWrapper } from '../widgets/question/html/html-widget-wrapper';
import { SvgPicture } from '../ui/svg-picture';
import { ButtonText, OutlineTutorvaButton, TutorvaButton } from '../ui/tutorva-button';
import { nonStopAccent, tryoutAccent } from './tryout-accent';

/**
 * Lays out the rules sheet as a column whose middle part scrolls (flex 1 with minHeight 0), so
 * long rules cannot push the two buttons out of the 60vh panel. An empty rule leaves just the
 * heading above the buttons. The two buttons differ in the argument they give onClose: nothing for
 * "Tutup", true for "Mulai Tryout".
 */
export function StartTryoutBottomsheet({ rule, nonStop, onClose }: { rule: string; nonStop: boolean; onClose: (start?: true) => void }) {
  // Colours the outlined button in both modes. The filled button gets nonStopAccent in non-stop
  // mode and undefined otherwise, which leaves its colour to TutorvaButton.
  const accent = tryoutAccent(nonStop);
  return (
    <div style={{ height: '60vh', maxHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 16px 8px' }}>
        <h2 style={TextStyleExt.wrap({ margin: '0 0 12px', fontSize: 18, fontWeight: 700, color: AppColors.text })}>Informasi Tryout</h2>
        {rule !== '' && (
          <div style={TextStyleExt.wrap({ fontSize: 14, color: AppColors.text })}>
            <HtmlWidgetWrapper html={rule} />
          </div>
        )}
      </div>
      <div style={{ display: 'flex', gap: 12, padding: 16 }}>
        <div style={{ flex: '1 1 0' }}>
          <OutlineTutorvaButton height={55} borderColor={accent} onPressed={() => onClose()}>
            <ButtonText color={accent} size={16}>
              Tutup
            </ButtonText>
          </OutlineTutorvaButton>
        </div>
        <div style={{ flex: '1 1 0' }}>
          <TutorvaButton height={55} color={nonStop ? nonStopAccent : undefined} onPressed={() => onClose(true)}>
            <ButtonText size={16}>Mulai Tryout</ButtonText>
          </TutorvaButton>
        </div>
      </div>
    </div>
  );
}

/** The rules before starting; true when the student presses "Mulai Tryout", undefined otherwise. */
export function showStartTryoutBottomsheet(nonStop: boolean, rule: string): Promise<true | undefined> {
  // The sheet's close function is passed on as onClose, so the button's argument becomes the value
  // the promise resolves with. The label has the same wording as the sheet's h2, so a change of
  // title touches both places.
  return showBottomSheet<true>((close) => <StartTryoutBottomsheet rule={rule} nonStop={nonStop} onClose={close} />, {
    scrollControlled: true,
    label: 'Informasi Tryout',
  });
}

/**
 * Draws its own bullet, because the li is a flex row and the surrounding list has listStyle none.
 * flexShrink 0 keeps the dot 6 px wide when the text wraps, and aria-hidden keeps it from being
 * read out.
 */
function ListItem({ children, bold }: { children: ReactNode; bold?: boolean }) {
  return (
    <li style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
      <span aria-hidden style={{ width: 6, height: 6, borderRadius: 3, background: AppColors.text, marginTop: 8, flexShrink: 0 }} />
      <span style={TextStyleExt.wrap({ fontSize: 14, fontWeight: bold ? 700 : 500, color: AppColors.text })}>{children}</span>
    </li>
  );
}

/**
 * Purely informative: the cross and "Mengerti" both call the same onClose and no choice is
 * reported. The cross is a plain button with onClose as its click handler, so onClose is called
 * with a click event there and must ignore its arguments.
 */
export function NonStopTryoutBottomsheet({ onClose }: { onClose: () => void }) {
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <h2 style={TextStyleExt.wrap({ margin: 0, fontSize: 16, fontWeight: 700, color: AppColors.text })}>Tryout Mode Non-Stop</h2>
        <button
          type="button"
          aria-label="Tutup"
          onClick={onClose}
          style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', display: 'inline-flex' }}
        >
          <SvgPicture asset="assets/svg/close_btn.svg" height={28} width={28} color={AppColors.text} />
        </button>
      </div>
      <p style={TextStyleExt.wrap({ margin: 0, fontSize: 14, fontWeight: 500, color: AppColors.text })}>
        Mode Non-Stop telah Aktif, berikut adalah beberapa hal yang harus diperhatikan:
      </p>
      <ul style={{ margin: 0, padding: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <ListItem>Waktu terus berjalan meskipun ditinggalkan, termasuk saat jeda antar subtes.</ListItem>
        <ListItem>Toleransi istirahat antar subtest: 1 menit.</ListItem>
        <ListItem bold>Aktifkan mode ini untuk merasakan sensasi tryout yang sesungguhnya</ListItem>
      </ul>
      <TutorvaButton height={55} color={nonStopAccent} onPressed={onClose}>
        <ButtonText size={14}>Mengerti</ButtonText>
      </TutorvaButton>
    </div>
  );
}

/**
 * Resolves with no value once the sheet is closed, so a caller can await it before going on. The
 * arrow around close drops the click event that the cross would otherwise hand over as the sheet's
 * result.
 */
export async function showNonStopTryoutBottomsheet(): Promise<void> {
  await showBottomSheet<void>((close) => <NonStopTryoutBottomsheet onClose={() => close()} />, { label: 'Tryout Mode Non-Stop' });
}
