/*
 * Drives the question inputs through the rendered page: taps and typing go in, and the mocks show
 * which answers come out and when. Single questions are tested by kind first, then a list moved by
 * a controller, then the report icon. Essay and list tests run on fake timers, because a report
 * may wait for a quiet period. The heavy-formula and report tests use real time, since they wait
 * for work that finishes on its own. Reported answers are not fed back as props, so what stays
 * selected after a tap is the input's own state.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComplexCompoundAnswer, EssayAnswer, MultipleChoiceAnswer, type Answer } from '../../../data/model/answer';
import { Question, QuestionMap } from '../../../data/model/question';
import { questionViewReportCategories, ReportQuestionCategory, ReportQuestionPopResult } from '../../../data/model/report-question';
import { logger, type LogRecord } from '../../../logger';
import { closeAllOverlays, OverlayHost } from '../../ui/overlay';
import { QuestionWidgetController } from './question-widget-controller';
import { QuestionWidget, SingleQuestionWidget, type QuestionInputHandle } from './question-widget';
import { ReportQuestionOpenerContext, type ReportQuestionOpener } from './report-question-opener';

const base = { shortId: 's', image: '', rating: 0 };
const mc = Question.fromJson({
  ...base,
  id: 'q1',
  questionOrder: 0,
  type: 'multiple_choice',
  details: '<p>Pilih</p>',
  choices: ['<p>satu</p>', '<p>dua</p>', '<p>tiga</p>'],
});
/**
 * The first header titles the statements and the other two the answer columns, "Ya" being left and
 * "Tidak" right.
 */
const cc = Question.fromJson({
  ...base,
  id: 'q2',
  questionOrder: 1,
  type: 'complex_compound',
  details: '<p>Tentukan</p>',
  headers: ['Pernyataan', 'Ya', 'Tidak'],
  choices: ['<p>S1</p>', '<p>S2</p>', '<p>S3</p>'],
});
const essay = Question.fromJson({ ...base, id: 'q3', questionOrder: 2, type: 'essay', details: '<p>Tulis</p>' });
/**
 * A second essay directly after the first, so a move between them would reveal text or a timer
 * carried over from one field to the next.
 */
const essay2 = Question.fromJson({ ...base, id: 'q4', questionOrder: 3, type: 'essay', details: '<p>Tulis lagi</p>' });

/**
 * Renders one question with mocks for both callbacks. `answer` is the stored answer it opens with,
 * and `ref` gives access to `flush()` where a test needs it.
 */
function single(question: Question, answer?: Answer, ref?: React.Ref<QuestionInputHandle>) {
  const onAnswerChanged = vi.fn<(a: Answer) => void>();
  const onReport = vi.fn();
  const view = render(
    <SingleQuestionWidget question={question} answer={answer} onAnswerChanged={onAnswerChanged} onReport={onReport} ref={ref} />,
  );
  return { onAnswerChanged, onReport, view };
}

const option = (letter: string) => screen.getByRole('radio', { name: `Pilihan ${letter}` });
/**
 * Statements are counted from 1 in the accessible name, unlike the positions in a reported answer.
 */
const target = (column: string, statement: number) => screen.getByRole('radio', { name: `${column}, pernyataan ${statement}` });

