/*
 * Renders the explanation card for multiple-choice, complex-compound and essay questions and
 * checks the colours, badges, icons and callbacks that follow from the answer state. The questions
 * are built through `QuestionExplanation.fromJson` from one shared base plus per-case overrides,
 * so parsing is exercised together with drawing. The report case also mounts an `OverlayHost` and
 * walks the dialog through a dismissal and then a sent report. The choice between row and column
 * layout is checked apart from rendering, by passing plain widths to `usesColumnLayout`.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuestionExplanation } from '../../../data/model/question-explanation';
import type { QuestionTag } from '../../../data/model/question-tag';
import { ReportQuestionCategory, ReportQuestionPopResult } from '../../../data/model/report-question';
import { QuestionExplanationWidget, usesColumnLayout } from './question-explanation-widget';
import { closeAllOverlays, OverlayHost } from '../../ui/overlay';

const green = 'rgb(47, 175, 145)';
const red = 'rgb(231, 60, 60)';
const grey = 'rgb(220, 225, 231)';

/**
 * `questionOrder` counts from 0 while the heading counts from 1: order 0 shows "Soal 1", and order
 * 4 further down shows "Soal 5".
 */
const common = { id: 'q1', shortId: 'Q1', details: '<p>Soalnya</p>', image: '', questionOrder: 0, explanation: '<p>Karena begitu</p>' };
/**
 * `extra` is spread last, so a case can override any field. Choice indexes count from 0: the
 * correct index 1 is row B, and a selected index 2 is row C.
 */
const mc = (extra: object) =>
  QuestionExplanation.fromJson({
    ...common,
    type: 'multiple_choice',
    choices: ['<p>a</p>', '<p>b</p>', '<p>c</p>'],
    correctChoicesIndex: 1,
    ...extra,
  });
/**
 * `correctChoicesList` holds one side per statement. The first header belongs to the statement
 * column, so `left` reads "Ya" and `right` reads "Tidak".
 */
const cc = (extra: object) =>
  QuestionExplanation.fromJson({
    ...common,
    type: 'complex_compound',
    choices: ['<p>S1</p>', '<p>S2</p>'],
    correctChoicesList: ['left', 'right'],
    questionHeaders: ['Pernyataan', 'Ya', 'Tidak'],
    ...extra,
  });
const tag: QuestionTag = { puzzleTagId: 't1', tagName: 'Aljabar', totalVote: 5, isAlreadyVote: true };

/**
 * Returns the very callbacks the widget received, so a test can assert on them after acting. A
 * callback given in `over` replaces its mock; without overrides the card has no tags and hides the
 * tag row.
 */
function card(explanation: QuestionExplanation, over: Partial<Parameters<typeof QuestionExplanationWidget>[0]> = {}) {
  const props = { onTagTap: vi.fn(), onAddTag: vi.fn(), onReport: vi.fn(), ...over };
  render(<QuestionExplanationWidget explanation={explanation} tags={over.tags ?? []} showTags={over.showTags ?? false} {...props} />);
  return props;
}

const row = (letter: string) => screen.getByTestId(`option-${letter}`);

