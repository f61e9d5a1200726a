/*
 * Checks the answer popup at three levels: its content rendered directly, its rounding and sign
 * functions called on their own, and the dialog opened through the overlay host. Most content
 * cases come from a table rendered with fixed ratings, while the verdict blocks have renders of
 * their own. Only the dialog test needs `OverlayHost`, as it follows a promise from opening to the
 * tap that closes it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Perfomance } from '../../../data/model/perfomance';
import { AnswerResultPopUp, ratingAdjustmentText, roundHalfAwayFromZero, showAnswerResultPopUp } from './answer-result-pop-up';
import { closeAllOverlays, OverlayHost } from '../../ui/overlay';

// Closing overlays changes React state, so it runs inside `act`; a dialog left open would
// otherwise reach into the next test.
afterEach(() => act(() => closeAllOverlays()));

/**
 * Written out instead of read from `AppColors`, so a changed palette fails here.
 */
const green = 'rgb(92, 186, 96)';
const red = 'rgb(231, 60, 60)';
const white = 'rgb(255, 255, 255)';

/**
 * The fraction in 1512.4 makes the rounding of the new rating visible, and leaving out
 * `perfomance` must leave out the block.
 */
function popup(isCorrectAnswer: boolean, userRatingAdjustment: number) {
  render(
    <AnswerResultPopUp
      userRating={1512.4}
      questionRating={1400}
      totalAnsweredQuestion={1}
      userRatingAdjustment={userRatingAdjustment}
      isCorrectAnswer={isCorrectAnswer}
    />,
  );
}

describe('AnswerResultPopUp', () => {
  // Verdict and change vary independently: title, icon and trend arrow follow the verdict, the
  // colour of the change follows its sign. A change of 0.3 reads "+ 0" yet stays green and rated,
  // because only an exact 0 counts as unrated.
  it.each([
    ['correct, +12.4', true, 12.4, 'Benar', '+ 12', green, 'trend-up', 'benar'],
    ['wrong, -7.5', false, -7.5, 'Salah', '- 8', red, 'trend-down', 'salah'],
    ['correct, unrated', true, 0, 'Benar (Tidak di-rating)', '+ 0', white, 'trend-up', 'benar'],
    ['correct, +0.3', true, 0.3, 'Benar', '+ 0', green, 'trend-up', 'benar'],
    ['wrong, +3', false, 3, 'Salah', '+ 3', green, 'trend-down', 'salah'],
  ])('shows a %s answer', (_, correct, adjustment, title, text, colour, trend, icon) => {
    popup(correct, adjustment);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByTestId('rating-adjustment')).toHaveTextContent(text);
    expect(screen.getByTestId('rating-adjustment')).toHaveStyle({ color: colour });
    expect(screen.getByTestId(trend)).toBeInTheDocument();
    expect(screen.getByRole('img', { name: icon })).toHaveStyle({ color: correct ? green : red });
    expect(screen.queryByTestId('perfomance-block')).toBeNull();
    expect(screen.getByText('Klik di mana saja untuk melanjutkan...')).toBeInTheDocument();
  });

  it('shows the rounded ratings and the answered count', () => {
    popup(true, 1);
    // `nextSibling` relies on each row placing its value directly after its label.
    expect(screen.getByText('Rating Terbaru').nextSibling).toHaveTextContent('1512');
    expect(screen.getByText('Rating Puzzle').nextSibling).toHaveTextContent('1400');
    expect(screen.getByText('Soal Dikerjakan').nextSibling).toHaveTextContent('1');
  });

  it('shows the developer sample with its brilliant block', () => {
    // A wrong answer with a brilliant badge shows that the block follows `perfomance`, not the
    // verdict. The text takes the 80 and ignores the rating difference of 100.
    render(
      <AnswerResultPopUp
        userRating={1900}
        questionRating={100}
        totalAnsweredQuestion={1}
        userRatingAdjustment={0}
        isCorrectAnswer={false}
        perfomance={Perfomance.brilliant}
        userQuestionRatingDiff={100}
        correctPercentage={80}
      />,
    );
    expect(screen.getByText('Salah (Tidak di-rating)')).toBeInTheDocument();
    expect(screen.getByTestId('rating-adjustment')).toHaveTextContent('+ 0');
    const block = screen.getByTestId('perfomance-block');
    expect(within(block).getByText('BRILLIAN!')).toBeInTheDocument();
    expect(block.closest('[data-pattern-container]')).toHaveStyle({ backgroundColor: 'rgb(51, 57, 57)', margin: '0px 16px' });
    expect(within(block).getByText('Kamu termasuk 80% Quorvians yang benar di soal ini. Hebat!')).toBeInTheDocument();
  });

  it('words a blunder with the rating difference', () => {
    render(
      <AnswerResultPopUp
        userRating={1}
        questionRating={1}
        totalAnsweredQuestion={1}
        userRatingAdjustment={-3}
        isCorrectAnswer={false}
        perfomance={Perfomance.blunder}
        userQuestionRatingDiff={250}
      />,
    );
    expect(screen.getByText('BLUNDER~')).toBeInTheDocument();
    expect(screen.getByText('Kamu salah di soal yang ratingnya 250 poin di bawah ratingmu 🥲')).toBeInTheDocument();
  });

  // `toBe` tells -0 from 0, so the -0.4 row needs the `+ 0` in the function: -1 * 0 gives -0, and
  // adding 0 makes it 0. `Math.round` alone would turn -12.5 into -12.
  it.each([
    [-12.5, -13],
    [12.5, 13],
    [1523.5, 1524],
    [-0.4, 0],
    [2.49, 2],
    [0, 0],
  ])('rounds %d half away from zero to %d', (x, r) => {
    expect(roundHalfAwayFromZero(x)).toBe(r);
  });

  it('signs the change', () => {
    expect(ratingAdjustmentText(-12.5)).toBe('- 13');
    expect(ratingAdjustmentText(0)).toBe('+ 0');
  });

  it('shows as a dialog on its pattern card and resolves once a tap outside closes it', async () => {
    render(<OverlayHost />);
    let closed = false;
    act(() => {
      // Not awaited, since the promise settles only once the dialog closes; the flag records that
      // moment.
      void showAnswerResultPopUp({
        userRating: 1500,
        questionRating: 1400,
        totalAnsweredQuestion: 2,
        userRatingAdjustment: 8,
        isCorrectAnswer: true,
      }).then(() => (closed = true));
    });
    // The dialog is named by the same title function as the card, and a change of 8 adds no
    // unrated suffix.
    const dialog = await screen.findByRole('dialog', { name: 'Benar' });
    const card = dialog.querySelector('[data-pattern-container]');
    expect(card).toContainElement(within(dialog).getByText('Rating Terbaru'));
    expect(card!.querySelector('[data-asset="assets/svg/sparkler.svg"]')).toHaveStyle({ color: 'rgba(160, 116, 2, 0.1)' });
    expect(card!.querySelector('[data-asset="assets/svg/t.svg"]')).toHaveStyle({ color: 'rgba(160, 116, 2, 0.05)', height: '62px' });
    expect(closed).toBe(false);
    await userEvent.click(document.querySelector('.MuiBackdrop-root')!);
    // The promise settles asynchronously after the click, so the flag is polled.
    await waitFor(() => expect(closed).toBe(true));
  });
});
