/*
 * Drives the sub-test screen against a fake repository and checks what the student sees, which
 * calls reach the repository and where the navigator is sent. Tests render through the open
 * helpers, then act on elements found by role and accessible name, so the Indonesian labels are
 * part of what is checked. A test makes the server change its mind by replacing an entry of
 * repo.handlers between two steps; the order of replacement and press therefore matters. Time is
 * moved either by fake timers or by the test's own clock. A table for the finish sheet's time text
 * closes the suite.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MultipleChoiceAnswer } from '../../data/model/answer';
import { TryoutFlow, type TryoutGeneratedQuestionDetail } from '../../data/model/tryout-session';
import { closeAllOverlays } from '../ui/overlay';
import { ToastHost } from '../ui/toast-host';
import { finishTimeText } from './finish-sub-test-bottom-sheet';
import { answerKeptText, answerRefusedText, finishFailedText } from './state/sub-test-notifier';
import { ApiException, ErrorPayload } from '../../data/exception/api-exception';
import { TryoutSubTestScreen } from './tryout-sub-test-screen';
import {
  answerSaved,
  breakStep,
  type EntryFixture,
  fakeTryoutRepository,
  finishedStep,
  inProgressStep,
  nextStep,
} from '../../../test/tryout-fixtures';
import { renderTryout } from '../../../test/render';

// Runs after failed tests too, so an open sheet or fake timers cannot leak into the next test.
// Overlays are closed first, while the timers of the test are still in place, and inside act so
// that React applies the update.
afterEach(() => {
  act(() => closeAllOverlays());
  vi.useRealTimers();
});

/**
 * Takes a function rather than a step, so each load, including a reload, builds a fresh one. It
 * returns right after rendering, before the step has arrived.
 */
async function open(step: () => TryoutGeneratedQuestionDetail, flow?: typeof TryoutFlow.nonStop | typeof TryoutFlow.breakContinue) {
  const repo = fakeTryoutRepository(async () => step());
  const t = renderTryout(<TryoutSubTestScreen tryoutId="to 1" flow={flow} />, { repo });
  return t;
}

/**
 * Here flow goes into the server's step; the screen itself gets no flow prop.
 */
const openInProgress = async (entries: EntryFixture[], flow = 'break-continue') => {
  const t = await open(() => inProgressStep({ entries, flow }));
  // The step loads asynchronously, and the synchronous queries in the tests would fail before its
  // heading is drawn.
  await screen.findByRole('heading', { name: 'Penalaran Umum' });
  return t;
};

/**
 * A function, so every use looks the navigation up again instead of holding an element from an
 * earlier render.
 */
const nav = () => within(screen.getByRole('navigation', { name: 'Navigasi soal' }));
/**
 * The pattern accepts "Soal 1" and "Soal 1, terjawab" but not "Soal 10": after the number there
 * must be a comma or the end of the name.
 */
const item = (n: number) => screen.getByRole('button', { name: new RegExp(`^Soal ${n}(,|$)`) });
/** The coloured chip inside a strip button. */
const chip = (n: number) => item(n).firstElementChild as HTMLElement;

