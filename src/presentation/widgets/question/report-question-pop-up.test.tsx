/*
 * Runs the report dialog as a user would: an overlay host is rendered, the dialog is opened
 * through its promise-returning function, boxes are ticked by label, and the promise is checked
 * once the dialog closes. The cases pin what a caller can rely on: which kinds are offered, the
 * order of the kinds returned, the note left untrimmed, and undefined when the dialog closes
 * without sending. Dialogs are opened by a plain function call rather than from the rendered tree,
 * so what is still open has to be closed between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { questionViewReportCategories, ReportQuestionCategory, type ReportQuestionPopResult } from '../../../data/model/report-question';
import { closeAllOverlays, OverlayHost } from '../../ui/overlay';
import { showReportQuestionPopUp } from './report-question-pop-up';

afterEach(() => {
  act(() => closeAllOverlays());
});

/**
 * Returns the pending promise inside an object on purpose. An async function that returned the
 * promise itself would adopt it, so `await open()` would wait for the dialog to close and the test
 * could never tick or send anything.
 */
async function open(categories?: readonly ReportQuestionCategory[]) {
  render(<OverlayHost />);
  let result!: Promise<ReportQuestionPopResult | undefined>;
  act(() => {
    result = showReportQuestionPopUp(categories);
  });
  // Waits until the dialog is on screen, so callers can query its boxes synchronously.
  await screen.findByRole('dialog', { name: 'Lapor Soal' });
  return { result };
}

/**
 * A toggle, not a set: a second call with the same label unticks the box. The click is
 * asynchronous and must be awaited, or the next step may run before the state has changed.
 */
const tick = (label: string) => userEvent.click(screen.getByRole('checkbox', { name: label }));
const send = () => userEvent.click(screen.getByRole('button', { name: 'Laporkan' }));

describe('ReportQuestionCategory', () => {
  it('has six kinds with their labels in member order', () => {
    // Compares an ordered list, because the dialog shows its rows in member order when it is
    // called without categories.
    expect(ReportQuestionCategory.values.map((c) => [c.name, c.label])).toEqual([
      ['questionTypo', 'Typo di soal'],
      ['questionNotComplete', 'Soal tidak lengkap'],
      ['answerChoicesInvalid', 'Pilihan jawaban tidak tepat'],
      ['wrongSubject', 'Soal di subjek yang salah'],
      ['wrongKeyAnswer', 'Kunci jawaban salah'],
      ['wrongExplanation', 'Pembahasan salah'],
    ]);
  });
});

describe('showReportQuestionPopUp', () => {
  it.each([
    ['the question views', questionViewReportCategories, 4],
    ['the explanation card (no list)', undefined, 6],
  ])('from %s shows %d rows, nothing ticked, the title and the hint', async (_name, categories, rows) => {
    await open(categories);
    expect(screen.getByRole('heading', { name: 'Lapor Soal' })).toBeInTheDocument();
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes).toHaveLength(rows);
    expect(boxes.every((b) => !(b as HTMLInputElement).checked)).toBe(true);
    expect(screen.getByPlaceholderText('Jenis kesalahan lain atau penjelasan tambahan')).toHaveValue('');
    if (rows === 4) expect(screen.queryByRole('checkbox', { name: 'Kunci jawaban salah' })).toBeNull();
  });

  // The second kind in member order is ticked first, so a result sorted by member order would
  // fail. The spaces around the note show that it is not trimmed.
  it('two kinds ticked are returned in the order ticked, with the note as typed', async () => {
    const { result } = await open();
    await tick('Soal tidak lengkap');
    await tick('Typo di soal');
    await userEvent.type(screen.getByPlaceholderText('Jenis kesalahan lain atau penjelasan tambahan'), '  opsi C dobel ');
    await send();
    await expect(result).resolves.toEqual({
      categories: [ReportQuestionCategory.questionNotComplete, ReportQuestionCategory.questionTypo],
      description: '  opsi C dobel ',
    });
  });

  it('"Pembahasan salah" then "Typo di soal" keeps that order', async () => {
    const { result } = await open();
    await tick('Pembahasan salah');
    await tick('Typo di soal');
    await send();
    const r = await result;
    expect(r?.categories.map((c) => c.name)).toEqual(['wrongExplanation', 'questionTypo']);
  });

  // The ticks live in a Map, where setting an existing key changes its value but not its place.
  // Here the typo kind goes true, false, true while the other two are added after it, so it still
  // comes first in the result.
  it('a kind ticked and unticked is not returned; re-ticking keeps its first position', async () => {
    const { result } = await open();
    await tick('Typo di soal');
    await tick('Soal tidak lengkap');
    await tick('Typo di soal');
    await tick('Pembahasan salah');
    await tick('Typo di soal');
    expect(screen.getByRole('checkbox', { name: 'Typo di soal' })).toBeChecked();
    await send();
    expect((await result)?.categories.map((c) => c.name)).toEqual(['questionTypo', 'questionNotComplete', 'wrongExplanation']);
  });

  // Unticking leaves the kind in the Map with the value false; the filter on sending is what drops
  // it.
  it('unticked again before sending is left out', async () => {
    const { result } = await open();
    await tick('Typo di soal');
    await tick('Typo di soal');
    await send();
    expect((await result)?.categories).toEqual([]);
  });

  it('nothing ticked and no note gives an empty list and the empty text', async () => {
    const { result } = await open();
    await send();
    await expect(result).resolves.toEqual({ categories: [], description: '' });
  });

  it('a tap outside returns nothing', async () => {
    const { result } = await open();
    await tick('Typo di soal');
    // The backdrop has no role or label to query by, so it is found by its MUI class. The tick
    // made before shows that a selection is discarded, not returned, on this way out.
    fireEvent.click(document.querySelector('.MuiBackdrop-root') as HTMLElement);
    await expect(result).resolves.toBeUndefined();
  });

  it('each opening starts afresh', async () => {
    const { result: first } = await open();
    await tick('Typo di soal');
    await userEvent.type(screen.getByPlaceholderText('Jenis kesalahan lain atau penjelasan tambahan'), 'abc');
    await send();
    await first;
    let second!: Promise<ReportQuestionPopResult | undefined>;
    // Calls the function directly because `open` would render a second overlay host beside the one
    // already mounted.
    act(() => {
      second = showReportQuestionPopUp();
    });
    const boxes = await screen.findAllByRole('checkbox');
    // Only the last six boxes are checked, so that rows of the first dialog, should they still be
    // mounted, are not mistaken for the new ones.
    const fresh = boxes.slice(-6);
    expect(fresh.every((b) => !(b as HTMLInputElement).checked)).toBe(true);
    // Closing from outside must also settle the promise, with undefined, or a waiting caller would
    // hang.
    act(() => closeAllOverlays());
    await expect(second).resolves.toBeUndefined();
  });
});
