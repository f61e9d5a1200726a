/*
 * Drives the running set from its first load to the explanation, with fakes for the questions, the
 * streak, the sounds, the navigator and the app's lifecycle. A test usually replaces a handler
 * just before the step that should meet it, then checks both the screen and what the fakes
 * recorded. The order matters: the first load happens on mounting, so its handler goes into
 * `prepare`, and the screen moves on from an answer after the verdict popup has been closed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException, ErrorPayload } from '../../data/exception/api-exception';
import { FreestyleMode } from '../../data/model/freestyle-mode';
import { closeAllOverlays } from '../ui/overlay';
import { FreestyleQuestionScreen } from './freestyle-question-screen';
import { freestyleSounds as sounds } from './freestyle-sounds';
import { freestyleQuestionNotifierProvider } from './state/freestyle-question-notifier';
import type { FakeSoundPlayer } from '../../../test/platform-fakes';
import { answerResult, session } from '../../../test/freestyle-fixtures';
import { streakWeek } from '../../../test/fakes';
import { renderFreestyle } from '../../../test/render';

afterEach(() => {
  // The popups live outside the rendered tree, so they are closed here, before the next test
  // searches the document.
  act(() => closeAllOverlays());
});

/**
 * Renders the screen with `first` as the loaded set and returns once its heading is there, so
 * callers can use the options at once. The handler stays in place, and a later load gives the same
 * set unless a test replaces it.
 */
async function open(first = session()) {
  const t = renderFreestyle(<FreestyleQuestionScreen puzzleId="pz-pu" />, {
    prepare: ({ freestyle }) => {
      freestyle.handlers.generatePuzzleQuestions = async () => first;
    },
  });
  await screen.findByRole('heading', { name: 'Penalaran Umum' });
  return t;
}

/**
 * The players of the screen on show: the last two made (StrictMode's first mount made a pair and
 * let it go), the verdicts' and the perfect set's.
 */
const verdictPlayer = (t: { sounds: { players: FakeSoundPlayer[] } }) => t.sounds.players.at(-2)!;
const setPlayer = (t: { sounds: { players: FakeSoundPlayer[] } }) => t.sounds.players.at(-1)!;

/**
 * A function and not a stored element, so each use looks up the button as it is at that moment.
 */
const next = () => screen.getByRole('button', { name: 'Selanjutnya' });
const option = (letter: string) => screen.getByRole('radio', { name: `Pilihan ${letter}` });

/** Closes the verdict popup with a tap beside it. */
async function closeVerdict() {
  const dialog = await screen.findByRole('dialog', { name: 'Hasil jawaban' });
  // The backdrop is looked for beside the dialog first and then in the whole document, so the
  // helper does not depend on how deeply the dialog is nested.
  const backdrop = dialog.parentElement?.querySelector('.MuiBackdrop-root') ?? document.querySelector('.MuiBackdrop-root');
  await userEvent.click(backdrop as Element);
  // Waits until the popup is gone, because what follows a verdict begins with its closing.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Hasil jawaban' })).toBeNull());
}

