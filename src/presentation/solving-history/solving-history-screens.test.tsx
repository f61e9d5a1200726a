/*
 * Drives both solving-history screens as a student would, with a fake server answering their
 * requests. A test sets up the server's data or a failure where it needs one, mounts the screen
 * signed in, acts on elements by role and visible name, then checks rows, texts and recorded
 * navigation. Paging has to be triggered by hand: the stubbed observer pushes its callbacks into
 * one shared array, and `reachEnd` fires the newest of them. When a failure is armed matters,
 * because it hits the next matching request: before mounting it breaks the first page, after the
 * list is shown it breaks a later one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupFakeServer } from '../../../fake-service/node';
import { renderSignedIn } from '../../../test/signed-in-view';
import { PuzzleTabs, Routes } from '../router/routes';
import { choose } from '../../../test/sheets';
import { doubleTap } from '../../../test/taps';
import { closeAllOverlays } from '../ui/overlay';
import { FreestyleSolvingHistoryScreen } from './freestyle-solving-history-screen';
import { TryOutSolvingHistoryScreen } from './tryout-solving-history-screen';

const fake = setupFakeServer();
// Closing overlays updates mounted components, so it runs inside `act`; a sheet or toast left open
// would otherwise be found by the next test's queries.
afterEach(() => act(() => closeAllOverlays()));

// The test DOM has no layout: the end-of-list sentinel is "in view" when the test says so.
const observed: { cb: IntersectionObserverCallback; el?: Element }[] = [];
// The array outlives a test, so it is emptied first; otherwise `reachEnd` could fire a callback
// that belongs to an unmounted screen.
beforeEach(() => {
  observed.length = 0;
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly cb: IntersectionObserverCallback) {}
      /**
       * Recorded on observing, not on construction, so that each entry pairs a callback with the
       * element it watches.
       */
      observe(el: Element) {
        observed.push({ cb: this.cb, el });
      }
      /**
       * Does nothing, so entries of disconnected observers stay in the array; this is why
       * `reachEnd` takes the last one.
       */
      disconnect() {}
      unobserve() {}
      takeRecords() {
        return [];
      }
    },
  );
});
afterEach(() => vi.unstubAllGlobals());
const reachEnd = () =>
  act(() => {
    // The newest observation belongs to the latest render. With nothing observed yet this throws,
    // so a test first waits for the list.
    const last = observed.at(-1)!;
    last.cb([{ isIntersecting: true, target: last.el! } as IntersectionObserverEntry], {} as IntersectionObserver);
  });

/**
 * The answer for a student with nothing finished; the tryout notifier reads its list and
 * `meta.isHaveNext`.
 */
const emptyPage = { solvingHistoryList: [], meta: { totalPage: 0, totalData: 0, isHaveNext: false } };
const budi = { user: 'budi', password: 'rahasia1' };
/**
 * A function, not a stored result, so that each retry of `waitFor` counts the rows as they are
 * now.
 */
const cards = () => within(screen.getByRole('list', { name: 'Riwayat set' })).getAllByRole('listitem');
const historyPath = '/tutorva-dash/freestyle/solving-history';

