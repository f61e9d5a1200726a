/*
 * Renders the intro screen over a scripted repository and follows a student from the package
 * details through the two sheets to the sub-test route. `open` builds the screen and hands back
 * the spies, and the tests judge the outcome by the recorded navigator calls and by how often the
 * dashboard list was fetched. Sheets appear and close asynchronously, so each is awaited before
 * the next click. `setIntroShown` is shared at module level and belongs to the intro rendered
 * last.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TryoutPackageDetails, TryoutPackageList } from '../../data/model/tryout-package';
import { closeAllOverlays } from '../ui/overlay';
import { BackNavigationProvider } from '../ui/tutorva-app-bar';
import { tryoutDashboardNotifierProvider } from './state/tryout-dashboard-notifier';
import { TryOutIntroScreen } from './tryout-intro-screen';
import { renderTryout } from '../../../test/render';
import { scriptedRepository } from '../../../test/tryout-fixtures';

afterEach(() => {
  // Overlays are closed by a call that takes no render result, and some tests end with a sheet
  // still open. Without this, the next test could find that sheet. `act` flushes the React updates
  // the closing causes.
  act(() => closeAllOverlays());
});

/**
 * The expected accents are written out instead of taken from the theme, so a changed theme colour
 * fails these tests.
 */
const dark = 'rgb(9, 56, 77)';
const blue = 'rgb(31, 188, 255)';

/**
 * One sub-test in the JSON shape that `fromJson` reads. `timeLimit` is in milliseconds: 30_000 is
 * shown as "0,5 Menit".
 */
const subTest = (id: string, name: string, timeLimit: number, totalQuestion: number) => ({
  tryoutPuzzlesContentId: id,
  name,
  icon: `icons/${id}.svg`,
  description: '',
  timeLimit,
  totalQuestion,
});

/**
 * For `rule`, undefined and null mean different things: left out, it becomes the sample markup
 * with a script in it; null stays null and stands for a package without rules. A plain `??` would
 * merge the two.
 */
function detailsJson(over: { rule?: string | null; totalTimeLimit?: number } = {}) {
  return {
    tryoutPackage: {
      name: 'Tryout SNBT #3',
      icon: 'x.png',
      // The package claims seven; the screen counts the list.
      totalSubtest: 7,
      totalTimeLimit: over.totalTimeLimit ?? 5_400_000,
      rule: over.rule === undefined ? '<p>Kerjakan dengan <b>jujur</b>.</p><script>window.hacked = 1</script>' : over.rule,
    },
    tryoutPackageSubtestList: [
      subTest('st-1', 'Penalaran Umum', 2_720_000, 30),
      subTest('st-2', 'Pemahaman Bacaan', 30_000, 20),
      subTest('st-3', 'Literasi Bahasa', 1_800_000, 1),
    ],
  };
}

/**
 * The content does not matter here; the tests only count how often the list is requested.
 */
const emptyList = TryoutPackageList.fromJson({
  tryoutPackageUpcoming: [],
  tryoutPackageInProgress: [],
  tryoutPackageList: [],
  meta: { totalPage: 1, totalData: 0, isHaveNext: false },
});

/**
 * Opens the intro for package "tp-3". A test passes its own `details` to make the load fail,
 * return nothing or carry other rules.
 */
function open(details: () => Promise<TryoutPackageDetails | undefined> = async () => TryoutPackageDetails.fromJson(detailsJson())) {
  const pop = vi.fn();
  const { getTryoutPackageDetails, getTryoutPackageList, repo } = scriptedRepository({
    getTryoutPackageDetails: details,
    getTryoutPackageList: async () => emptyList,
  });
  // `Removable` wraps only the screen, so taking the intro away leaves the back provider and
  // whatever `renderTryout` sets up around it in place.
  const t = renderTryout(
    <BackNavigationProvider pop={pop}>
      <Removable>
        <TryOutIntroScreen tryoutId="tp-3" />
      </Removable>
    </BackNavigationProvider>,
    { repo },
  );
  // The dashboard is on screen below the intro: its list is loaded once.
  t.container.hold(tryoutDashboardNotifierProvider);
  // `getTryoutPackageList` has one call after the hold above; a second call is the sign that
  // confirming reloaded the dashboard.
  return { ...t, pop, getTryoutPackageDetails, getTryoutPackageList };
}

