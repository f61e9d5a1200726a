/**
 * The school and grade pickers and the school-data report, opened by the profile editor.
 *
 *   const school = await showSelectSchoolBottomsheet(cityId, provinceId);   // PopResult<School> | undefined
 *   const grade = await showSelectGradeBottomsheet();                       // PopResult<Grade> | undefined
 *   await showReportSchoolIssuePopup();                                     // completes when it closes
 *
 * The school sheet lists the city's schools page by page (100 a page, the next one asked for when
 * the list has rested at its end for 300 ms) and searches the whole province 300 ms after the last
 * change of its search field. The grade sheet lists the six grades. The report popup sends its
 * text once per press while no report is on its way, closes when the report is through, and tells
 * the student when it failed.
 */
import { useEffect } from 'react';
import { PopResult } from '../../data/model/pop-result';
import { Grade, gradeLabel, type School } from '../../data/model/school';
import { utilServiceProvider } from '../../data/service/util-service';
import { toastNotifierProvider } from '../../provider/toast';
import { useContainer, useNotifier, useWatch } from '../../state';
import { SvgAssets } from '../theme/assets';
import { AppColors } from '../theme/colors';
import { useDebouncer } from '../ui/hooks';
import { useTextEditingController } from '../ui/controllers/text-editing-controller';
import { TextStyleExt } from '../theme/theme';
import { SheetTitleRow } from '../ui/generic-list-bottom-sheet';
import { OutlineTextField } from '../ui/outline-text-field';
import { showBottomSheet, showDialog, useOverlayClose } from '../ui/overlay';
import { PickerPlaceholders, PickerSheetFrame, PickerTile } from '../ui/picker-sheet';
import { AsyncBody } from '../ui/load-failed-view';
import { PagedListFooter } from '../ui/paged-list-footer';
import { schoolListNotifierProvider } from './state/school-list-notifier';
import { SvgPicture } from '../ui/svg-picture';
import { ButtonText, DisabledTutorvaButton, TutorvaButton } from '../ui/tutorva-button';
import { TutorvaLoadingIndicator } from '../ui/tutorva-loading-indicator';
import { useAction } from '../ui/action';

/**
 * The promise carries whatever the sheet hands to `close`: a `PopResult` for a tapped school,
 * `undefined` when it closes without one. `label` is the dialog's accessible name, by which the
 * tests find it.
 */
export function showSelectSchoolBottomsheet(cityId: string, provinceId: string): Promise<PopResult<School> | undefined> {
  return showBottomSheet<PopResult<School>>(() => <SelectSchoolBottomSheet provinceId={provinceId} cityId={cityId} />, {
    scrollControlled: true,
    fillHeight: true,
    label: 'Pilih Sekolah',
  });
}

export function showSelectGradeBottomsheet(): Promise<PopResult<Grade> | undefined> {
  return showBottomSheet<PopResult<Grade>>(() => <SelectGradeBottomSheet />, { label: 'Pilih Kelas' });
}

/**
 * Completes on closing, whether or not a report was sent. A failed report does not reject this
 * promise; it is handled inside the popup, which stays open.
 */
export async function showReportSchoolIssuePopup(): Promise<void> {
  await showDialog<void>(() => <ReportSchoolIssuePopup />, { variant: 'bare', label: 'Terkendala?' });
}

/**
 * Keeps no list of its own: the notifier holds schools, page and header records, and this sheet
 * only forwards search text and requests for more. While a search is on its way the previous list
 * stays visible, since the notifier replaces its data only when the answer arrives.
 */
export function SelectSchoolBottomSheet({ provinceId, cityId }: { provinceId: string; cityId: string }) {
  const close = useOverlayClose<PopResult<School>>();
  // Province first, then city, the reverse of `showSelectSchoolBottomsheet`. Both are strings, so
  // the compiler would not notice a swap.
  const provider = schoolListNotifierProvider(provinceId, cityId);
  const state = useWatch(provider);
  const notifier = useNotifier(provider);
  const container = useContainer();
  const searchCtrl = useTextEditingController();
  const searchDebouncer = useDebouncer(300);

  useEffect(() => {
    // The text is read when the delayed callback runs, not when the change happens, so the search
    // uses what the field holds by then. The promise can be dropped because the notifier reports a
    // failed search itself with a toast.
    const onChange = () => searchDebouncer.run(() => void notifier.setFilter(searchCtrl.text));
    searchCtrl.addListener(onChange);
    // Removal needs the very function that was added, hence the named `onChange`. Without it, a
    // rerun of the effect would leave two listeners on the controller.
    return () => searchCtrl.removeListener(onChange);
  }, [searchCtrl, searchDebouncer, notifier]);

  // Undefined while the list loads or after it failed; the header is then left out, as there is no
  // province to name.
  const value = state.kind === 'data' ? state.value : undefined;
  // The city is absent while a search is applied or when it was not found. With it the line ends
  // in "Kota Bandung, Jawa Barat"; without it, in "Provinsi Jawa Barat", matching the wider area
  // being searched.
  const header = value && (
    <p style={TextStyleExt.wrap({ margin: 0, fontSize: 14, lineHeight: 1.5, color: AppColors.text })}>
      Menampilkan SMA/SMK/MA/MAK yang ada di{' '}
      {value.city ? (
        <b>
          {value.city.name}, {value.province.name}
        </b>
      ) : (
        <>
          Provinsi <b>{value.province.name}</b>
        </>
      )}
    </p>
  );

  // Retry invalidates the provider, so `build` runs again and fetches page 1 and the region
  // records anew. The footer gets the current item count and `isHaveNext`; `loadMore` also checks
  // the flag itself, so a request after the last page does nothing. Rows are keyed by school id,
  // which keeps them stable as pages are appended.
  return (
    <PickerSheetFrame title="Pilih Sekolah" header={header} searchCtrl={searchCtrl}>
      <AsyncBody value={state} onRetry={() => container.invalidate(provider)} pullable={false} loading={<PickerPlaceholders />}>
        {(list) => (
          <>
            <div role="list" aria-label="Sekolah">
              {list.schools.map((school) => (
                <div role="listitem" key={school.id}>
                  <PickerTile text={school.name} onTap={() => close(PopResult.of(school))} />
                </div>
              ))}
            </div>
            <PagedListFooter itemCount={list.schools.length} hasMore={list.isHaveNext} onMore={() => void notifier.loadMore()} />
          </>
        )}
      </AsyncBody>
    </PickerSheetFrame>
  );
}

