/*
 * Exercises the tag picker on two levels. The first tests render the sheet component directly with
 * spy callbacks and check the picking rules; the later ones open it through the show function or
 * the hook, with an `OverlayHost` mounted to draw it, and check how the returned promise settles.
 * Overlays are shared between tests, so whatever is still open is closed after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { QuestionTag } from '../../../data/model/question-tag';
import { AddPuzzleTagsBottomSheet, showAddPuzzleTagsBottomsheet, useAddPuzzleTagsBottomsheet } from './add-puzzle-tags-bottom-sheet';
import { closeAllOverlays, OverlayHost } from '../../ui/overlay';
import { ToastShow, ToastType, toastNotifierProvider } from '../../../provider/toast';
import { createContainer, ProviderScope } from '../../../state';

// The last test ends with its sheet still open, so without this a later test could find two sheets
// and its role queries would fail on duplicate matches.
afterEach(() => act(() => closeAllOverlays()));

const tag = (id: string, tagName: string): QuestionTag => ({ puzzleTagId: id, tagName, totalVote: 0, isAlreadyVote: false });
const tags = [tag('t-geo', 'Geometri'), tag('t-sta', 'Statistika'), tag('t-pel', 'Peluang')];

/**
 * `maximumVote` stays at 3 while `remaining` varies, which keeps the two apart: `remaining` limits
 * the picks, `maximumVote` only supplies the number in the message.
 */
function sheet(remaining: number) {
  const onClose = vi.fn();
  const showToast = vi.fn();
  render(<AddPuzzleTagsBottomSheet otherTags={tags} remaining={remaining} maximumVote={3} onClose={onClose} showToast={showToast} />);
  return { onClose, showToast };
}
/**
 * Queries afresh on every call, so an assertion after a click sees the current element; it throws
 * if two open sheets hold the same name.
 */
const chip = (name: string) => screen.getByRole('button', { name });
const add = () => screen.getByRole('button', { name: 'Tambahkan' });

describe('AddPuzzleTagsBottomSheet', () => {
  it('picks up to the votes left and says so beyond them', () => {
    const { showToast, onClose } = sheet(2);
    expect(screen.getByText('Tambahkan Tags')).toBeInTheDocument();
    expect(add()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(chip('Statistika'));
    fireEvent.click(chip('Geometri'));
    // With 2 votes left, Statistika and Geometri use both, so this third pick is refused, yet the
    // message names 3.
    fireEvent.click(chip('Peluang'));
    expect(showToast).toHaveBeenCalledWith('Hanya bisa memilih maksimal 3 tags');
    expect(chip('Peluang')).toHaveAttribute('aria-pressed', 'false');
    expect(chip('Geometri')).toHaveStyle({ backgroundColor: 'rgb(210, 242, 255)' });
    // Unpicking gives the vote back: Peluang now fits, and the toast count stays at 1.
    fireEvent.click(chip('Statistika'));
    fireEvent.click(chip('Peluang'));
    expect(showToast).toHaveBeenCalledTimes(1);
    fireEvent.click(add());
    expect(onClose).toHaveBeenCalledWith([tags[0], tags[2]]);
  });

  it('picks nothing with no votes left and keeps "Tambahkan" without action', () => {
    const { showToast, onClose } = sheet(0);
    fireEvent.click(chip('Geometri'));
    fireEvent.click(chip('Peluang'));
    expect(showToast).toHaveBeenCalledTimes(2);
    // `aria-disabled` does not stop a click from reaching the handler, so the sheet itself has to
    // ignore it.
    fireEvent.click(add());
    expect(add()).toHaveAttribute('aria-disabled', 'true');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes with nothing from its close icon', () => {
    const { onClose } = sheet(3);
    fireEvent.click(chip('Geometri'));
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    // A pick made before closing is dropped; the answer is `undefined`, not an empty list.
    expect(onClose).toHaveBeenCalledWith(undefined);
  });

  it('opens as a modal sheet that resolves with the picked tags, fresh each time', async () => {
    render(<OverlayHost />);
    const toasts: string[] = [];
    let result!: Promise<QuestionTag[] | undefined>;
    act(() => {
      result = showAddPuzzleTagsBottomsheet(tags, 2, 3, (text) => toasts.push(text));
    });
    const sheet = await screen.findByRole('dialog', { name: 'Tambahkan Tags' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Statistika' }));
    fireEvent.click(chip('Geometri'));
    fireEvent.click(chip('Peluang'));
    expect(toasts).toEqual(['Hanya bisa memilih maksimal 3 tags']);
    fireEvent.click(add());
    // The result follows the order of picking (Statistika, then Geometri), not the order of
    // `tags`.
    await expect(result).resolves.toEqual([tags[1], tags[0]]);

    act(() => {
      result = showAddPuzzleTagsBottomsheet(tags, 2, 3, () => {});
    });
    // Waits until a single dialog is left, as `chip` would throw while two are present.
    await waitFor(() => expect(screen.getAllByRole('dialog', { name: 'Tambahkan Tags' })).toHaveLength(1));
    expect(chip('Statistika')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.keyDown(chip('Statistika'), { key: 'Escape' });
    await expect(result).resolves.toBeUndefined();
  });

  it('ends the sheet a host opened before when it opens another', async () => {
    let show!: ReturnType<typeof useAddPuzzleTagsBottomsheet>['show'];
    function Host() {
      const sheet = useAddPuzzleTagsBottomsheet(() => {});
      show = sheet.show;
      return sheet.sheet;
    }
    render(
      <>
        <Host />
        <OverlayHost />
      </>,
    );
    let first!: Promise<QuestionTag[] | undefined>;
    act(() => {
      first = show(tags, 1, 3);
    });
    await screen.findByRole('dialog', { name: 'Tambahkan Tags' });
    let second!: Promise<QuestionTag[] | undefined>;
    act(() => {
      // `tags.slice(2)` holds Peluang alone, so the second sheet differs from the first.
      second = show(tags.slice(2), 1, 3);
    });
    // The replaced sheet's promise must still settle, or its caller would wait forever.
    await expect(first).resolves.toBeUndefined();
    fireEvent.click(await screen.findByRole('button', { name: 'Peluang' }));
    fireEvent.click(add());
    await expect(second).resolves.toEqual([tags[2]]);
  });

  it("tells the limit through the app's toast when the host gives no message function", async () => {
    const container = createContainer();
    render(
      <ProviderScope container={container}>
        <OverlayHost />
      </ProviderScope>,
    );
    // `void` keeps the promise from `act`, which would otherwise turn asynchronous and wait for a
    // sheet that stays open.
    act(() => void showAddPuzzleTagsBottomsheet(tags, 0, 3));
    fireEvent.click(await screen.findByRole('button', { name: 'Geometri' }));
    const toast = container.read(toastNotifierProvider);
    expect(toast).toBeInstanceOf(ToastShow);
    expect(toast).toMatchObject({ message: 'Hanya bisa memilih maksimal 3 tags', type: ToastType.info, duration: 1000 });
  });
});
