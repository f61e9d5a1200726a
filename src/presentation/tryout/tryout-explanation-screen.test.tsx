/*
 * Checks the screen that walks through the explained questions of a finished sub-test. `question`
 * and `detail` build the server's JSON and pass it through the model's own parser, `twenty` mixes
 * right, wrong and unanswered questions, and `open` mounts the screen with a scripted load. The
 * tests wait for the heading or another loaded element first, because the load is asynchronous,
 * then read the ring, the number chips and the question text. Leaving is recorded in two places:
 * the app navigator and the `pop` of the back navigation provider.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TryoutSubTestResultDetail } from '../../data/model/tryout-result';
import { closeAllOverlays } from '../ui/overlay';
import { BackNavigationProvider } from '../ui/tutorva-app-bar';
import { TryOutExplanationScreen } from './tryout-explanation-screen';
import { renderTryout } from '../../../test/render';
import { scriptedRepository } from '../../../test/tryout-fixtures';

// Closes whatever overlay a test left open, so it cannot appear in the next one; `act` applies the
// resulting React updates before the hook ends.
afterEach(() => act(() => closeAllOverlays()));

type Kind = 'right' | 'wrong' | 'empty';

/** Question k (from 0) answered as `kinds[k]`, with an optional verdict mark. */
const question = (k: number, kind: Kind, perfomance?: 'brilliant' | 'blunder') => ({
  id: `q${k + 1}`,
  shortId: `Q${k + 1}`,
  details: `<p>Soal ke-${k + 1}</p>`,
  image: '',
  questionOrder: k,
  explanation: `<p>Pembahasan ke-${k + 1}</p>`,
  type: 'multiple_choice',
  choices: ['<p>a</p>', '<p>b</p>'],
  correctChoicesIndex: 0,
  isCorrectAnswer: kind === 'right',
  isNotAnswered: kind === 'empty',
  ...(kind === 'empty' ? {} : { selectedChoicesIndex: kind === 'right' ? 0 : 1 }),
  ...(perfomance ? { perfomance } : {}),
});

/**
 * The statistics are all 0 whatever the questions say, so an expected count such as 16/20 can only
 * come from the question list.
 */
const detail = (questions: object[]) =>
  TryoutSubTestResultDetail.fromJson({
    puzzleName: 'Penalaran Umum',
    statistics: { totalCorrectAnswer: 0, totalWrongAnswer: 0, totalNotAnswer: 0, workingTime: 60_000 },
    subtestQuestionList: questions,
  });

/** Twenty questions: 4 unanswered (3, 8, 13, 18), the first right and brilliant, the second wrong. */
const twenty = () =>
  detail(
    Array.from({ length: 20 }, (_, k) =>
      k === 0
        ? question(k, 'right', 'brilliant')
        : k === 1
          ? question(k, 'wrong', 'blunder')
          : question(k, k % 5 === 2 ? 'empty' : 'right'),
    ),
  );

/**
 * `load` is a function, so its promise is created when the screen asks for the data. A rejected
 * one is then not left without a handler before the render.
 */
function open(load: () => Promise<TryoutSubTestResultDetail>) {
  const pop = vi.fn();
  const { getTryoutSubTestResultDetails, repo } = scriptedRepository({ getTryoutSubTestResultDetails: load });
  const t = renderTryout(
    <BackNavigationProvider pop={pop}>
      <TryOutExplanationScreen tryoutId="p1" subTestId="t1" sessionId="s1" />
    </BackNavigationProvider>,
    { repo },
  );
  return { ...t, pop, getTryoutSubTestResultDetails };
}

/**
 * Chips are numbered from 1 while `question` counts from 0: `chip(3)` belongs to k = 2.
 */
const chip = (n: number) => screen.getByTestId(`number-item-${n}`);
/**
 * `getByText` throws unless exactly one element matches, so each use also proves that a single
 * question is on show. The anchored pattern keeps the explanation text, "Pembahasan ke-1", from
 * matching.
 */
const shownQuestion = () => screen.getByText(/^Soal ke-\d+$/).textContent;