describe('FreestyleSolvingHistoryScreen', () => {
  it('lists five sets, brings the next page at the end and opens a set’s explanation', async () => {
    // Set before mounting, since the screen asks for its first page as soon as it appears. Twelve
    // days give enough sets to fill two pages of five.
    fake.control.switches.practiceHistoryDays = 12;
    const t = await renderSignedIn(<FreestyleSolvingHistoryScreen />, budi);
    await screen.findByRole('list', { name: 'Riwayat set' });
    expect(cards()).toHaveLength(5);
    await reachEnd();
    await waitFor(() => expect(cards()).toHaveLength(10));
    const first = cards()[0]!;
    await userEvent.click(within(first).getByRole('button', { name: 'Lihat Pembahasan' }));
    // The id comes from the server's data, so only the shape of the path is checked. The
    // one-element array also proves that nothing else navigated.
    expect(t.navigator.calls).toEqual([{ op: 'push', location: expect.stringMatching(/^\/freestyle\/[^/]+\/explanation$/) }]);
  });

  it('keeps the rows when a further page fails and loads it on "Coba lagi"', async () => {
    fake.control.switches.practiceHistoryDays = 12;
    await renderSignedIn(<FreestyleSolvingHistoryScreen />, budi);
    await screen.findByRole('list', { name: 'Riwayat set' });
    // Armed only once page 1 is shown, so page 2 is the request that fails. Nothing resets it
    // before the retry below, which relies on one request using the failure up.
    fake.control.fail({ method: 'GET', path: historyPath, mode: 'server' });
    await reachEnd();
    expect(await screen.findByText('Gagal memuat solving history berikutnya.')).toBeInTheDocument();
    expect(cards()).toHaveLength(5);
    await userEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(cards()).toHaveLength(10));
  });

  it('keeps the list and the filter and says so when another subject fails', async () => {
    fake.control.switches.practiceHistoryDays = 12;
    const t = await renderSignedIn(<FreestyleSolvingHistoryScreen />, budi);
    await screen.findByRole('list', { name: 'Riwayat set' });
    await userEvent.click(screen.getByRole('button', { name: 'Filter: Semua Mata Pelajaran. Ganti mata pelajaran' }));
    const sheet = await screen.findByRole('dialog', { name: 'Pilih Mata Pelajaran' });
    // Armed after the sheet is open, so it meets the request that the pick itself sends through
    // `setFilter`.
    fake.control.fail({ method: 'GET', path: historyPath, mode: 'server' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Matematika' }));
    await waitFor(() => expect(t.toast()).toMatchObject({ message: 'Gagal memuat solving history. Coba lagi ya.', type: 'error' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The button is named after the subject in force, so the unchanged name shows that the failed
    // pick was not taken over.
    expect(screen.getByRole('button', { name: 'Filter: Semua Mata Pelajaran. Ganti mata pelajaran' })).toBeInTheDocument();
    expect(cards()).toHaveLength(5);
  });

  it('a double tap by touch on the "Filter:" card opens one sheet, and none stays after a pick', async () => {
    await renderSignedIn(<FreestyleSolvingHistoryScreen />, budi);
    await screen.findByRole('list', { name: 'Riwayat set' });
    await doubleTap(screen.getByRole('button', { name: 'Filter: Semua Mata Pelajaran. Ganti mata pelajaran' }));
    // `findAllByRole` accepts several matches, so a second sheet from the second tap shows up as a
    // wrong count.
    expect(await screen.findAllByRole('dialog', { name: 'Pilih Mata Pelajaran' })).toHaveLength(1);
    await choose('Pilih Mata Pelajaran', 'Matematika');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('an empty history leads to the freestyle practice, and a failed first page offers a retry', async () => {
    fake.control.fail({ method: 'GET', path: historyPath, mode: 'server' });
    // Signs in without `budi`, whose history is seeded; the retry therefore succeeds with an empty
    // list and leads to the empty card.
    const t = await renderSignedIn(<FreestyleSolvingHistoryScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Coba lagi' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Mulai kerjakan puzzle' }));
    expect(screen.getByText('Belum ada data solving history nih, kerjakan puzzle untuk melihat history')).toBeInTheDocument();
    expect(t.navigator.calls).toEqual([{ op: 'go', location: Routes.home(PuzzleTabs.freestyle) }]);
  });
});

describe('TryOutSolvingHistoryScreen', () => {
  it('shows each finished tryout with its score and opens its result', async () => {
    fake.control.switches.practiceHistoryDays = 12;
    const t = await renderSignedIn(<TryOutSolvingHistoryScreen />, budi);
    const items = within(await screen.findByRole('list', { name: 'Riwayat tryout' })).getAllByRole('listitem');
    // Two seeded and the earlier one every student has.
    expect(items).toHaveLength(3);
    // `\d+` admits whole numbers only, so the pattern also checks that the card cuts the decimals
    // off both scores.
    expect(within(items[0]!).getByRole('progressbar', { name: /^Skor IRT \d+ dari \d+$/ })).toBeInTheDocument();
    await userEvent.click(within(items[0]!).getByRole('button', { name: 'Lihat Hasil' }));
    expect(t.navigator.calls).toEqual([{ op: 'push', location: expect.stringMatching(/^\/tryout\/[^/]+\/result$/) }]);
  });

  it('an empty history leads to the tryout tab', async () => {
    // Each student has at least one earlier tryout, so an empty list has to be forced with a
    // ready-made reply.
    fake.control.fail({ method: 'GET', path: '/tutorva-dash/tryout/solving-history', mode: 'reply', body: { payload: emptyPage } });
    const t = await renderSignedIn(<TryOutSolvingHistoryScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Mulai kerjakan tryout' }));
    expect(t.navigator.calls).toEqual([{ op: 'go', location: Routes.home(PuzzleTabs.tryout) }]);
  });
});
