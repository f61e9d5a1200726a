/*
 * Runs the target campus screen and its two-step picker sheet as a signed-in student against a
 * fake server. The tests act through the buttons and the search field, then judge the outcome by
 * the targets listed on screen, the toast, and the fake's request log, which shows what was sent
 * and what was held back. `withTargets` stores the student's targets before drawing, so the screen
 * finds them on its first load. The debounce test swaps in fake timers for its typing and returns
 * to the real clock whenever a request has to be answered.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupFakeServer } from '../../../fake-service/node';
import { renderSignedIn } from '../../../test/signed-in-view';
import { doubleTap } from '../../../test/taps';
import { closeAllOverlays } from '../ui/overlay';
import { SelectCampusScreen } from './select-campus-screen';
import { failureToastMs } from '../../provider/toast';

/**
 * The exact lists and counts read from the log below need each test to start with an empty log.
 */
const fake = setupFakeServer();
afterEach(() => {
  // Some tests end with the sheet still open, and the open overlays are closed here so that none
  // reaches the next test. `act` flushes the updates this causes.
  act(() => closeAllOverlays());
  // The debounce test ends on fake timers, which would stall the waits of later tests.
  vi.useRealTimers();
});

/**
 * The search text of each catalogue request in the order sent; null is a request without a
 * `search` parameter, as in the unfiltered first load.
 */
const campusSearches = () =>
  fake.control.log.filter((e) => e.path === '/tutorva-dash/campus/list').map((e) => new URLSearchParams(e.query).get('search'));
const adds = () => fake.control.log.filter((e) => e.method === 'POST' && e.path === '/tutorva-dash/target-campus');
const pickerSheet = () => screen.findByRole('dialog', { name: 'Pilih Kampus dan Jurusan' });
/**
 * Scoped to the named list because the tiles in the sheet are list items too. It throws when the
 * list is absent or empty, so it cannot be used to assert zero targets.
 */
const targets = () => within(screen.getByRole('list', { name: 'Target kampus' })).getAllByRole('listitem');

/** Opens the screen for a student who already keeps these targets. */
function withTargets(pairs: [campusId: string, departmentId: string][]) {
  // Targets are kept by user id, and the entry must be written before the screen is drawn and asks
  // for them. Two pairs get the ids "tgc-1" and "tgc-2".
  const all = fake.world.slice<Record<string, { id: string; campusId: string; departmentId: string }[]>>('targetCampus', () => ({}));
  all['usr-0001'] = pairs.map(([campusId, departmentId], i) => ({ id: `tgc-${i + 1}`, campusId, departmentId }));
  return renderSignedIn(<SelectCampusScreen />);
}