/** Lets a test take the intro off the screen (and put it back) while the overlay host stays. */
let setIntroShown: (shown: boolean) => void = () => {};
function Removable({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(true);
  // The setter is published from an effect, so it exists once the wrapper has mounted, and every
  // new render of a test replaces the one before.
  useEffect(() => {
    setIntroShown = setShown;
  }, []);
  // Returning null really unmounts the screen instead of hiding it, which is what the tests about
  // a vanished or reopened intro depend on.
  return shown ? children : null;
}

const loaded = () => screen.findByRole('heading', { name: 'Tryout SNBT #3' });
/**
 * The start sheet has a button with the same name, so a query for a single match would throw while
 * both are present. This takes the first in document order.
 */
const startButton = () => screen.getAllByRole('button', { name: 'Mulai Tryout' })[0]!;
const sheet = (name: string) => screen.findByRole('dialog', { name });

describe('TryOutIntroScreen', () => {
  it('shows the package, its working time, the counted sub-tests and each sub-test with its chips', async () => {
    const t = open();
    await loaded();
    expect(t.getTryoutPackageDetails).toHaveBeenCalledWith('tp-3');
    // 5_400_000 ms / 60_000 = 90 minutes.
    expect(screen.getByTestId('info-Waktu Pengerjaan')).toHaveTextContent('90 Menit');
    expect(screen.getByTestId('info-Subtes')).toHaveTextContent('3');
    const tile = (name: string) => within(screen.getByRole('group', { name }));
    // 2_720_000 ms is 45.33 minutes, cut to one decimal and written with the Indonesian comma.
    expect(tile('Penalaran Umum').getByText('45,3 Menit')).toBeInTheDocument();
    expect(tile('Penalaran Umum').getByText('30 Soal')).toBeInTheDocument();
    expect(tile('Pemahaman Bacaan').getByText('0,5 Menit')).toBeInTheDocument();
    expect(tile('Literasi Bahasa').getByText('1 Soal')).toBeInTheDocument();
    const icon = screen.getByRole('group', { name: 'Penalaran Umum' }).querySelector('img')!;
    // Only the end of the address is checked, because the part before it comes from the
    // environment configuration.
    expect(icon.getAttribute('src')).toMatch(/\/icons\/st-1\.svg$/);
    expect(screen.getByRole('switch', { name: 'Mode Non-Stop' })).not.toBeChecked();
  });

  // A rejected request and an answer without data must end in the same view; the second would
  // otherwise reach the screen as a missing detail.
  it.each([
    ['fail', async () => Promise.reject(new Error('offline'))],
    ['answer with no data', async () => undefined],
  ])('shows the retry view when the details %s; back still leaves', async (_, details) => {
    const t = open(details);
    await waitFor(() => expect(t.getTryoutPackageDetails).toHaveBeenCalled());
    expect(await screen.findByRole('alert')).toHaveTextContent('Gagal memuat data. Silakan coba lagi.');
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeInTheDocument();
    // The start button is drawn only with loaded details, so a package that could not be read
    // cannot be started.
    expect(screen.queryByRole('button', { name: 'Mulai Tryout' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(t.pop).toHaveBeenCalledTimes(1);
  });

  it('switching non-stop on explains the mode and darkens the screen; off restores the blue without a sheet', async () => {
    open();
    await loaded();
    const toggle = screen.getByRole('switch', { name: 'Mode Non-Stop' });
    await userEvent.click(toggle);
    const explain = await sheet('Tryout Mode Non-Stop');
    expect(within(explain).getByText('Toleransi istirahat antar subtest: 1 menit.')).toBeInTheDocument();
    // The sheet is still open here: the colours change with the switch itself and do not wait for
    // "Mengerti".
    expect(screen.getByTestId('info-Waktu Pengerjaan')).toHaveStyle({ color: dark });
    expect(screen.getAllByTestId('sub-test-chip')[0]).toHaveStyle({ backgroundColor: dark });
    expect(screen.getByTestId('non-stop-track')).toHaveStyle({ backgroundColor: dark });
    await userEvent.click(within(explain).getByRole('button', { name: 'Mengerti' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(toggle).toBeChecked();

    await userEvent.click(toggle);
    expect(toggle).not.toBeChecked();
    expect(screen.getByTestId('info-Waktu Pengerjaan')).toHaveStyle({ color: blue });
    expect(screen.getAllByTestId('sub-test-chip')[0]).toHaveStyle({ backgroundColor: 'rgb(210, 242, 255)' });
    expect(screen.queryByRole('dialog')).toBeNull();

    // Switching on a second time explains the mode again, so the sheet is tied to each change to
    // on and not just the first.
    await userEvent.click(toggle);
    expect(await sheet('Tryout Mode Non-Stop')).toBeInTheDocument();
  });

  it.each([
    [false, '/tryout/tp-3/subTest?flow=break-continue'],
    [true, '/tryout/tp-3/subTest?flow=non-stop'],
  ])('non-stop %s: confirming the rules reloads the dashboard and opens the sub-test in that flow', async (nonStop, location) => {
    const t = open();
    await loaded();
    // The first dashboard load has to be finished before confirming; only then does a count of two
    // prove a reload.
    await waitFor(() => expect(t.getTryoutPackageList).toHaveBeenCalledTimes(1));
    if (nonStop) {
      await userEvent.click(screen.getByRole('switch', { name: 'Mode Non-Stop' }));
      await userEvent.click(within(await sheet('Tryout Mode Non-Stop')).getByRole('button', { name: 'Mengerti' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    await userEvent.click(startButton());
    const rules = await sheet('Informasi Tryout');
    // The server's rules, sanitised: the markup stays, the script does not.
    expect(within(rules).getByText('jujur').tagName).toBe('B');
    expect(rules.querySelector('script')).toBeNull();
    await userEvent.click(within(rules).getByRole('button', { name: 'Mulai Tryout' }));
    // The operation is checked along with the location: a push would leave the intro in the
    // history behind the running sub-test.
    await waitFor(() => expect(t.navigator.calls).toEqual([{ op: 'replace', location }]));
    await waitFor(() => expect(t.getTryoutPackageList).toHaveBeenCalledTimes(2));
  });

  it('a package without rules shows the title only, and still starts', async () => {
    const t = open(async () => TryoutPackageDetails.fromJson(detailsJson({ rule: null })));
    await loaded();
    await userEvent.click(startButton());
    const rules = await sheet('Informasi Tryout');
    expect(within(rules).getByRole('heading', { name: 'Informasi Tryout' })).toBeInTheDocument();
    // The exact text proves that nothing stands between the title and the two buttons, not even an
    // empty placeholder with words in it.
    expect(rules.textContent).toBe('Informasi TryoutTutupMulai Tryout');
    await userEvent.click(within(rules).getByRole('button', { name: 'Mulai Tryout' }));
    await waitFor(() => expect(t.navigator.calls).toEqual([{ op: 'replace', location: '/tryout/tp-3/subTest?flow=break-continue' }]));
  });

  it('"Tutup" and the back action leave the student on the intro with the switch as it was and nothing reloaded', async () => {
    const t = open();
    await loaded();
    await userEvent.click(screen.getByRole('switch', { name: 'Mode Non-Stop' }));
    // Closing the explanation is no refusal of the mode: the switch stays on, as checked at the
    // end.
    await userEvent.click(within(await sheet('Tryout Mode Non-Stop')).getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await userEvent.click(startButton());
    await userEvent.click(within(await sheet('Informasi Tryout')).getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(startButton());
    await sheet('Informasi Tryout');
    // Escape plays the back action, which closes the sheet without an answer and must count the
    // same as "Tutup".
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    expect(screen.getByRole('switch', { name: 'Mode Non-Stop' })).toBeChecked();
    expect(t.navigator.calls).toEqual([]);
    expect(t.getTryoutPackageList).toHaveBeenCalledTimes(1);
  });

  it('when the intro is gone before the rules are confirmed, nothing is reloaded or opened', async () => {
    const t = open();
    await loaded();
    await userEvent.click(startButton());
    const rules = await sheet('Informasi Tryout');
    // The intro goes while its sheet stays open, so the confirmation below arrives for a screen
    // that no longer exists.
    act(() => setIntroShown(false));
    await userEvent.click(within(rules).getByRole('button', { name: 'Mulai Tryout' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(t.navigator.calls).toEqual([]);
    expect(t.getTryoutPackageList).toHaveBeenCalledTimes(1);
  });

  it('fetches the details again each time the screen opens', async () => {
    const t = open();
    await loaded();
    act(() => setIntroShown(false));
    // Lets work queued by the unmount run before the screen comes back, so that the second opening
    // is a separate one.
    await act(async () => {});
    act(() => setIntroShown(true));
    await loaded();
    expect(t.getTryoutPackageDetails).toHaveBeenCalledTimes(2);
  });
});
