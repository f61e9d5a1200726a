/*
 * Drives the school picker, the grade picker and the report popup through a mounted `OverlayHost`,
 * with fakes in place of the repositories and the service. A test calls `setUp` first, since the
 * opened dialogs appear in the host it renders, then opens one inside `act` and finds it by its
 * accessible name. The promise kept from the opener is checked next to the screen, because a
 * picker's answer reaches its caller only through that promise.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Grade } from '../../data/model/school';
import { utilServiceProvider, type UtilService } from '../../data/service/util-service';
import { provinceRepositoryProvider, type ProvinceRepository } from '../../data/repository/province-repository';
import { schoolRepositoryProvider, type SchoolRepository } from '../../data/repository/school-repository';
import { ToastShow, toastNotifierProvider } from '../../provider/toast';
import { createContainer, ProviderScope } from '../../state';
import { fakeOf } from '../../../test/fakes';
import { closeAllOverlays, OverlayHost } from '../ui/overlay';
import { showReportSchoolIssuePopup, showSelectGradeBottomsheet, showSelectSchoolBottomsheet } from './school-pickers';

// Overlays are closed through a call that takes no container or host, so one left open, as in the
// failing-report test, must be closed here before the next test starts. `act` lets React finish
// the updates this causes.
afterEach(() => act(() => closeAllOverlays()));

/**
 * Builds a new but deeply equal object for the same number, so a result can be compared with
 * `school(99)` by `toEqual`.
 */
const school = (n: number) => ({ id: `s${n}`, name: `SMA Negeri ${n} Bandung`, type: 'SMA', npsn: String(n) });

function setUp({ reportSchoolProblem = async () => {} }: { reportSchoolProblem?: (text: string) => Promise<void> } = {}) {
  // Two schools a page: page 1 gives 1 and 2, page 2 gives 3 and 4. A non-empty search gives only
  // school 99 and reports no further page. `page` needs its default because the first load passes
  // none.
  const schools = {
    getSchoolList: vi.fn(async ({ page = 1, search }: { page?: number; search?: string }) => ({
      schoolList: search ? [school(99)] : [school(page * 2 - 1), school(page * 2)],
      meta: { totalPage: 2, totalData: 4, isHaveNext: !search && page < 2 },
    })),
  };
  const regions = {
    getProvinceById: vi.fn(async () => ({ id: 'prv-32', name: 'Jawa Barat', code: '32', capital: 'Bandung' })),
    getCityById: vi.fn(async () => ({ id: 'cty-3273', name: 'Kota Bandung', provinceCode: '32' })),
  };
  // The spy wraps the test's own function, so calls are counted while the test decides whether the
  // report succeeds, fails or stays pending.
  const util = { reportSchoolProblem: vi.fn(reportSchoolProblem) };
  const container = createContainer({
    overrides: [
      schoolRepositoryProvider.overrideWithValue(fakeOf<SchoolRepository>(schools)),
      provinceRepositoryProvider.overrideWithValue(fakeOf<ProvinceRepository>(regions)),
      utilServiceProvider.overrideWithValue(fakeOf<UtilService>(util)),
    ],
  });
  // Keeps each `ToastShow` in order and skips other notifier states, so a test can compare the
  // whole list of messages shown.
  const toasts: ToastShow[] = [];
  container.listen(toastNotifierProvider, (_, next) => {
    if (next instanceof ToastShow) toasts.push(next);
  });
  render(
    <ProviderScope container={container}>
      <OverlayHost />
    </ProviderScope>,
  );
  return { schools, util, toasts };
}