describe('a question with many formulas', () => {
  // Builds 25 distinct formulas, numbered on from `from`, so no two in the question are alike.
  // Each contains a fraction, which the last check looks for.
  const formulas = (from: number) =>
    Array.from({ length: 25 }, (_, k) => {
      const n = from + k;
      return `<span class="ql-formula" data-value="x_{${n}} + ${n}y^2 = \\frac{${n}}{${n + 1}}">x</span>`;
    }).join(' dan ');
  // The question takes numbers 0 to 24 and the five options 25 to 149: six blocks of 25, which
  // makes the 150 formulas counted below.
  const heavy = Question.fromJson({
    ...base,
    id: 'q7',
    questionOrder: 0,
    type: 'multiple_choice',
    details: `<p>${formulas(0)}</p>`,
    choices: [1, 2, 3, 4, 5].map((n) => `<p>${formulas(n * 25)}</p>`),
  });

  it('answers a tap while its formulas are still being typeset, and then shows every one typeset', async () => {
    const { onAnswerChanged, view } = single(heavy);
    const pending = () => view.container.querySelectorAll('.math-formula-pending').length;
    // The first formulas come with the question; the others wait for their turn.
    expect(view.container.querySelector('.math-formula math')).not.toBeNull();
    // Some formulas must still be waiting here, or the tap that follows would prove nothing about
    // answering during typesetting.
    expect(pending()).toBeGreaterThan(0);
    fireEvent.click(option('E'));
    expect(onAnswerChanged).toHaveBeenCalledWith(MultipleChoiceAnswer.of(4));
    expect(option('E')).toHaveAttribute('aria-checked', 'true');
    // Checked again after the tap: the answer was reported without first finishing the remaining
    // formulas.
    expect(pending()).toBeGreaterThan(0);
    await waitFor(() => expect(pending()).toBe(0), { timeout: 30_000 });
    const drawn = view.container.querySelectorAll('.math-formula');
    expect(drawn).toHaveLength(150);
    // A fraction element in each one shows that the formula was really typeset and did not merely
    // lose its pending class.
    for (const formula of drawn) expect(formula.querySelector('math mfrac')).not.toBeNull();
    expect(option('E')).toHaveAttribute('aria-checked', 'true');
  });
});

