/*
 * Checks the subject picker's filtering and answers, and the text and icon of the freestyle mode
 * widget. The picker tests go through `open`, which supplies three fixed subjects, mounts an
 * overlay host and waits for the sheet, then read the visible rows and await the result promise.
 * The widget tests need no container and render the component directly.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { FreestyleMode } from '../../data/model/freestyle-mode';
import type { PopResult } from '../../data/model/pop-result';
import { Puzzle } from '../../data/model/puzzle';
import { puzzleListProvider } from '../../provider/puzzle';
import { createContainer } from '../../state';
import { FreestyleModeWidget } from './freestyle-mode-widget';
import { closeAllOverlays } from '../ui/overlay';
import { showSelectPuzzleBottomsheet } from './select-puzzle-bottom-sheet';
import { renderOverlayHost } from '../../../test/render';

// The overlays are not tied to one test's container, so a sheet left open by a failed test is
// closed here.
afterEach(() => {
  act(() => closeAllOverlays());
});

const subject = (id: string, name: string) => Puzzle.fromJson({ id, shortId: id.toUpperCase(), name, icon: 'x.jpg', description: '' });
/**
 * Two names begin with "Penalaran" and two contain "Matematika", so a search can keep some rows
 * and drop others.
 */
const subjects = [subject('a', 'Penalaran Umum'), subject('b', 'Matematika'), subject('c', 'Penalaran Matematika')];

async function open(showSearch?: boolean) {
  const container = createContainer({ overrides: [puzzleListProvider.overrideWithValue(subjects)] });
  renderOverlayHost(container);
  let result!: Promise<PopResult<Puzzle> | undefined>;
  act(() => {
    // An omitted argument becomes an empty options object, so the picker's own default, with the
    // search field, is what gets tested.
    result = showSelectPuzzleBottomsheet(showSearch === undefined ? {} : { showSearch });
  });
  await screen.findByText('Pilih Mata Pelajaran');
  // Wrapped in an object on purpose: an async function that returned the promise itself would wait
  // for it, and `open` would hang until the sheet closed.
  return { result };
}

const rows = () => screen.getAllByRole('listitem').map((r) => r.textContent);

describe('the subject picker', () => {
  it('filters by name in any case 300 ms after typing, and returns the tapped subject', async () => {
    const { result } = await open();
    expect(rows()).toEqual(['Penalaran Umum', 'Matematika', 'Penalaran Matematika']);
    await userEvent.type(screen.getByRole('textbox', { name: 'Cari di sini' }), 'PEN');
    // The typed text is not applied yet, so all three rows must still be there; this shows that
    // the filter waits.
    expect(rows()).toHaveLength(3);
    // Both sides are lowercased: "pen" occurs in "penalaran umum" and "penalaran matematika" but
    // not in "matematika".
    await waitFor(() => expect(rows()).toEqual(['Penalaran Umum', 'Penalaran Matematika']));
    await userEvent.click(screen.getByRole('button', { name: /Penalaran Matematika/ }));
    // The second visible row is the third subject of the full list, so an answer taken by visible
    // position would fail here.
    expect(await result).toEqual({ value: subjects[2] });
  });

  it('shows every subject without a search field, and returns nothing from the close icon', async () => {
    const { result } = await open(false);
    // `queryByRole` gives null for no match, where `getByRole` would throw.
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(rows()).toHaveLength(3);
    await userEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(await result).toBeUndefined();
  });
});

describe('FreestyleModeWidget', () => {
  it('names the mode, with the description under the title when given', () => {
    render(<FreestyleModeWidget mode={FreestyleMode.countDown} description="Siap ngebut? Selesaiin sebanyak mungkin" isCompact={false} />);
    expect(screen.getByText('Kalahkan Waktu')).toBeInTheDocument();
    expect(screen.getByText('Siap ngebut? Selesaiin sebanyak mungkin')).toBeInTheDocument();
    expect(screen.getByTestId('freestyle-mode-widget').querySelector('img')?.getAttribute('src')).toContain(
      'assets/img/freestyle_countdown_mode_icon.png',
    );
    // Added to the same document as the first widget, which is still mounted, so each mode is
    // looked up by its own title.
    render(<FreestyleModeWidget mode={FreestyleMode.normal} isCompact />);
    expect(screen.getByText('Mode Santai')).toBeInTheDocument();
  });
});