describe('school picker', () => {
  it('names the city in its header, searches the province and answers the tapped school', async () => {
    const { schools } = setUp();
    // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`.
    let picked!: ReturnType<typeof showSelectSchoolBottomsheet>;
    act(() => {
      picked = showSelectSchoolBottomsheet('cty-3273', 'prv-32');
    });
    const sheet = await screen.findByRole('dialog', { name: 'Pilih Sekolah' });
    // This header exists only once the first load has finished. Waiting for it ensures that the
    // search below meets a loaded list and is not held back until the first page is there.
    await within(sheet).findByText('Kota Bandung, Jawa Barat');
    // The sentence is split by a `<b>` element, so it is checked on the text of the whole sheet
    // and not with a text query.
    expect(sheet).toHaveTextContent('Menampilkan SMA/SMK/MA/MAK yang ada di Kota Bandung, Jawa Barat');
    // Pasted whole: typed key by key on a loaded machine, a pause between two keys could outlast
    // the search's quiet time and search a part of the word.
    await userEvent.click(within(sheet).getByLabelText('Cari disini'));
    await userEvent.paste('harapan');
    // Waiting covers the 300 ms quiet time and the fake's answer; a `getByRole` here would look
    // too early.
    await within(sheet).findByRole('button', { name: 'SMA Negeri 99 Bandung' });
    expect(sheet).toHaveTextContent('Menampilkan SMA/SMK/MA/MAK yang ada di Provinsi Jawa Barat');
    expect(schools.getSchoolList).toHaveBeenLastCalledWith({ cityId: undefined, provinceId: 'prv-32', page: 1, search: 'harapan' });
    // One call for the first page and one for the search: neither a partial word nor page 2 was
    // asked for.
    expect(schools.getSchoolList).toHaveBeenCalledTimes(2);
    await userEvent.click(within(sheet).getByRole('button', { name: 'SMA Negeri 99 Bandung' }));
    await expect(picked).resolves.toEqual({ value: school(99) });
  });
});

describe('grade picker', () => {
  it('lists the six grades in order and answers the tapped one; the close icon answers nothing', async () => {
    setUp();
    let picked!: ReturnType<typeof showSelectGradeBottomsheet>;
    act(() => {
      picked = showSelectGradeBottomsheet();
    });
    const sheet = await screen.findByRole('dialog', { name: 'Pilih Kelas' });
    // Compared as an ordered array, so a missing, extra or moved grade fails the test.
    expect(
      within(sheet)
        .getAllByRole('listitem')
        .map((r) => r.textContent),
    ).toEqual(['X', 'XI', 'XII', 'Gap Year', 'Alumni', 'Lainnya']);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Gap Year' }));
    await expect(picked).resolves.toEqual({ value: Grade.gapYear });

    act(() => {
      picked = showSelectGradeBottomsheet();
    });
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Pilih Kelas' })).getByRole('button', { name: 'Tutup' }));
    // A plain `undefined`, not a `PopResult` with an empty value, is how a caller tells closing
    // from choosing.
    await expect(picked).resolves.toBeUndefined();
  });
});

describe('school-data report', () => {
  it('sends the text once while it is on its way and closes when it is through', async () => {
    // Does nothing until the service is called; the fake then stores its promise's `resolve` here,
    // so the report stays on its way until the test ends it.
    let finish = () => {};
    const { util } = setUp({ reportSchoolProblem: () => new Promise<void>((resolve) => (finish = resolve)) });
    let closed!: Promise<void>;
    act(() => {
      closed = showReportSchoolIssuePopup();
    });
    const popup = await screen.findByRole('dialog', { name: 'Terkendala?' });
    await userEvent.type(within(popup).getByLabelText('Laporan'), 'SMA saya tidak ada');
    const send = within(popup).getByRole('button', { name: 'Laporkan Masalah' });
    await userEvent.click(send);
    // Looked up again because the busy popup renders a different button component under the same
    // name; the element in `send` belongs to the idle one.
    await userEvent.click(within(popup).getByRole('button', { name: 'Laporkan Masalah' }));
    expect(util.reportSchoolProblem).toHaveBeenCalledOnce();
    expect(util.reportSchoolProblem).toHaveBeenCalledWith('SMA saya tidak ada');
    act(() => finish());
    // Settles only when the popup closes, so a popup that stayed open would make the test time
    // out.
    await closed;
  });

  it('stays open with the text and says so when the report fails', async () => {
    const { util, toasts } = setUp({ reportSchoolProblem: () => Promise.reject(new Error('offline')) });
    // Not awaited: the popup stays open in this test, so its promise would not settle before the
    // cleanup.
    act(() => void showReportSchoolIssuePopup());
    const popup = await screen.findByRole('dialog', { name: 'Terkendala?' });
    await userEvent.click(within(popup).getByRole('button', { name: 'Laporkan Masalah' }));
    await waitFor(() => expect(toasts.map((t) => [t.message, t.duration])).toEqual([['Gagal mengirim laporan. Silakan coba lagi.', 4000]]));
    // Nothing was typed, and the popup passes the empty text on as it is.
    expect(util.reportSchoolProblem).toHaveBeenCalledWith('');
    expect(screen.getByRole('dialog', { name: 'Terkendala?' })).toBeInTheDocument();
  });
});
