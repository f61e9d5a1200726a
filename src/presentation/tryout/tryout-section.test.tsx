/*
 * Renders the tryout section against a scripted repository and checks what a user sees and where
 * taps lead. Each test describes its packages in short form; `open` turns them into the JSON of a
 * single page, runs that through the real parser and renders the section with it. Cards are then
 * looked up by accessible name, and navigation is read from the calls recorded by the test
 * navigator. The list loads asynchronously, so each test first awaits something from the loaded
 * page before using the direct queries.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { TryoutPackageList } from '../../data/model/tryout-package';
import { closeAllOverlays } from '../ui/overlay';
import { TryOutSection } from './tryout-section';
import { renderTryout } from '../../../test/render';
import { scriptedRepository } from '../../../test/tryout-fixtures';

// The tests leave their tooltips open, so overlays are closed after each one and cannot be found
// by the next. `act` lets React finish the updates this causes.
afterEach(() => act(() => closeAllOverlays()));

/**
 * The label colours are written out instead of taken from the theme, so a changed theme value or a
 * swapped colour fails here.
 */
const grey = 'rgb(125, 133, 135)';
const gold = 'rgb(235, 183, 48)';
const blue = 'rgb(31, 188, 255)';

/**
 * The short form of a package: only the fields on which a test depends, with `pkg` filling in the
 * rest.
 */
interface Pkg {
  id: string;
  status?: 'not_start' | 'in_progress' | 'finish';
  closed?: boolean;
  disabled?: boolean;
  maxIRT?: number;
  minutes?: number;
}

/**
 * Builds the JSON of one package. The time limit is in milliseconds and carries 59 extra seconds:
 * 90 minutes become 5,459,000, which the card must show as 90 and not round up to 91.
 */
const pkg = ({ id, status = 'not_start', closed = false, disabled = false, maxIRT = 850, minutes = 90 }: Pkg) => ({
  name: `Tryout ${id}`,
  icon: 'x.png',
  totalSubtest: 3,
  totalTimeLimit: minutes * 60_000 + 59_000,
  rule: null,
  tryoutPackageId: id,
  tryoutPackageStatus: status,
  isTryoutPackageDisabled: disabled,
  maxIRT,
  isClosed: closed,
});

/**
 * An announced package has no status and no closed flag, so both are cleared after the spread, and
 * it gets dates instead. The month counts from 0, so day 5 is local midnight on 5 January 2026.
 */
const announced = (id: string, day: number) => ({
  ...pkg({ id }),
  tryoutPackageStatus: undefined,
  isClosed: undefined,
  startDate: new Date(2026, 0, day).getTime(),
  endDate: new Date(2026, 0, day + 1).getTime(),
});

/**
 * Renders the section with the given packages in their three blocks. Packages under `inProgress`
 * get that status whatever they state themselves, because it is set after the spread.
 */
function open(list: { main?: Pkg[]; inProgress?: Pkg[]; upcoming?: [string, number][] }) {
  // A single page with nothing after it, so no test sets off the loading of a further page.
  const page = TryoutPackageList.fromJson({
    tryoutPackageUpcoming: (list.upcoming ?? []).map(([id, day]) => announced(id, day)),
    tryoutPackageInProgress: (list.inProgress ?? []).map((p) => pkg({ ...p, status: 'in_progress' })),
    tryoutPackageList: (list.main ?? []).map(pkg),
    meta: { totalPage: 1, totalData: 0, isHaveNext: false },
  });
  // Each request for the list gets this same page, so a reload would not change what is shown.
  const { getTryoutPackageList, repo } = scriptedRepository({ getTryoutPackageList: async () => page });
  return { ...renderTryout(<TryOutSection />, { repo }), getTryoutPackageList };
}

/**
 * Narrows queries to one card. The name is matched in full, and labels such as "Selesai" that also
 * occur elsewhere on the screen stay unambiguous.
 */
const card = (name: string) => within(screen.getByRole('listitem', { name: `Tryout ${name}` }));