describe('QuestionExplanationWidget', () => {
  // Closing happens outside any render, so `act` flushes the resulting React updates before the
  // next test starts.
  afterEach(() => act(() => closeAllOverlays()));

  it('shows an unanswered multiple-choice question with only the correct option coloured', () => {
    // Being unanswered takes precedence over being incorrect in the chip's text and colour, but
    // the thumb icon still turns red.
    card(mc({ isCorrectAnswer: false, isNotAnswered: true }));
    expect(screen.getByText('Soal 1')).toBeInTheDocument();
    expect(screen.getByTestId('status-chip')).toHaveTextContent('Tidak Dikerjakan');
    expect(screen.getByTestId('status-chip')).toHaveStyle({ backgroundColor: grey });
    expect(screen.getByRole('img', { name: 'jempol ke bawah' })).toHaveStyle({ color: red });
    expect(row('B')).toHaveStyle({ backgroundColor: green });
    expect(row('B').dataset.badge).toBe('Benar');
    for (const l of ['A', 'C']) expect(row(l).dataset.badge).toBe('');
    expect(screen.getByText('Pertanyaan')).toBeInTheDocument();
    expect(screen.getByText('Karena begitu')).toBeInTheDocument();
  });

  it('shows a wrong choice red and the correct one green', () => {
    card(mc({ isCorrectAnswer: false, isNotAnswered: false, selectedChoicesIndex: 2 }));
    expect(screen.getByTestId('status-chip')).toHaveTextContent('Salah');
    expect(row('C')).toHaveStyle({ backgroundColor: red });
    expect(row('C').dataset.badge).toBe('Salah');
    expect(row('B').dataset.badge).toBe('Benar');
    expect(row('A')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)' });
    // The colour is read from the enclosing paragraph of the option's HTML, so this covers text
    // styling inside the row, not just the row's own background.
    expect(within(row('C')).getByText('c').closest('p')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });

  it('shows a correct answer with the fire icon', () => {
    card(mc({ isCorrectAnswer: true, isNotAnswered: false, selectedChoicesIndex: 1, questionOrder: 4 }));
    expect(screen.getByText('Soal 5')).toBeInTheDocument();
    expect(screen.getByTestId('status-chip')).toHaveTextContent('Benar');
    expect(screen.getByRole('img', { name: 'api' })).toBeInTheDocument();
  });

  // With `left, right` correct, the picks `left, left` match on the first statement and miss on
  // the second, hence green then red. Unanswered tiles are grey but still carry the "salah" icon.
  it.each([
    [
      'one statement wrong',
      { isCorrectAnswer: false, isNotAnswered: false, selectedChoicesList: ['left', 'left'] },
      [green, red],
      ['benar', 'salah'],
    ],
    ['unanswered', { isCorrectAnswer: false, isNotAnswered: true }, [grey, grey], ['salah', 'salah']],
  ])('reviews a complex-compound question %s', (_, extra, colours, icons) => {
    card(cc(extra));
    const tiles = screen.getAllByTestId('statement-tile');
    tiles.forEach((tile, i) => {
      expect(tile).toHaveStyle({ backgroundColor: colours[i] });
      expect(within(tile).getByRole('img')).toHaveAccessibleName(icons[i]!);
    });
    const labels = screen.getAllByTestId('answer-label');
    // The labels show the correct answers, not the picks: in the first case the picks would read
    // "Ya", "Ya".
    expect(labels.map((l) => l.textContent)).toEqual(['Ya', 'Tidak']);
    expect(labels[0]!.querySelector('.html-content')).toHaveStyle({
      fontSize: '0.75rem',
      color: extra.isNotAnswered ? red : 'rgb(51, 57, 57)',
    });
  });

  it('reviews an unanswered essay in a red box with an empty text', () => {
    card(QuestionExplanation.fromJson({ ...common, type: 'essay', isCorrectAnswer: false, isNotAnswered: true, correctText: '<p>42</p>' }));
    expect(screen.getByTestId('essay-answer')).toHaveStyle({ backgroundColor: red });
    // A plain string would match as a substring; the anchored pattern demands that the box holds
    // no text.
    expect(screen.getByTestId('essay-answer')).toHaveTextContent(/^$/);
    expect(screen.getByText('Jawaban Benar')).toBeInTheDocument();
    expect(screen.getByText('42')).toBeInTheDocument();
  });

  it('shows the tag row only when asked, always with the "+" chip', () => {
    const explanation = mc({ isCorrectAnswer: true, isNotAnswered: false, selectedChoicesIndex: 1 });
    // A tag is passed although the row is off, which proves that the flag hides it and not an
    // empty list.
    const { unmount } = render(
      <QuestionExplanationWidget explanation={explanation} tags={[tag]} showTags={false} onTagTap={() => {}} onReport={() => {}} />,
    );
    expect(screen.queryByText('Aljabar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tambah tag' })).toBeNull();
    // Removes the first card so that the queries below see only the second one.
    unmount();
    const props = card(explanation, {
      tags: [tag, { ...tag, puzzleTagId: 't2', tagName: 'Geometri', isAlreadyVote: false }],
      showTags: true,
    });
    fireEvent.click(screen.getByRole('button', { name: /Aljabar/ }));
    expect(props.onTagTap).toHaveBeenCalledWith(tag);
    expect(screen.getByRole('img', { name: 'sudah divote' })).toHaveStyle({ color: 'rgb(235, 183, 48)' });
    expect(screen.getByRole('img', { name: 'belum divote' })).toHaveStyle({ color: 'rgb(125, 133, 135)' });
    fireEvent.click(screen.getByRole('button', { name: 'Tambah tag' }));
    expect(props.onAddTag).toHaveBeenCalledTimes(1);
  });

  it('offers every report kind and hands on only a sent report', async () => {
    const onReport = vi.fn();
    render(
      <>
        <QuestionExplanationWidget
          explanation={mc({ isCorrectAnswer: true, isNotAnswered: false })}
          tags={[]}
          showTags
          onTagTap={() => {}}
          onReport={onReport}
        />
        <OverlayHost />
      </>,
    );
    const icon = screen.getByRole('button', { name: 'Laporkan soal' });
    await userEvent.click(icon);
    const dialog = await screen.findByRole('dialog', { name: 'Lapor Soal' });
    expect(within(dialog).getAllByRole('checkbox')).toHaveLength(6);
    await userEvent.click(document.querySelector('.MuiBackdrop-root')!);
    // The dialog must have left the page before the same icon is pressed again below.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onReport).not.toHaveBeenCalled();

    await userEvent.click(icon);
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Pembahasan salah' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Typo di soal' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Jenis kesalahan lain atau penjelasan tambahan' }), 'dua kali');
    await userEvent.click(screen.getByRole('button', { name: 'Laporkan' }));
    // The same mock spans both rounds, so one call in total means the dismissed dialog reported
    // nothing.
    expect(onReport).toHaveBeenCalledOnce();
    expect(onReport).toHaveBeenCalledWith(
      ReportQuestionPopResult([ReportQuestionCategory.wrongExplanation, ReportQuestionCategory.questionTypo], 'dua kali'),
    );
  });

  // The long statement needs 24 + 320 + 40 = 384, more than the 360 available. The long label (194
  // of 360) and the narrow tile (144 of 150) would fit by that sum yet still expect a column, so
  // the total width alone does not decide.
  it.each([
    ['a short statement and label on a wide tile', 360, 24, 80, 40, false],
    ['a long statement', 360, 24, 320, 40, true],
    ['a long label', 360, 24, 50, 120, true],
    ['a narrow tile', 150, 24, 60, 60, true],
  ])('lays out %s in a %s', (_, tile, icon, statement, label, column) => {
    expect(usesColumnLayout(tile, icon, statement, label)).toBe(column);
  });
});
