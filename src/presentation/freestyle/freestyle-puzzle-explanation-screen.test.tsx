/*
 * Checks the figures of a finished set through tables of inputs, then the rendered explanation
 * screen against a fake history source. The screen tests read what the fakes recorded: requests
 * with their arguments, and navigation steps that are noted down. A handler needed by the first
 * load is set in `prepare`, before rendering; one meant for a reload is replaced after the first
 * load has arrived.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { FreestyleMode } from '../../data/model/freestyle-mode';
import { closeAllOverlays } from '../ui/overlay';
import { formattedWorkingTime, ratingText } from './explanation-figures';
import { FreestylePuzzleExplanationScreen } from './freestyle-puzzle-explanation-screen';
import { explanationDetail, tagsResponse } from '../../../test/freestyle-fixtures';
import { renderFreestyle } from '../../../test/render';

afterEach(() => {
  // A sheet left open by one test would still be found by the queries of the next. `act` lets
  // React finish the closing first.
  act(() => closeAllOverlays());
});

describe('the figures of a finished set', () => {
  // 205,000 ms is 205 seconds, that is 3 * 60 + 25, hence "3m 25d". Minutes are not turned into
  // hours, and less than a full second gives an empty text.
  it.each([
    [300_000, '5 menit'],
    [7_200_000, '120 menit'],
    [45_000, '45 detik'],
    [205_000, '3m 25d'],
    [3_630_000, '60m 30d'],
    [4_530_000, '75m 30d'],
    [0, ''],
    [999, ''],
  ])('%i ms reads "%s"', (ms, text) => {
    expect(formattedWorkingTime(ms)).toBe(text);
  });

  // The rating is rounded, 1523.5 up to 1524, and a change of zero carries a plus sign.
  it.each([
    [1523.5, -12, '1524 (-12)'],
    [1492.4, -8, '1492 (-8)'],
    [1507.6, 15, '1508 (+15)'],
    [1500, 0, '1500 (+0)'],
  ])('rating %d changed by %d reads %s', (rating, change, text) => {
    expect(ratingText(rating, change)).toBe(text);
  });
});

function open() {
  return renderFreestyle(<FreestylePuzzleExplanationScreen sessionId="s1" />);
}

/**
 * A string name must match in full, so 1 does not also find "Soal 1".
 */
const strip = (n: number) => screen.getByRole('button', { name: String(n) });

describe('FreestylePuzzleExplanationScreen', () => {
  it('shows the summary and walks through the questions', async () => {
    const t = open();
    expect(await screen.findByText('1524 (-12)')).toBeTruthy();
    expect(screen.getByText('3m 25d')).toBeTruthy();
    expect(screen.getByText('Mode Santai')).toBeTruthy();
    expect(screen.getByText('Soal 1')).toBeTruthy();
    expect(strip(1).getAttribute('aria-current')).toBe('true');
    const previous = screen.getByRole('button', { name: 'Sebelumnya' });
    expect(previous.getAttribute('aria-disabled')).toBe('true');

    await userEvent.click(screen.getByRole('button', { name: 'Selanjutnya' }));
    expect(await screen.findByText('Soal 2')).toBeTruthy();
    await userEvent.click(strip(3));
    expect(await screen.findByText('Soal 3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Selanjutnya' }).getAttribute('aria-disabled')).toBe('true');
    // The button is marked with `aria-disabled` and can still be clicked, so the click itself has
    // to be shown to do nothing.
    await userEvent.click(screen.getByRole('button', { name: 'Selanjutnya' }));
    expect(screen.getByText('Soal 3')).toBeTruthy();
    // One tag request per question visited, in order; the click without effect added none.
    expect(t.history.callsOf('getFreestyleQuestionTags').map((c) => c[0])).toEqual(['q1', 'q2', 'q3']);
  });

  it('takes a vote back with a tap on a voted tag and reloads the tags', async () => {
    const t = open();
    await userEvent.click(await screen.findByRole('button', { name: /^Aljabar/, pressed: true }));
    // The arguments are tag, question and session. The second tag request below is the reload
    // after the vote.
    await waitFor(() => expect(t.history.callsOf('voteFreestyleQuestionTags')).toEqual([['t-alj', 'q1', 's1']]));
    await waitFor(() => expect(t.history.callsOf('getFreestyleQuestionTags')).toHaveLength(2));
  });

  it('adds the tags picked in the sheet, one vote after another', async () => {
    const t = open();
    // The question's tags are in: the sheet offers the ones not on the question yet.
    await screen.findByRole('button', { name: /^Aljabar/, pressed: true });
    // Set after the first load, so the sheet still offers the two missing tags and the reload
    // brings them.
    t.history.handlers.getFreestyleQuestionTags = async () => tagsResponse(['t-alj', 't-geo', 't-sta']);
    await userEvent.click(screen.getByRole('button', { name: /tambah/i }));
    await userEvent.click(await screen.findByRole('button', { name: 'Statistika' }));
    await userEvent.click(screen.getByRole('button', { name: 'Geometri' }));
    await userEvent.click(screen.getByRole('button', { name: 'Tambahkan' }));
    await waitFor(() =>
      expect(t.history.callsOf('voteFreestyleQuestionTags')).toEqual([
        ['t-sta', 'q1', 's1'],
        ['t-geo', 'q1', 's1'],
      ]),
    );
    // Two votes lead to one reload, not one for each vote.
    await waitFor(() => expect(t.history.callsOf('getFreestyleQuestionTags')).toHaveLength(2));
  });

  it.each([
    [FreestyleMode.normal, '/freestyle/pz-pu/config?mode=normal'],
    [FreestyleMode.countDown, '/freestyle/pz-pu/config?mode=countdown'],
  ])('starts again in the same mode (%s) and ends with a pop', async (mode, location) => {
    const t = renderFreestyle(<FreestylePuzzleExplanationScreen sessionId="s1" />, {
      prepare: ({ history }) => {
        history.handlers.getFreestyleSolvingHistoryDetail = async () => explanationDetail({ mode });
      },
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Mulai Lagi' }));
    await userEvent.click(screen.getByRole('button', { name: 'Akhiri Pembahasan' }));
    // The fake navigator records the replacement without leaving the screen, which is why the
    // second button could still be clicked.
    expect(t.navigator.calls).toEqual([
      { op: 'replace', location },
      { op: 'pop', result: undefined },
    ]);
  });
});