describe('TryOutExplanationScreen', () => {
  it('shows the sub-test, how many were answered and the first question', async () => {
    const t = open(async () => twenty());
    expect(await screen.findByRole('heading', { name: 'Penalaran Umum' })).toBeInTheDocument();
    // Session, sub-test, tryout: the order the repository expects, not the order of the screen's
    // props.
    expect(t.getTryoutSubTestResultDetails).toHaveBeenCalledWith('s1', 't1', 'p1');
    const ring = screen.getByRole('progressbar', { name: '16/20' });
    expect(within(ring).getByText('16').tagName).toBe('B');
    expect(within(ring).getByText('16').parentElement).toHaveStyle({ fontSize: '0.625rem' });
    // The arc's dash pattern holds the filled length and then the whole length. Their ratio is the
    // share answered, 16 / 20 = 0.8, whatever the ring's size.
    const [filled, whole] = ring.querySelector('[data-testid="progress-arc"]')!.getAttribute('stroke-dasharray')!.split(' ').map(Number);
    expect(filled! / whole!).toBeCloseTo(0.8);
    expect(shownQuestion()).toBe('Soal ke-1');
    expect(chip(1)).toHaveAttribute('aria-current', 'true');
  });

  it('colours each chip by its own answer, with its own verdict mark', async () => {
    open(async () => twenty());
    await screen.findByRole('heading', { name: 'Penalaran Umum' });
    expect(chip(1)).toHaveStyle({ backgroundColor: 'rgb(92, 186, 96)' });
    // A chip with a verdict mark has no inline width, whereas the unmarked chip 3 below is fixed
    // at 32px.
    expect(chip(1).style.width).toBe('');
    // Accepts the mark either as a `data-asset` attribute or as part of an inline style, so the
    // check does not depend on which of the two draws it.
    expect(chip(1).querySelector('[data-asset$="brilliant_mark.svg"], [style*="brilliant_mark"]')).not.toBeNull();
    expect(chip(2)).toHaveStyle({ backgroundColor: 'rgb(231, 60, 60)' });
    expect(chip(2).querySelector('[data-asset$="blunder_mark.svg"], [style*="blunder_mark"]')).not.toBeNull();
    // Question 3 is k = 2, and 2 % 5 === 2 makes it unanswered: grey with grey digits. Question 4
    // (k = 3) is right, so its digit is white.
    expect(chip(3)).toHaveStyle({ backgroundColor: 'rgb(220, 225, 231)', width: '32px' });
    expect(within(chip(3)).getByText('3')).toHaveStyle({ color: 'rgb(125, 133, 135)' });
    expect(within(chip(4)).getByText('4')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });

  it('steps with the buttons within the list, and jumps with the chips', async () => {
    open(async () => twenty());
    await screen.findByRole('heading', { name: 'Penalaran Umum' });
    const previous = screen.getByRole('button', { name: 'Sebelumnya' });
    const next = screen.getByRole('button', { name: 'Selanjutnya' });
    expect(previous).toHaveAttribute('aria-disabled', 'true');
    // `aria-disabled` does not stop a click the way the `disabled` attribute does, so the press
    // reaches the button and the screen itself must stay on the first question.
    await userEvent.click(previous);
    expect(shownQuestion()).toBe('Soal ke-1');
    await userEvent.click(next);
    expect(shownQuestion()).toBe('Soal ke-2');
    await userEvent.click(chip(7));
    expect(shownQuestion()).toBe('Soal ke-7');
    expect(chip(7)).toHaveAttribute('aria-current', 'true');
    expect(chip(1)).not.toHaveAttribute('aria-current');
    await userEvent.click(chip(20));
    expect(next).toHaveAttribute('aria-disabled', 'true');
    // The same bound at the other end: the press on question 20 must not move the position past
    // the list, or the step back below would not land on 19.
    await userEvent.click(next);
    expect(shownQuestion()).toBe('Soal ke-20');
    await userEvent.click(previous);
    expect(shownQuestion()).toBe('Soal ke-19');
  });

  it('"Akhiri Pembahasan" and the back button leave the screen', async () => {
    const t = open(async () => twenty());
    await userEvent.click(await screen.findByRole('button', { name: 'Akhiri Pembahasan' }));
    expect(t.navigator.calls).toEqual([{ op: 'pop', result: undefined }]);
    // The navigator only recorded the pop, so the screen is still mounted and the second way out
    // can be tried in the same test. It goes through the provider's `pop`, not through the
    // navigator.
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(t.pop).toHaveBeenCalledTimes(1);
  });

  it('a sub-test without questions shows its header with 0/0 and nothing below', async () => {
    open(async () => detail([]));
    expect(await screen.findByRole('progressbar', { name: '0/0' })).toBeInTheDocument();
    expect(screen.queryByTestId('number-strip')).toBeNull();
    expect(screen.queryByText(/^Soal/)).toBeNull();
    // With an empty list there is no valid position to move to; both presses must leave the header
    // as it was and not throw.
    await userEvent.click(screen.getByRole('button', { name: 'Selanjutnya' }));
    await userEvent.click(screen.getByRole('button', { name: 'Sebelumnya' }));
    expect(screen.getByRole('progressbar', { name: '0/0' })).toBeInTheDocument();
  });

  it('a failed load shows the retry view under the app bar', async () => {
    // The error's own message is not what the student reads: the alert below carries a fixed text.
    const t = open(async () => Promise.reject(new Error('Unimplemented question type: drawing')));
    await waitFor(() => expect(t.getTryoutSubTestResultDetails).toHaveBeenCalled());
    expect(await screen.findByRole('alert')).toHaveTextContent('Gagal memuat data. Silakan coba lagi.');
    // After a failure the app bar still offers a way back, while the button that ends the
    // explanations is absent.
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Akhiri Pembahasan' })).toBeNull();
  });
});