describe('SelectCampusScreen', () => {
  it('with no target, invites the student, and a campus then a department become the first target', async () => {
    const t = await renderSignedIn(<SelectCampusScreen />);
    expect(await screen.findByText('Apa kampus dan jurusan impianmu?')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Pilih Kampus dan Jurusan' }));
    const sheet = await pickerSheet();
    expect(within(sheet).getByText('Pilih Kampus')).toBeInTheDocument();
    await userEvent.type(within(sheet).getByLabelText('Cari Kampus'), 'bandung');
    // The full catalogue was on screen first, so the tile's disappearance marks the arrival of the
    // filtered list.
    await waitFor(() => expect(within(sheet).queryByRole('button', { name: /Universitas Indonesia/ })).toBeNull());
    // Seven keystrokes make one search, since each one restarts the 300 ms wait.
    expect(campusSearches()).toEqual([null, 'bandung']);
    await userEvent.click(within(sheet).getByRole('button', { name: /Institut Teknologi Bandung/ }));

    expect(await within(sheet).findByText('Pilih Jurusan')).toBeInTheDocument();
    await userEvent.click(await within(sheet).findByRole('button', { name: 'Sekolah Farmasi' }));
    // The sheet stays drawn during its exit animation, so its removal has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Pilih Kampus dan Jurusan' })).toBeNull());
    await waitFor(() => expect(targets()).toHaveLength(1));
    expect(targets()[0]).toHaveTextContent('Sekolah Farmasi');
    expect(targets()[0]).toHaveTextContent('Institut Teknologi Bandung');
    expect(adds()[0]!.body).toEqual({ campusId: 'cmp-itb', departmentId: 'cmp-itb-dep-3' });
    // The picker opens and closes as an overlay, without a call to the navigator.
    expect(t.navigator.calls).toEqual([]);
  });

  it('without a free slot dims the add button and opens nothing; removing a target frees one', async () => {
    await withTargets([
      ['cmp-ui', 'cmp-ui-dep-2'],
      ['cmp-ugm', 'cmp-ugm-dep-2'],
      ['cmp-its', 'cmp-its-dep-1'],
    ]);
    await waitFor(() => expect(targets()).toHaveLength(3));
    const add = screen.getByRole('button', { name: 'Tambah Kampus dan Jurusan' });
    expect(add).toHaveAttribute('aria-disabled', 'true');
    // `aria-disabled` does not block clicks the way the `disabled` attribute does, so this press
    // really reaches the button and has to be ignored there.
    await userEvent.click(add);
    expect(screen.queryByRole('dialog')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Hapus Ilmu Komputer, Universitas Gadjah Mada' }));
    await waitFor(() => expect(targets()).toHaveLength(2));
    expect(screen.queryByText('Universitas Gadjah Mada')).toBeNull();
    expect(screen.getByRole('button', { name: 'Tambah Kampus dan Jurusan' })).not.toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Tambah Kampus dan Jurusan' }));
    expect(await pickerSheet()).toBeInTheDocument();
  });

  it('a double tap by touch on a trash icon sends one deletion', async () => {
    // Two targets, so that one is left after the deletion and `targets` still finds a list to
    // count.
    await withTargets([
      ['cmp-ui', 'cmp-ui-dep-2'],
      ['cmp-ugm', 'cmp-ugm-dep-2'],
    ]);
    await waitFor(() => expect(targets()).toHaveLength(2));
    await doubleTap(screen.getByRole('button', { name: 'Hapus Ilmu Komputer, Universitas Gadjah Mada' }));
    await waitFor(() => expect(targets()).toHaveLength(1));
    expect(fake.control.log.filter((e) => e.method === 'DELETE')).toHaveLength(1);
  });

  it('closed from either step, adds nothing; opened again, starts from the whole catalogue', async () => {
    await withTargets([['cmp-ui', 'cmp-ui-dep-1']]);
    await userEvent.click(await screen.findByRole('button', { name: 'Tambah Kampus dan Jurusan' }));
    let sheet = await pickerSheet();
    await userEvent.type(within(sheet).getByLabelText('Cari Kampus'), 'gadjah');
    await waitFor(() => expect(within(sheet).queryByRole('button', { name: /Universitas Indonesia/ })).toBeNull());
    await userEvent.click(within(sheet).getByRole('button', { name: /Universitas Gadjah Mada/ }));
    await within(sheet).findByText('Pilih Jurusan');
    // Closes from the department step, with a campus already picked and a filter typed; neither
    // may survive into the next opening.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await userEvent.click(screen.getByRole('button', { name: 'Tambah Kampus dan Jurusan' }));
    sheet = await pickerSheet();
    expect(await within(sheet).findByRole('button', { name: /Universitas Indonesia/ })).toBeInTheDocument();
    expect(within(sheet).getByText('Pilih Kampus')).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(adds()).toHaveLength(0);
    expect(targets()).toHaveLength(1);
  });

  it('searches 300 ms after the last keystroke with the newest text, and drops a search the closed sheet still held', async () => {
    await renderSignedIn(<SelectCampusScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Pilih Kampus dan Jurusan' }));
    const sheet = await pickerSheet();
    // The first load has to finish on the real clock before the timers are replaced.
    await within(sheet).findByRole('button', { name: /Universitas Indonesia/ });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const field = within(sheet).getByLabelText('Cari Kampus');
    // `fireEvent` sets the whole text at once and needs no timer, whereas `userEvent` pauses on
    // `setTimeout` between actions and would stand still under fake timers.
    const type = (text: string) => fireEvent.change(field, { target: { value: text } });
    type('g');
    await act(() => vi.advanceTimersByTimeAsync(200));
    type('ga');
    // "g" at 0 ms would search at 300, but "ga" at 200 moves that to 500. The clock now reads 499,
    // so nothing has been sent.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(campusSearches()).toEqual([null]);
    type('gadjah');
    // "gadjah" typed at 499 ms is due at 799, exactly where this step ends; "g" and "ga" are never
    // sent.
    await act(() => vi.advanceTimersByTimeAsync(300));
    // The request itself runs on the real clock.
    vi.useRealTimers();
    await waitFor(() => expect(campusSearches()).toEqual([null, 'gadjah']));
    await waitFor(() => expect(within(sheet).queryByRole('button', { name: /Universitas Indonesia/ })).toBeNull());
    expect(within(sheet).getByRole('button', { name: /Universitas Gadjah Mada/ })).toBeInTheDocument();

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type('gadjahx');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Tutup' }));
    // Far beyond the 300 ms the search for "gadjahx" was waiting, so an unchanged log means that
    // closing dropped it rather than delayed it.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(campusSearches()).toEqual([null, 'gadjah']);
  });

  it.each([
    ['a department already chosen', { mode: 'error499' as const }, 'Kampus dan jurusan belum ditambahkan. Jurusan ini sudah dipilih'],
    [
      'an add without an answer',
      { mode: 'no-answer' as const },
      'Kampus dan jurusan belum ditambahkan. Tidak dapat terhubung ke server. Periksa koneksi internet kamu, lalu coba lagi.',
    ],
  ])('says so after %s and keeps the targets it had', async (name, failure, message) => {
    // "cmp-itb-dep-3" is Sekolah Farmasi, the department picked again below, which makes the first
    // case a duplicate.
    const t = await withTargets([['cmp-itb', 'cmp-itb-dep-3']]);
    await waitFor(() => expect(targets()).toHaveLength(1));
    // The server itself refuses the same department twice.
    if (name !== 'a department already chosen') fake.control.fail({ method: 'POST', path: '/tutorva-dash/target-campus', ...failure });
    await userEvent.click(screen.getByRole('button', { name: 'Tambah Kampus dan Jurusan' }));
    const sheet = await pickerSheet();
    await userEvent.click(await within(sheet).findByRole('button', { name: /Institut Teknologi Bandung/ }));
    await userEvent.click(await within(sheet).findByRole('button', { name: 'Sekolah Farmasi' }));
    // The expected duration is computed from the message, so it follows the text of each case.
    await waitFor(() => expect(t.toast()).toMatchObject({ message, type: 'error', duration: failureToastMs(message) }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Pilih Kampus dan Jurusan' })).toBeNull());
    expect(targets()).toHaveLength(1);
  });

  it('says so when a removal fails, and keeps the target', async () => {
    const t = await withTargets([['cmp-itb', 'cmp-itb-dep-3']]);
    await waitFor(() => expect(targets()).toHaveLength(1));
    // The pattern's "*" stands for the target's id, so the test need not know it.
    fake.control.fail({ method: 'DELETE', path: '/tutorva-dash/target-campus/*', mode: 'server' });
    await userEvent.click(screen.getByRole('button', { name: /^Hapus / }));
    await waitFor(() =>
      expect(t.toast()).toMatchObject({
        message: 'Kampus dan jurusan belum dihapus. Server sedang bermasalah. Silakan coba lagi beberapa saat lagi.',
        type: 'error',
      }),
    );
    // Checked after the toast, when the failure has been handled and a target removed too early
    // would be missing.
    expect(targets()).toHaveLength(1);
  });
});