describe('multiple choice', () => {
  it('reports the tapped option on every tap, also a repeated one', () => {
    const lines: LogRecord[] = [];
    // Collects log records during the two taps. The subscription is ended before the checks, so a
    // failing expectation does not leave the listener behind.
    const stop = logger.onRecord((r) => lines.push(r));
    const { onAnswerChanged } = single(mc);
    fireEvent.click(option('B'));
    // The second tap lands on the option's text, not on the radio element, and must count as a tap
    // on option B all the same.
    fireEvent.click(screen.getByText('dua'));
    stop();
    // Two identical entries are expected: repeating a choice is reported again and not filtered
    // out as unchanged.
    expect(onAnswerChanged.mock.calls).toEqual([[MultipleChoiceAnswer.of(1)], [MultipleChoiceAnswer.of(1)]]);
    expect(option('B')).toHaveAttribute('aria-checked', 'true');
    expect(lines.map((r) => r.message)).toContain('selected choice index: 1');
  });

  it('shows the stored answer selected and reports it again when tapped', () => {
    const { onAnswerChanged } = single(mc, MultipleChoiceAnswer.of(2));
    expect(option('C')).toHaveAttribute('aria-checked', 'true');
    expect(option('A')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(option('C'));
    expect(onAnswerChanged).toHaveBeenCalledWith(MultipleChoiceAnswer.of(2));
  });
  // The link in the option is styled as a block, so it would cover its line and could take the tap
  // if it stayed a control.
  it('draws a link in an option as text that holds no control, so a tap on it selects the option', () => {
    const linked = Question.fromJson({
      ...base,
      id: 'q5',
      questionOrder: 0,
      type: 'multiple_choice',
      details: '<p>Pilih <a href="https://example.com/soal">soal</a></p>',
      choices: ['<p>Lihat <a href="https://example.com/peta" style="display:block">peta</a></p>', '<p>dua</p>'],
    });
    const { onAnswerChanged } = single(linked);
    expect(screen.queryByRole('link', { name: 'peta' })).toBeNull();
    // Searches inside the option for a link of whatever name, which is stricter than the lookup by
    // name before it.
    expect(within(option('A')).queryAllByRole('link')).toHaveLength(0);
    // A link in the question itself stays a link.
    expect(screen.getByRole('link', { name: 'soal' })).toHaveAttribute('href', 'https://example.com/soal');
    fireEvent.click(screen.getByText('peta'));
    expect(onAnswerChanged).toHaveBeenCalledWith(MultipleChoiceAnswer.of(0));
    expect(option('A')).toHaveAttribute('aria-checked', 'true');
  });
});

describe('complex compound', () => {
  it('titles the columns from the headers', () => {
    single(cc);
    expect(screen.getByText('Pernyataan')).toBeInTheDocument();
    expect(screen.getByText('Ya')).toBeInTheDocument();
    expect(screen.getByText('Tidak')).toBeInTheDocument();
  });

  // Two of three statements give no report, as the answer is incomplete. The third tap sends left,
  // right, left. Changing statement 2 sends the full list again, and so does repeating that tap,
  // which makes three calls.
  it('reports once every statement has a value, and on every tap after that', () => {
    const { onAnswerChanged } = single(cc);
    fireEvent.click(target('Ya', 1));
    fireEvent.click(target('Tidak', 2));
    expect(onAnswerChanged).not.toHaveBeenCalled();
    fireEvent.click(target('Ya', 3));
    expect(onAnswerChanged).toHaveBeenLastCalledWith(ComplexCompoundAnswer.of(['left', 'right', 'left']));
    fireEvent.click(target('Ya', 2));
    expect(onAnswerChanged).toHaveBeenLastCalledWith(ComplexCompoundAnswer.of(['left', 'left', 'left']));
    fireEvent.click(target('Ya', 2));
    expect(onAnswerChanged).toHaveBeenCalledTimes(3);
    expect(target('Ya', 2)).toHaveAttribute('aria-checked', 'true');
  });
});

describe('essay', () => {
  // The fake clock has to be in place before the field is rendered, so that its quiet-period timer
  // is one the test can advance.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const field = () => screen.getByRole('textbox', { name: 'Jawaban' });
  // Advancing inside `act` lets React apply whatever the fired timers update before the next
  // check.
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  /** The student puts the cursor somewhere in the field. */
  const moveCursor = (at: number) => {
    const input = field() as HTMLInputElement;
    act(() => input.focus());
    input.setSelectionRange(at, at);
    fireEvent.keyUp(input, { key: 'ArrowLeft' });
  };

  // The calls add up to four: "a", the emptied text, "ab", and "ab" once more after a mere cursor
  // move. The empty text is held back just at the start, before anything was typed.
  it('skips the first quiet period of an empty field, then reports every quiet period', () => {
    const { onAnswerChanged } = single(essay);
    expect(field()).toHaveAttribute('placeholder', 'Isi jawaban disini');
    moveCursor(0);
    wait(300);
    expect(onAnswerChanged).not.toHaveBeenCalled();
    fireEvent.change(field(), { target: { value: 'a' } });
    // 299 ms and then 1 ms pin the wait to exactly 300 ms.
    wait(299);
    expect(onAnswerChanged).not.toHaveBeenCalled();
    wait(1);
    expect(onAnswerChanged).toHaveBeenLastCalledWith(EssayAnswer.of('a'));
    fireEvent.change(field(), { target: { value: '' } });
    wait(300);
    expect(onAnswerChanged).toHaveBeenLastCalledWith(EssayAnswer.of(''));
    fireEvent.change(field(), { target: { value: 'ab' } });
    wait(300);
    moveCursor(1);
    wait(300);
    expect(onAnswerChanged).toHaveBeenCalledTimes(4);
    expect(onAnswerChanged).toHaveBeenLastCalledWith(EssayAnswer.of('ab'));
  });

  // What one quiet period after a single change reports, by the text the field opened with.
  it.each([
    { opened: undefined, typed: '12', reported: '12' },
    { opened: undefined, typed: '', reported: undefined },
    { opened: '12', typed: '123', reported: '123' },
    { opened: '12', typed: '', reported: '' },
  ])('opened with $opened, changed to "$typed": reports $reported', ({ opened, typed, reported }) => {
    // An undefined `opened` renders the field with no stored answer at all, which is a different
    // case from a stored empty text.
    const { onAnswerChanged } = single(essay, opened === undefined ? undefined : EssayAnswer.of(opened));
    fireEvent.change(field(), { target: { value: typed } });
    wait(300);
    // Compared with undefined and not by truthiness, because an empty string is itself an expected
    // report: deleting "12" must be sent as an empty answer.
    expect(onAnswerChanged.mock.calls).toEqual(reported === undefined ? [] : [[EssayAnswer.of(reported)]]);
  });

  // The first deletion is sent by `flush()`. Then "1" is typed and deleted with no time passing,
  // so "1" is never reported and the unmount sends the empty text: two equal reports in all.
  it('reports a deletion of the text it opened with when flushed or when it goes away', () => {
    const ref = createRef<QuestionInputHandle>();
    const { onAnswerChanged, view } = single(essay, EssayAnswer.of('12'), ref);
    fireEvent.change(field(), { target: { value: '' } });
    // `flush()` has to run inside `act`, so its result is carried out through this variable.
    let flushed: Answer | undefined;
    act(() => {
      flushed = ref.current!.flush();
    });
    expect(flushed).toEqual(EssayAnswer.of(''));
    fireEvent.change(field(), { target: { value: '1' } });
    fireEvent.change(field(), { target: { value: '' } });
    view.unmount();
    expect(onAnswerChanged.mock.calls).toEqual([[EssayAnswer.of('')], [EssayAnswer.of('')]]);
  });

  // Five changes 100 ms apart each restart the wait. The loop ends 100 ms after the last letter,
  // and the 200 ms after it complete the 300.
  it('reports a burst of typing once, 300 ms after the last letter', () => {
    const { onAnswerChanged } = single(essay);
    for (const text of ['4', '42', '42x', '42xy', '42xyz']) {
      fireEvent.change(field(), { target: { value: text } });
      wait(100);
    }
    wait(200);
    expect(onAnswerChanged.mock.calls).toEqual([[EssayAnswer.of('42xyz')]]);
  });

  it('fills the stored text and reports it after a mere cursor move', () => {
    const { onAnswerChanged } = single(essay, EssayAnswer.of('lama'));
    expect(field()).toHaveValue('lama');
    // A full second without input gives no report, so filling in the stored text does not count as
    // a change.
    wait(1000);
    expect(onAnswerChanged).not.toHaveBeenCalled();
    moveCursor(2);
    wait(300);
    expect(onAnswerChanged).toHaveBeenCalledWith(EssayAnswer.of('lama'));
  });

  // "4" goes out by its timer. "42" has waited 100 ms when the flush sends it. The second that
  // follows would fire a timer left running, and the next flush finds nothing waiting.
  it('flushes a waiting text at once and never sends it twice', () => {
    const ref = createRef<QuestionInputHandle>();
    const { onAnswerChanged } = single(essay, undefined, ref);
    fireEvent.change(field(), { target: { value: '4' } });
    wait(300);
    fireEvent.change(field(), { target: { value: '42' } });
    wait(100);
    let flushed: Answer | undefined;
    act(() => {
      flushed = ref.current!.flush();
    });
    expect(flushed).toEqual(EssayAnswer.of('42'));
    expect(onAnswerChanged.mock.calls).toEqual([[EssayAnswer.of('4')], [EssayAnswer.of('42')]]);
    wait(1000);
    expect(ref.current!.flush()).toBeUndefined();
    expect(onAnswerChanged).toHaveBeenCalledTimes(2);
  });

  // Unmounting before the 300 ms are over must send the text, otherwise the last words typed
  // before leaving would be lost.
  it('reports a waiting text when the field goes away', () => {
    const { onAnswerChanged, view } = single(essay);
    fireEvent.change(field(), { target: { value: 'terakhir' } });
    view.unmount();
    expect(onAnswerChanged).toHaveBeenCalledWith(EssayAnswer.of('terakhir'));
  });
});

describe('QuestionWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The answers stay as passed in: `onAnswer` records its calls and writes nothing back. What a
  // revisited question shows therefore comes from this map.
  function list(questions: Question[], answers = QuestionMap.empty<Answer>()) {
    const controller = new QuestionWidgetController();
    const onAnswer = vi.fn<(q: Question, a: Answer) => void>();
    render(<QuestionWidget controller={controller} questions={questions} answers={answers} onAnswer={onAnswer} onReport={() => {}} />);
    return { controller, onAnswer };
  }

  it('rebuilds a question revisited by the controller from the stored answer', () => {
    // The key is a copy of the question made through JSON, so the stored answer must be found by
    // the question's content and not by object identity.
    const stored = QuestionMap.of<Answer>([[Question.fromJson(Question.toJson(mc)), MultipleChoiceAnswer.of(0)]]);
    const { controller, onAnswer } = list([mc, cc], stored);
    expect(option('A')).toHaveAttribute('aria-checked', 'true');
    // B is reported but not stored, so on returning to the question below A is selected again. The
    // view does not remember answers itself; keeping them is up to the host.
    fireEvent.click(option('B'));
    expect(onAnswer).toHaveBeenCalledWith(mc, MultipleChoiceAnswer.of(1));
    act(() => controller.next());
    expect(screen.getByText('Tentukan')).toBeInTheDocument();
    act(() => controller.go(0));
    expect(option('A')).toHaveAttribute('aria-checked', 'true');
  });

  it('reports a waiting essay text for its own question before moving on', () => {
    const { controller, onAnswer } = list([essay, essay2]);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'jawaban' } });
    act(() => controller.next());
    // The report names the first essay although the view then shows the second: `go()` flushes
    // before it changes the index, while the old input is still attached.
    expect(onAnswer.mock.calls).toEqual([[essay, EssayAnswer.of('jawaban')]]);
    expect(screen.getByText('Tulis lagi')).toBeInTheDocument();
    expect(screen.getByRole('textbox')).toHaveValue('');
    // Lets an old timer run out. A second call here would mean the text was sent by the flush and
    // once more by its timer.
    act(() => vi.advanceTimersByTime(1000));
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(controller.flush()).toBeUndefined();
  });
});