describe('FreestyleQuestionScreen', () => {
  it('sends nothing without an answer, then sends the chosen option and moves on after the verdict', async () => {
    const t = await open();
    expect(screen.getByRole('progressbar', { name: '0/3' })).toBeTruthy();
    expect(screen.getByText('Aljabar')).toBeTruthy();
    expect(next().getAttribute('aria-disabled')).toBe('true');
    // An `aria-disabled` button still receives clicks, so the empty call list shows that the
    // screen itself holds the answer back.
    await userEvent.click(next());
    expect(t.freestyle.callsOf('answerQuestion')).toEqual([]);

    await userEvent.click(option('B'));
    expect(next().getAttribute('aria-disabled')).not.toBe('true');
    await userEvent.click(next());
    // `slice(1)` leaves the first argument out of the comparison.
    expect(t.freestyle.callsOf('answerQuestion')[0]?.slice(1)).toEqual(['q1', 0, 's1']);
    const dialog = await screen.findByRole('dialog', { name: 'Hasil jawaban' });
    expect(within(dialog).getByText('Benar')).toBeTruthy();
    // Rendered under StrictMode: the development double mount leaves the players playable.
    expect(verdictPlayer(t).released).toBe(false);
    expect(verdictPlayer(t).played).toEqual([sounds.correct]);

    await closeVerdict();
    // The count rises from 0/3 to 1/3 and option B is unchecked again: the choice belongs to one
    // question and does not carry over.
    await screen.findByRole('progressbar', { name: '1/3' });
    expect(option('B').getAttribute('aria-checked')).toBe('false');
    expect(next().getAttribute('aria-disabled')).toBe('true');
  });

  it('keeps the chosen answer on screen when the set loads again, and after a refused answer', async () => {
    const t = await open();
    await userEvent.click(option('C'));
    // Forces a second load while C is chosen. The set that comes back is the same, so C must still
    // be checked and ready to send.
    act(() => t.container.invalidate(freestyleQuestionNotifierProvider('pz-pu')));
    await waitFor(() => expect(t.freestyle.callsOf('generatePuzzleQuestions')).toHaveLength(2));
    // Once the set is back (on a loaded machine it may still be on its way here).
    await waitFor(() => {
      expect(option('C').getAttribute('aria-checked')).toBe('true');
      expect(next().getAttribute('aria-disabled')).not.toBe('true');
    });

    // The refusal must lead to no verdict and leave C ready for another try.
    t.freestyle.handlers.answerQuestion = async () =>
      Promise.reject(new ApiException('E_ANSWRQUEST', [new ErrorPayload('E_ANSWRQUEST_A2', 'Urutan soal tidak sesuai')]));
    await userEvent.click(next());
    await waitFor(() => expect(next().getAttribute('aria-disabled')).not.toBe('true'));
    expect(option('C').getAttribute('aria-checked')).toBe('true');
    expect(screen.queryByRole('dialog', { name: 'Hasil jawaban' })).toBeNull();

    t.freestyle.handlers.answerQuestion = async () => answerResult({ correct: false, adjustment: -7.5 });
    await userEvent.click(next());
    expect(await screen.findByText('Salah')).toBeTruthy();
    // The list is compared as a whole, so it also shows that the refused attempt played no sound.
    expect(verdictPlayer(t).played).toEqual([sounds.incorrect]);
  });

  it('plays the perfect-set sound on a player that outlives the screen, and opens the explanation with the celebration', async () => {
    const t = await open(session({ count: 1 }));
    // One question and one correct answer in total make the set perfect. The streak's answer is
    // set before the tap because it is needed once the set ends.
    t.freestyle.handlers.answerQuestion = async () => answerResult({ final: { totalCorrectAnswer: 1 } });
    t.streak.setWeek(async () => streakWeek(true));
    await userEvent.click(option('A'));
    await userEvent.click(next());
    await closeVerdict();
    await waitFor(() => expect(t.navigator.calls).toContainEqual({ op: 'replace', location: '/freestyle/s1/explanation' }));
    expect(setPlayer(t).played).toEqual([sounds.perfectSet]);
    expect(await screen.findByText('Day Streak!')).toBeTruthy();

    t.unmount();
    // The verdict player is let go with the screen, while the other one is released when its sound
    // has ended, so the screen change does not cut it off.
    expect(verdictPlayer(t).released).toBe(true);
    expect(setPlayer(t).releasedWhenDone).toBe(true);
  });

  it('finishes without the perfect sound or the celebration when a streak request fails', async () => {
    // The order counts from zero, so 1 is the second and last question and one answer ends the
    // set. One correct answer out of two is not perfect, hence no sound.
    const t = await open(session({ count: 2, questionOrder: 1 }));
    t.freestyle.handlers.answerQuestion = async () => answerResult({ final: { totalCorrectAnswer: 1 } });
    t.streak.setWeek(async () => Promise.reject(new Error('offline')));
    await userEvent.click(option('A'));
    await userEvent.click(next());
    await closeVerdict();
    await waitFor(() => expect(t.navigator.calls).toContainEqual({ op: 'replace', location: '/freestyle/s1/explanation' }));
    expect(setPlayer(t).played).toEqual([]);
    expect(screen.queryByText('Day Streak!')).toBeNull();
  });

  it('counts a countdown down and opens the explanation when it runs out, sending nothing', async () => {
    const t = await open(session({ mode: FreestyleMode.countDown, timeLeft: 1500, questionOrder: 1 }));
    expect(screen.getByLabelText('Soal 2')).toBeTruthy();
    // The clock starts at 1500 ms, longer than the default wait of one second, so the timeout is
    // raised.
    await waitFor(() => expect(t.navigator.calls).toContainEqual({ op: 'replace', location: '/freestyle/s1/explanation' }), {
      timeout: 3000,
    });
    expect(t.freestyle.callsOf('answerQuestion')).toEqual([]);
  });

  it('shows the last question of a session whose order is past its list', async () => {
    await open(session({ count: 2, questionOrder: 5 }));
    // Order 5 in a list of two is held at the last index, 1, which reads as 1/2.
    expect(screen.getByRole('progressbar', { name: '1/2' })).toBeTruthy();
  });

  it.each([
    ['a finished session', session({ isFinished: true, sessionId: 's9', questionOrder: 3 }), '/freestyle/s9/explanation'],
    ['no session of a subject never practised', session({ isFinished: true, sessionId: '', count: 0 }), '/freestyle/pz-pu/config'],
  ])('leaves at once for what follows %s, showing no question or clock', async (_, first, location) => {
    // Rendered directly because `open` waits for the heading, while these sessions leave before
    // showing a question.
    const t = renderFreestyle(<FreestyleQuestionScreen puzzleId="pz-pu" />, {
      prepare: ({ freestyle }) => {
        freestyle.handlers.generatePuzzleQuestions = async () => first;
      },
    });
    // Comparing the whole list also shows that the screen leaves once, not twice.
    await waitFor(() => expect(t.navigator.calls).toEqual([{ op: 'replace', location }]));
    expect(screen.queryByRole('button', { name: 'Selanjutnya' })).toBeNull();
    expect(screen.queryByRole('timer')).toBeNull();
  });

  it('leaves for the explanation when an answer is refused and the set, loaded again, is finished', async () => {
    const t = await open(session({ count: 2, questionOrder: 1 }));
    // Both handlers are replaced after the first load, so the set begins unfinished. The refusal
    // makes the screen load again, and that second answer says the session is over.
    t.freestyle.handlers.answerQuestion = async () =>
      Promise.reject(new ApiException('E_ANSWRQUEST', [new ErrorPayload('E_ANSWRQUEST_A3', 'Sesi sudah berakhir')]));
    t.freestyle.handlers.generatePuzzleQuestions = async () => session({ count: 2, questionOrder: 2, isFinished: true });
    await userEvent.click(option('A'));
    await userEvent.click(next());
    await waitFor(() => expect(t.navigator.calls).toEqual([{ op: 'replace', location: '/freestyle/s1/explanation' }]));
    // The refused answer is not sent a second time.
    expect(t.freestyle.callsOf('answerQuestion')).toHaveLength(1);
  });

  it('shows the retry view with a way back when the session cannot be loaded, and loads again on return to the foreground', async () => {
    const t = renderFreestyle(<FreestyleQuestionScreen puzzleId="pz-pu" />, {
      prepare: ({ freestyle }) => {
        freestyle.handlers.generatePuzzleQuestions = async () => Promise.reject(new Error('offline'));
      },
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('Gagal memuat data. Silakan coba lagi.');
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeTruthy();
    // The working handler is in place before the app resumes. No retry button is tapped, so the
    // heading shows that the lifecycle event alone started the new load.
    t.freestyle.handlers.generatePuzzleQuestions = async () => session();
    act(() => t.lifecycle.emit('resumed'));
    expect(await screen.findByRole('heading', { name: 'Penalaran Umum' })).toBeTruthy();
  });
});