describe('TryOutSection', () => {
  // Covers the combinations of status and closed flag: closed while running, closed before the
  // start, finished, finished and closed, and open.
  it('labels each package by its status and closed flag, and taps open the result or the running sub-test', async () => {
    const t = open({
      inProgress: [{ id: 'run', closed: true }],
      main: [{ id: 'new', closed: true }, { id: 'done', status: 'finish' }, { id: 'old', status: 'finish', closed: true }, { id: 'open' }],
    });
    await screen.findByRole('list', { name: 'Paket tryout' });
    // Asks for a button, so it also proves that the label can be pressed; a missing one throws.
    const label = (name: string, text: string) => card(name).getByRole('button', { name: text });
    // The package is closed, and closed wins over the gold of a running one in the colour, though
    // not in the text.
    expect(label('run', 'Lanjutkan Tryout')).toHaveStyle({ color: grey });
    expect(label('new', 'Tryout ini telah ditutup')).toHaveStyle({ color: grey });
    expect(label('done', 'Lihat Hasil')).toHaveStyle({ color: blue });
    expect(label('old', 'Tryout ini telah ditutup, lihat hasil')).toHaveStyle({ color: grey });
    expect(label('open', 'Ikuti Tryout')).toHaveStyle({ color: blue });
    expect(card('run').getByRole('note')).toHaveTextContent(
      'Lanjutkan tryout yang berlangsung, tidak bisa mengerjakan lebih dari 1 tryout bersamaan',
    );
    // Running packages come first, then the others in the order of the response.
    expect(screen.getAllByRole('listitem').map((li) => li.getAttribute('aria-label'))).toEqual([
      'Tryout run',
      'Tryout new',
      'Tryout done',
      'Tryout old',
      'Tryout open',
    ]);

    await userEvent.click(label('new', 'Tryout ini telah ditutup'));
    // Lets pending promises settle first. Without it the next check could pass merely because a
    // navigation had not happened yet.
    await act(async () => {});
    expect(t.navigator.calls).toEqual([]);
    await userEvent.click(label('old', 'Tryout ini telah ditutup, lihat hasil'));
    await userEvent.click(label('run', 'Lanjutkan Tryout'));
    // The whole list is compared, so it also shows that the closed, unstarted package added
    // nothing. Being closed keeps neither a result nor a running tryout from opening.
    expect(t.navigator.calls).toEqual([
      { op: 'push', location: '/tryout/old/result' },
      { op: 'push', location: '/tryout/run/subTest' },
    ]);
  });

  // The counterpart of the closed running package above, whose label is grey.
  it('an open package in progress has the gold label', async () => {
    open({ inProgress: [{ id: 'run' }] });
    expect(await screen.findByRole('button', { name: 'Lanjutkan Tryout' })).toHaveStyle({ color: gold });
  });

  it('filters by the chips: the chosen one in bold; "Belum Dikerjakan" leaves out what runs, the announced block stays', async () => {
    open({ inProgress: [{ id: 'run' }], main: [{ id: 'done', status: 'finish' }, { id: 'open' }], upcoming: [['soon', 5]] });
    // Looks inside the filter group, since "Selesai" is also the badge text on a finished card.
    const chip = (name: string) => within(screen.getByRole('group', { name: 'Filter tryout' })).getByRole('button', { name });
    await screen.findByRole('list', { name: 'Paket tryout' });
    expect(chip('Semua').textContent).toBe('Semua');
    // The weight is set on the span inside the button, so reading it from the button itself would
    // miss it.
    const weight = (name: string) => getComputedStyle(chip(name).querySelector('span') ?? chip(name)).fontWeight;
    expect(weight('Semua')).toBe('700');
    expect(weight('Selesai')).toBe('400');
    expect(chip('Semua')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Selesai')).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(chip('Belum Dikerjakan'));
    expect(weight('Belum Dikerjakan')).toBe('700');
    // The running package is gone as well: the chip selects packages not started, not everything
    // unfinished.
    expect(screen.getAllByRole('listitem').map((li) => li.getAttribute('aria-label'))).toEqual(['Tryout open']);
    // The note belongs to the running package's tile and leaves with it.
    expect(screen.queryByRole('note')).toBeNull();
    expect(screen.getByText(/tryout coming soon/)).toBeInTheDocument();
    await userEvent.click(chip('Selesai'));
    expect(screen.getAllByRole('listitem').map((li) => li.getAttribute('aria-label'))).toEqual(['Tryout done']);
    expect(card('done').getByText('Selesai')).toBeInTheDocument();
  });

  // The values 799 and 899.5 give the difficulties Easy and Hard. The fraction also tests the
  // rounding in the tooltip.
  it('shows the working time in whole minutes and the difficulty with its tooltip, also on a disabled package', async () => {
    const t = open({
      main: [
        { id: 'easy', maxIRT: 799, minutes: 90 },
        { id: 'hard', maxIRT: 899.5, disabled: true },
      ],
    });
    await screen.findByRole('list', { name: 'Paket tryout' });
    expect(card('easy').getByText('90 minutes')).toBeInTheDocument();
    expect(card('easy').getByText('3 subtes')).toBeInTheDocument();
    await userEvent.click(card('easy').getByRole('button', { name: 'Tingkat kesulitan Easy' }));
    // Anchored at both ends because the easy text, unlike the hard one, has no full stop after the
    // number.
    expect(await screen.findByRole('tooltip')).toHaveTextContent(/^Ramah pemula, tetap menantang\. Maksimum IRT di 799$/);

    // Disabled: a pale name, a label that does nothing, a tooltip that still opens.
    expect(card('hard').getByText('Tryout hard')).toHaveStyle({ color: 'rgb(180, 189, 194)' });
    // On a disabled package the label is plain text rather than a button.
    expect(card('hard').queryByRole('button', { name: 'Ikuti Tryout' })).toBeNull();
    await userEvent.click(card('hard').getByText('Ikuti Tryout'));
    expect(t.navigator.calls).toEqual([]);
    await userEvent.click(card('hard').getByRole('button', { name: 'Tingkat kesulitan Hard' }));
    // `getByRole` throws when there is no match or more than one, so this retries until a single
    // tooltip with the new text is left. 899.5 is rounded to 900.
    await waitFor(() =>
      expect(screen.getByRole('tooltip')).toHaveTextContent(/^Susah\? Iya\. Bikin pinter\? Banget! Maksimum IRT di 900\.$/),
    );
  });

  it('opens and closes the announced packages, each with its start date and no action', async () => {
    open({
      main: [{ id: 'open' }],
      upcoming: [
        ['a', 5],
        ['b', 6],
        ['c', 7],
      ],
    });
    const header = await screen.findByText('3 tryout coming soon 🚀');
    // The state is on the button, while the text found is in a span within it.
    expect(header.closest('button')).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText(/^Ikuti di:/)).toBeNull();
    await userEvent.click(header);
    expect(header.closest('button')).toHaveAttribute('aria-expanded', 'true');
    // The announced tiles are items of a list of their own.
    const announcedList = screen.getByRole('list', { name: 'Tryout coming soon' });
    // Counted within their own list, since the screen has a fourth item, the open package.
    expect(within(announcedList).getAllByRole('listitem')).toHaveLength(3);
    expect(
      within(announcedList)
        .getAllByText(/^Ikuti di:/)
        .map((e) => e.textContent),
    ).toEqual(['Ikuti di: 05 Januari 2026', 'Ikuti di: 06 Januari 2026', 'Ikuti di: 07 Januari 2026']);
    await userEvent.click(header);
    expect(screen.queryByText(/^Ikuti di:/)).toBeNull();
  });

  it('without announced packages shows no announced block and no divider', async () => {
    open({ main: [{ id: 'open' }] });
    await screen.findByRole('list', { name: 'Paket tryout' });
    expect(screen.queryByText(/tryout coming soon/)).toBeNull();
    // Only the divider after the announced block has this role; the thin lines inside the cards
    // have none.
    expect(screen.queryByRole('separator')).toBeNull();
  });
});