describe('report icon', () => {
  // Closes what a test opened, so a dialog does not carry over into the next one.
  afterEach(() => act(() => closeAllOverlays()));

  // `OverlayHost` is rendered beside the question because the dialog appears there, outside the
  // question's own tree.
  it('opens the report dialog with the four question kinds and hands on only a sent report', async () => {
    const onReport = vi.fn();
    render(
      <>
        <SingleQuestionWidget question={mc} answer={undefined} onAnswerChanged={() => {}} onReport={onReport} />
        <OverlayHost />
      </>,
    );
    const icon = screen.getByRole('button', { name: 'Laporkan soal' });
    await userEvent.click(icon);
    const dialog = await screen.findByRole('dialog', { name: 'Lapor Soal' });
    expect(
      within(dialog)
        .getAllByRole('checkbox')
        .map((c) => c.closest('label')?.textContent),
    ).toEqual(questionViewReportCategories.map((c) => c.label));
    // A click on the backdrop dismisses the dialog without sending, and the host must not hear of
    // it.
    await userEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onReport).not.toHaveBeenCalled();

    await userEvent.click(icon);
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Soal tidak lengkap' }));
    await userEvent.click(screen.getByRole('button', { name: 'Laporkan' }));
    expect(onReport).toHaveBeenCalledOnce();
    // The second argument is the free text, empty because nothing was typed.
    expect(onReport).toHaveBeenCalledWith(ReportQuestionPopResult([ReportQuestionCategory.questionNotComplete], ''));
  });

  // With an opener in the context no `OverlayHost` is needed: the opener gets the place the report
  // came from and its result goes straight to `onReport`.
  it('asks an installed opener instead', async () => {
    const sent = ReportQuestionPopResult([ReportQuestionCategory.questionTypo], 'salah ketik');
    const open = vi.fn<ReportQuestionOpener>(() => Promise.resolve(sent));
    const onReport = vi.fn();
    render(
      <ReportQuestionOpenerContext value={open}>
        <SingleQuestionWidget question={mc} answer={undefined} onAnswerChanged={() => {}} onReport={onReport} />
      </ReportQuestionOpenerContext>,
    );
    // The async `act` waits for the opener's resolved promise, so `onReport` has been called by
    // the time it is checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Laporkan soal' })));
    expect(open).toHaveBeenCalledWith('question');
    expect(onReport).toHaveBeenCalledWith(sent);
  });
});