describe('TryoutSubTestScreen', () => {
  it('shows the step: ring, clock, strip colours and dimmed buttons at the ends', async () => {
    const t = await openInProgress([{ kind: 'mc' }, { kind: 'mc', saved: 1 }, { kind: 'mc' }]);
    expect(screen.getByRole('progressbar', { name: '1/3' })).toBeTruthy();
    expect(screen.getByRole('timer').textContent).toBe('10:00');
    // One colour for each state: question 1 is the one on screen, question 2 has a saved answer,
    // question 3 has neither.
    expect(chip(1).style.background).toBe('rgb(31, 188, 255)');
    expect(chip(2).style.background).toBe('rgb(92, 186, 96)');
    expect(chip(3).style.background).toBe('rgb(220, 225, 231)');
    // The ends are marked with aria-disabled, so the button can still be pressed, and the test
    // presses it to show that nothing moves.
    expect(nav().getByRole('button', { name: 'Sebelumnya' }).getAttribute('aria-disabled')).toBe('true');
    await userEvent.click(nav().getByRole('button', { name: 'Sebelumnya' }));

    await userEvent.click(item(3));
    expect(screen.getByText('Soal nomor 3')).toBeTruthy();
    const next = nav().getByRole('button', { name: 'Selanjutnya' });
    expect(next.getAttribute('aria-disabled')).toBe('true');
    await userEvent.click(next);
    expect(screen.getByText('Soal nomor 3')).toBeTruthy();
    // Moving about sends nothing here: question 1 was left without a choice, and question 2, which
    // has one, was jumped over.
    expect(t.repo.callsOf('answerTryoutQuestion')).toEqual([]);
  });

  it('saves a tapped answer at once and sends the stored answer again on next', async () => {
    const t = await openInProgress([{ kind: 'mc', saved: 0 }, { kind: 'mc' }, { kind: 'mc' }]);
    await userEvent.click(nav().getByRole('button', { name: 'Selanjutnya' }));
    // The arguments are answer, question id, session id and sub-test id. Question 1 was not
    // touched, yet leaving it sends its stored choice again.
    expect(t.repo.callsOf('answerTryoutQuestion')).toEqual([[MultipleChoiceAnswer.of(0), 'q1', 'ses-1', 'st-1']]);
    expect(screen.getByText('Soal nomor 2')).toBeTruthy();
    await userEvent.click(screen.getByRole('radio', { name: 'Pilihan B' }));
    // Read without waiting: the save has to start with the tap itself, not with the move to
    // another question.
    expect(t.repo.callsOf('answerTryoutQuestion')[1]).toEqual([MultipleChoiceAnswer.of(1), 'q2', 'ses-1', 'st-1']);
    // Question 1 counted from the start and question 2 joins it after its save, hence 2 of 3.
    await screen.findByRole('progressbar', { name: '2/3' });
  });

  it('all answered: "Selesai" opens the finish sheet; confirming ends the sub-test and opens the break', async () => {
    const t = await openInProgress([
      { kind: 'mc', saved: 0 },
      { kind: 'mc', saved: 1 },
    ]);
    // With nothing left unanswered the forward button reads "Selesai", even though question 1 of 2
    // is on screen.
    expect(nav().getByRole('button', { name: 'Selesai' })).toBeTruthy();
    await userEvent.click(nav().getByRole('button', { name: 'Selesai' }));
    const sheet = await screen.findByRole('dialog', { name: 'Selesaikan Subtest' });
    expect(sheet.textContent).toContain('Sisa waktu masih ada 10:00 menit, apakah kamu yakin ingin menyelesaikan subtes ini?');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Tutup' }));
    // The first sheet must be gone before the next one is opened, or the later lookup by the same
    // name could find the closing one.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Selesaikan Subtest' })).toBeNull());
    expect(t.repo.callsOf('endSubTest')).toEqual([]);

    // A second way to the same sheet, this time confirmed.
    await userEvent.click(screen.getByRole('button', { name: 'Akhiri subtes' }));
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Selesaikan Subtest' })).getByRole('button', { name: 'Ya, Selesai' }),
    );
    // The tryout id "to 1" contains a space so that the expected address also proves the id is
    // encoded, as to%201.
    await waitFor(() =>
      expect(t.navigator.calls).toEqual([
        { op: 'replace', location: '/tryout/to%201/break?sessionId=ses-1&subTestId=st-1&flow=break-continue' },
      ]),
    );
    expect(t.repo.callsOf('endSubTest')).toEqual([['ses-1', 'st-1']]);
  });

  it('with questions unanswered the sheet counts them and "Ya, Akhiri" ends; the last sub-test leads to the result', async () => {
    const t = await openInProgress([{ kind: 'mc' }, { kind: 'mc', saved: 1 }], 'non-stop');
    // In the non-stop flow the confirmation goes through proceedNextSubTest instead of endSubTest.
    // isTryoutFinished true is what sends the student to the result rather than to a break.
    t.repo.handlers.proceedNextSubTest = async () => ({
      isTryoutFinished: true,
      updatedPackageSession: true,
      updatedQuestionSession: true,
    });
    await userEvent.click(screen.getByRole('button', { name: 'Akhiri subtes' }));
    const sheet = await screen.findByRole('dialog', { name: 'Selesaikan Subtest' });
    // Two questions, one saved, so one is left; the sheet then shows this count instead of the
    // time left, and its confirm button reads "Ya, Akhiri".
    expect(sheet.textContent).toContain('Masih ada 1 soal yang belum dijawab, apakah kamu yakin ingin mengakhiri subtest ini?');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Ya, Akhiri' }));
    await waitFor(() => expect(t.navigator.calls).toEqual([{ op: 'replace', location: '/tryout/to%201/result' }]));
    expect(t.repo.callsOf('proceedNextSubTest')).toEqual([['ses-1', 'st-1']]);
  });

  // Each row gives a step and the address it must lead to. The screen is opened with the non-stop
  // flow in all rows, yet the last one expects break-continue, so the address does not simply
  // follow the prop. The second row shows that an in-progress step marked isBreakSession counts as
  // a break.
  it.each([
    ['the end of the tryout', () => finishedStep(), '/tryout/to%201/result'],
    [
      'a non-stop break',
      () => inProgressStep({ flow: 'non-stop', isBreakSession: true, entries: [] }),
      '/tryout/to%201/break?sessionId=ses-1&subTestId=st-1&flow=non-stop',
    ],
    ['a break', () => breakStep(), '/tryout/to%201/break?sessionId=ses-1&subTestId=st-1&flow=break-continue'],
  ])('%s from the server leads on at once, showing only the loading indicator', async (_, step, location) => {
    const t = await open(step, TryoutFlow.nonStop);
    await waitFor(() => expect(t.navigator.calls).toEqual([{ op: 'replace', location }]));
    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeTruthy();
    expect(screen.queryByRole('navigation', { name: 'Navigasi soal' })).toBeNull();
  });

  // Zero of zero counts as all answered, so the forward button is already "Selesai" and the sheet
  // offers "Ya, Selesai". No strip buttons are drawn.
  it('a sub-test without questions shows its header and can still be ended', async () => {
    const t = await openInProgress([]);
    expect(screen.getByRole('progressbar', { name: '0/0' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Soal \d/ })).toBeNull();
    await userEvent.click(nav().getByRole('button', { name: 'Selesai' }));
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Selesaikan Subtest' })).getByRole('button', { name: 'Ya, Selesai' }),
    );
    await waitFor(() => expect(t.repo.callsOf('endSubTest')).toEqual([['ses-1', 'st-1']]));
  });

  it('no time left on the server: the popup opens after the first tick, and closing it ends the sub-test once', async () => {
    // Just the listed functions are faked; anything else that tells time, such as performance,
    // stays real.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
    });
    const t = await open(() => inProgressStep({ entries: [{ kind: 'mc' }], timeLeft: -5_000, flow: 'break-continue' }));
    // Advancing by zero lets the pending promises of the load settle, so the step is drawn without
    // a tick of the countdown.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('heading', { name: 'Penalaran Umum' })).toBeTruthy();
    // The step reports minus five seconds; the clock shows zero rather than a negative time.
    expect(screen.getByRole('timer').textContent).toBe('00:00');
    // Nothing at 900 ms and the popup after 1100 ms in total: it comes from the first one-second
    // tick, not from the load.
    await act(() => vi.advanceTimersByTimeAsync(900));
    expect(screen.queryByRole('dialog', { name: 'Waktu habis' })).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(200));
    // The popup's frame loads with the first overlay.
    const popup = await vi.waitFor(() => screen.getByRole('dialog', { name: 'Waktu habis' }));
    // The sparkle pattern behind the text is drawn inline once its drawing arrives: only whitespace of its own.
    expect(popup.textContent?.trim()).toBe('Kamu telah kehabisan waktu untuk menjawab tryout!');
    // The open popup ends nothing by itself; the end request waits until it is closed.
    expect(t.repo.callsOf('endSubTest')).toEqual([]);

    fireEvent.keyDown(popup, { key: 'Escape' });
    // A further second lets more ticks pass, so a countdown that ended the sub-test again would
    // show up as a second call.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(t.repo.callsOf('endSubTest')).toEqual([['ses-1', 'st-1']]);
    expect(t.navigator.calls).toEqual([
      { op: 'replace', location: '/tryout/to%201/break?sessionId=ses-1&subTestId=st-1&flow=break-continue' },
    ]);
  });

  it('returning to the foreground loads the step again and follows a sub-test the server has ended', async () => {
    const t = await openInProgress([{ kind: 'mc' }]);
    // Replaced after the first load, so only the reload on "resumed" sees the break. The count of
    // two loads at the end shows that "paused" does not trigger one.
    t.repo.handlers.generateTryoutQuestion = async () => breakStep();
    act(() => t.lifecycle.emit('paused'));
    act(() => t.lifecycle.emit('resumed'));
    await waitFor(() =>
      expect(t.navigator.calls).toEqual([
        { op: 'replace', location: '/tryout/to%201/break?sessionId=ses-1&subTestId=st-1&flow=break-continue' },
      ]),
    );
    expect(t.repo.callsOf('generateTryoutQuestion')).toHaveLength(2);
  });

  it('an essay typed just before opening the finish sheet is sent and counted', async () => {
    const t = await openInProgress([{ kind: 'mc', saved: 0 }, { kind: 'essay' }]);
    await userEvent.click(item(2));
    await userEvent.type(screen.getByRole('textbox', { name: 'Jawaban' }), 'dua');
    await userEvent.click(screen.getByRole('button', { name: 'Akhiri subtes' }));
    // The sheet opens once the typed text has been sent.
    const sheet = await screen.findByRole('dialog', { name: 'Selesaikan Subtest' });
    // This wording appears when all questions are answered, so the essay was counted before the
    // sheet opened; otherwise the sheet would speak of one unanswered question.
    expect(sheet.textContent).toContain('Sisa waktu masih ada');
    // The last call is checked because leaving question 1 has already sent its own saved answer.
    expect(t.repo.callsOf('answerTryoutQuestion').at(-1)).toEqual([{ kind: 'essay', answerText: 'dua' }, 'q2', 'ses-1', 'st-1']);
  });

  it('a press on "Akhiri subtes" held while the typed essay goes out and fills the button still opens the finish sheet', async () => {
    await openInProgress([{ kind: 'mc', saved: 0 }, { kind: 'essay' }]);
    await userEvent.click(item(2));
    await userEvent.type(screen.getByRole('textbox', { name: 'Jawaban' }), 'dua');
    // One user instance is kept so that the mouse button stays pressed between the two pointer
    // calls.
    const user = userEvent.setup();
    await user.pointer({ keys: '[MouseLeft>]', target: screen.getByRole('button', { name: 'Akhiri subtes' }) });
    // The finger is still down when the text's quiet time ends and the server confirms it.
    await screen.findByRole('progressbar', { name: '2/2' });
    // A click reaches the button only if press and release land on the same element. If the change
    // to 2/2 replaced the button instead of updating it, the press would be lost.
    await user.pointer({ keys: '[/MouseLeft]', target: screen.getByRole('button', { name: 'Akhiri subtes' }) });
    expect(await screen.findByRole('dialog', { name: 'Selesaikan Subtest' })).toHaveTextContent('Sisa waktu masih ada');
  });

  it('a failed save stays chosen with the unsent mark, is not counted, and goes out when the connection is back', async () => {
    const t = await openInProgress([{ kind: 'mc' }, { kind: 'mc' }]);
    // A plain Error stands for a lost connection: the answer is kept and retried. The refusal test
    // below throws an ApiException and gets the opposite treatment.
    t.repo.handlers.answerTryoutQuestion = async () => {
      throw new Error('Network Error');
    };
    await userEvent.click(screen.getByRole('radio', { name: 'Pilihan A' }));
    await waitFor(() => expect(t.toast.messages).toEqual([answerKeptText]));
    expect(screen.getByRole('progressbar', { name: '0/2' })).toBeTruthy();
    expect(item(1).getAttribute('aria-label')).toBe('Soal 1, belum terkirim');
    expect(within(item(1)).getByTestId('unsent-mark')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Pilihan A' }).getAttribute('aria-checked')).toBe('true');

    // The handler has to succeed before the online event is fired, since that event starts the
    // resend. Two calls in total: the failed save and this one.
    t.repo.handlers.answerTryoutQuestion = async () => answerSaved;
    act(() => void window.dispatchEvent(new Event('online')));
    await screen.findByRole('progressbar', { name: '1/2' });
    expect(item(1).getAttribute('aria-label')).toBe('Soal 1, terjawab');
    expect(screen.queryByTestId('unsent-mark')).toBeNull();
    expect(t.repo.callsOf('answerTryoutQuestion')).toHaveLength(2);
  });

  it("the warning of a failed save is drawn by the app's toasts and stays long enough to read", async () => {
    const repo = fakeTryoutRepository(async () => inProgressStep({ entries: [{ kind: 'mc' }, { kind: 'mc' }] }));
    renderTryout(
      <>
        <TryoutSubTestScreen tryoutId="to 1" />
        <ToastHost />
      </>,
      { repo },
    );
    await screen.findByRole('heading', { name: 'Penalaran Umum' });
    repo.handlers.answerTryoutQuestion = async () => {
      throw new Error('Network Error');
    };
    // Installed only now, because the wait for the heading above relies on real time. From here
    // fireEvent is used, as userEvent waits on timers between its steps.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('radio', { name: 'Pilihan A' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('alert')).toHaveTextContent(answerKeptText);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByRole('alert')).toHaveTextContent(answerKeptText);
    // The checks fall at 0, 2000, 3900 and 5900 ms after the failure: the toast must still be
    // there at 3.9 s and be gone by 5.9 s.
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(screen.getByRole('alert')).toHaveTextContent(answerKeptText);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.queryByText(answerKeptText)).toBeNull();
  });

  // The rows differ in what the server held before: nothing, or choice A. After a refused tap on B
  // the screen returns to exactly that, so the count stays 0/2 or 1/2.
  it.each([
    ['an answer refused on its first save is drawn unchosen at once', undefined, 'Soal 1', '0/2', []],
    ['a changed answer refused is drawn back to the one the server holds', 0, 'Soal 1, terjawab', '1/2', ['Pilihan A']],
  ] as const)('%s, as the strip and the count say', async (_name, saved, label, progress, checked) => {
    const t = await openInProgress([{ kind: 'mc', saved }, { kind: 'mc' }]);
    t.repo.handlers.answerTryoutQuestion = async () => {
      throw new ApiException('E_TRYOUT', [new ErrorPayload('E_TRYOUT_A5', 'Waktu subtes sudah habis')]);
    };
    await userEvent.click(screen.getByRole('radio', { name: 'Pilihan B' }));
    await waitFor(() => expect(t.toast.messages).toEqual([answerRefusedText('Waktu subtes sudah habis')]));
    // A function, because the choice is read before and after the second tap.
    const chosen = () =>
      screen
        .getAllByRole('radio')
        .filter((r) => r.getAttribute('aria-checked') === 'true')
        .map((r) => r.getAttribute('aria-label'));
    await waitFor(() => expect(chosen()).toEqual(checked));
    expect(item(1).getAttribute('aria-label')).toBe(label);
    expect(screen.getByRole('progressbar', { name: progress })).toBeTruthy();
    // Chosen again once the server takes it: drawn and sent as usual.
    t.repo.handlers.answerTryoutQuestion = async () => answerSaved;
    await userEvent.click(screen.getByRole('radio', { name: 'Pilihan B' }));
    expect(chosen()).toEqual(['Pilihan B']);
    await waitFor(() => expect(item(1).getAttribute('aria-label')).toBe('Soal 1, terjawab'));
  });

  it('moving to another question sends the unsent answers again', async () => {
    const t = await openInProgress([{ kind: 'mc' }, { kind: 'mc' }, { kind: 'mc' }]);
    t.repo.handlers.answerTryoutQuestion = async () => {
      throw new Error('Network Error');
    };
    await userEvent.click(screen.getByRole('radio', { name: 'Pilihan B' }));
    await screen.findByTestId('unsent-mark');
    t.repo.handlers.answerTryoutQuestion = async () => answerSaved;
    // Question 3 has no answer of its own, so the only thing to send is question 1's unsent
    // choice. The same answer therefore appears twice in the calls, and the count rises to 1/3.
    await userEvent.click(item(3));
    await screen.findByRole('progressbar', { name: '1/3' });
    expect(t.repo.callsOf('answerTryoutQuestion').map((c) => [c[1], c[0]])).toEqual([
      ['q1', MultipleChoiceAnswer.of(1)],
      ['q1', MultipleChoiceAnswer.of(1)],
    ]);
  });

  it('the clock counts to the deadline on the monotonic clock: a late tick shows the whole time passed', async () => {
    // Fake time also runs along with real time here, so the waiting for the heading inside
    // openInProgress can finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const t = await openInProgress([{ kind: 'mc' }]);
    expect(screen.getByRole('timer').textContent).toBe('10:00');
    // The device slept for three minutes: the page's timer fired once.
    t.clock.move(181_000);
    act(() => vi.advanceTimersByTime(1000));
    // 600 s less the 181 s moved on the clock is 419 s, or 06:59. Subtracting one second per tick
    // would have shown 09:59.
    expect(screen.getByRole('timer').textContent).toBe('06:59');
  });

  it('a failed end tells the student, and pressing again retries', async () => {
    const t = await openInProgress([{ kind: 'mc', saved: 0 }]);
    t.repo.handlers.endSubTest = async () => {
      throw new Error('Network Error');
    };
    const end = async () => {
      // On the retry the sheet from the first attempt may still be closing, and its buttons would
      // be matched as well.
      await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Selesaikan Subtest' })).toBeNull());
      await userEvent.click(screen.getByRole('button', { name: 'Akhiri subtes' }));
      await userEvent.click(
        within(await screen.findByRole('dialog', { name: 'Selesaikan Subtest' })).getByRole('button', { name: 'Ya, Selesai' }),
      );
    };
    await end();
    await waitFor(() => expect(t.toast.messages).toEqual([finishFailedText(new Error('Network Error'))]));
    expect(t.navigator.calls).toEqual([]);
    t.repo.handlers.endSubTest = async () => nextStep(false);
    await end();
    await waitFor(() => expect(t.navigator.calls).toHaveLength(1));
    // Exactly one call for each confirmation: the failure is not retried without the student.
    expect(t.repo.callsOf('endSubTest')).toHaveLength(2);
  });
});

describe('finish time text', () => {
  // The unit changes at one minute: 59 s is "detik", 60 s is "menit". Minutes are not turned into
  // hours, so 7505 s reads 125:05.
  it.each([
    [59_000, '00:59 detik'],
    [60_000, '01:00 menit'],
    [0, '00:00 detik'],
    [45_000, '00:45 detik'],
    [200_000, '03:20 menit'],
    [(125 * 60 + 5) * 1000, '125:05 menit'],
  ])('%i ms reads %s', (ms, text) => {
    expect(finishTimeText(ms)).toBe(text);
  });
});