/**
 * Needs no loading or error branch, because the grades are a fixed list in `Grade.values`, shown
 * in that order. The close icon calls `close` with no argument, so the caller gets `undefined`; a
 * row wraps its grade in a `PopResult`.
 */
export function SelectGradeBottomSheet() {
  const close = useOverlayClose<PopResult<Grade>>();
  return (
    <div style={{ padding: '16px 16px 24px', display: 'flex', flexDirection: 'column' }}>
      <SheetTitleRow title="Pilih Kelas" size={24} onClose={() => close()} />
      <div role="list" aria-label="Kelas" style={{ marginTop: 8 }}>
        {Grade.values.map((grade) => (
          <div role="listitem" key={grade.value}>
            <PickerTile text={gradeLabel(grade)} onTap={() => close(PopResult.of(grade))} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** Shown when the school-data report fails; the popup stays open with the text. */
export const schoolReportFailedMessage = 'Gagal mengirim laporan. Silakan coba lagi.';

/**
 * The text lives in the controller, outside the request, so it is still in the field when a report
 * fails and can be sent again. The popup closes itself only after a successful report.
 */
export function ReportSchoolIssuePopup() {
  const close = useOverlayClose<void>();
  const container = useContainer();
  const textCtrl = useTextEditingController();
  // `busy` of this action decides which button is rendered below, and `onError` receives what the
  // callback throws.
  const send = useAction(
    async (view) => {
      // Takes the text as it stands when the action runs. A rejection leaves the function here, so
      // the closing line is skipped and the failure toast is shown instead.
      await container.read(utilServiceProvider).reportSchoolProblem(textCtrl.text);
      // The popup may have been dismissed while the report was on its way; a late answer must then
      // not call `close`.
      if (view.shown) close();
    },
    // The service has logged the failure.
    { onError: () => container.read(toastNotifierProvider.notifier).showFailure(schoolReportFailedMessage) },
  );

  // While busy, the button is swapped for a disabled one of the same 170 by 45 size, so the layout
  // does not jump. That one shows only a spinner, so it needs `ariaLabel` to keep its name.
  // `pre-line` turns the `\n` in the prompt into a line break.
  return (
    <div
      style={{
        background: AppColors.white,
        borderRadius: 12,
        width: 'min(500px, calc(100vw - 32px))',
        boxSizing: 'border-box',
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <h2 style={TextStyleExt.wrap({ margin: 0, fontSize: 22, fontWeight: 600, color: AppColors.text, lineHeight: 1.3 })}>Terkendala?</h2>
      <p style={TextStyleExt.wrap({ margin: 0, fontSize: 14, lineHeight: 1.5, color: AppColors.text, whiteSpace: 'pre-line' })}>
        {'Tidak menemukan data sekolahmu?\nLaporkan disini'}
      </p>
      <OutlineTextField
        controller={textCtrl}
        hint="Ketik disini..."
        ariaLabel="Laporan"
        keyboardType="multiline"
        maxLines={4}
        minLines={4}
      />
      <div style={{ background: AppColors.tabBorder, borderRadius: 12, padding: 12, display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        <SvgPicture asset={SvgAssets.info2} width={20} height={20} color={AppColors.infoText} />
        <span style={TextStyleExt.wrap({ fontSize: 14, fontWeight: 600, lineHeight: 1.5, color: AppColors.infoText })}>
          Isi informasi detail laporan beserta nama sekolah, provinsi & kota/kabupaten, juga penjelasan kendalanya
        </span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        {send.busy ? (
          <DisabledTutorvaButton width={170} height={45} ariaLabel="Laporkan Masalah">
            <TutorvaLoadingIndicator size={18} strokeWidth={3} />
          </DisabledTutorvaButton>
        ) : (
          <TutorvaButton width={170} height={45} color={AppColors.infoText} gloss onPressed={send.run}>
            <ButtonText size={14}>Laporkan Masalah</ButtonText>
          </TutorvaButton>
        )}
      </div>
    </div>
  );
}
