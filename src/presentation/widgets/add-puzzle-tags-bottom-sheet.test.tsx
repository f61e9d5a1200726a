/*
 * Exercises the tag sheet in two ways: directly, with spies for closing and for the toast, and
 * through the hook that wraps it in a modal drawer. The direct tests follow picks, refusals and
 * the value passed on closing. The hook test opens the sheet twice from a small host component and
 * collects what each promise resolves with. All of them share the same three tags, so expected
 * results are written as positions in that list.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { QuestionTag } from '../../data/model/question-tag';
import { AddPuzzleTagsBottomSheet, useAddPuzzleTagsBottomsheet } from './add-puzzle-tags-bottom-sheet';

const tag = (id: string, tagName: string): QuestionTag => ({ puzzleTagId: id, tagName, totalVote: 0, isAlreadyVote: false });
const tags = [tag('t-geo', 'Geometri'), tag('t-sta', 'Statistika'), tag('t-pel', 'Peluang')];

/**
 * Renders the bare sheet without the drawer, so closing only calls the spy and the sheet stays on
 * screen afterwards. The maximum is fixed at 3 while `remaining` varies, which keeps the limit and
 * the number named in the message apart.
 */
function sheet(remaining: number) {
  const onClose = vi.fn();
  const showToast = vi.fn();
  render(<AddPuzzleTagsBottomSheet otherTags={tags} remaining={remaining} maximumVote={3} onClose={onClose} showToast={showToast} />);
  return { onClose, showToast };
}
const chip = (name: string) => screen.getByRole('button', { name });
const add = () => screen.getByRole('button', { name: 'Tambahkan' });

describe('AddPuzzleTagsBottomSheet', () => {
  it('picks up to the votes left and says so beyond them', () => {
    const { showToast, onClose } = sheet(2);
    expect(screen.getByText('Tambahkan Tags')).toBeInTheDocument();
    // The button is marked with `aria-disabled` and not with the native attribute, so clicks still
    // reach its handler, which has to refuse them itself.
    expect(add()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(chip('Statistika'));
    fireEvent.click(chip('Geometri'));
    fireEvent.click(chip('Peluang'));
    // Two tags are picked and two were allowed, so the third is refused. The message still names
    // 3, since it quotes the maximum per question and not the votes left.
    expect(showToast).toHaveBeenCalledWith('Hanya bisa memilih maksimal 3 tags');
    expect(chip('Peluang')).toHaveAttribute('aria-pressed', 'false');
    // This is `#D2F2FF`, the background of a picked chip, in rgb form: D2 is 210, F2 is 242 and FF
    // is 255.
    expect(chip('Geometri')).toHaveStyle({ backgroundColor: 'rgb(210, 242, 255)' });
    // Unpicking frees a place: the picks go from Statistika, Geometri to Geometri alone, and
    // Peluang then fits without a second toast.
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
    // With `remaining` at 0 the check `picked.length >= remaining` holds for the very first click,
    // so each of the two clicks gives a message.
    expect(showToast).toHaveBeenCalledTimes(2);
    fireEvent.click(add());
    expect(add()).toHaveAttribute('aria-disabled', 'true');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes with nothing from its close icon', () => {
    const { onClose } = sheet(3);
    fireEvent.click(chip('Geometri'));
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    // The pick made before is dropped: the close icon passes undefined, never the current
    // selection.
    expect(onClose).toHaveBeenCalledWith(undefined);
  });

  it('opens as a modal sheet that resolves with the picked tags, fresh each time', async () => {
    // Lives outside the host so that it outlasts re-renders; each settled `show` call appends one
    // entry, in the order the sheets closed.
    const results: (QuestionTag[] | undefined)[] = [];
    function Host() {
      const { sheet, show } = useAddPuzzleTagsBottomsheet(() => {});
      const [, setDone] = useState(0);
      return (
        <>
          <button onClick={() => void show(tags, 2, 3).then((r) => (results.push(r), setDone((n) => n + 1)))}>buka</button>
          {sheet}
        </>
      );
    }
    render(<Host />);
    fireEvent.click(screen.getByText('buka'));
    fireEvent.click(await screen.findByRole('button', { name: 'Statistika' }));
    fireEvent.click(chip('Geometri'));
    await act(async () => fireEvent.click(add()));
    // Statistika was clicked first, so it comes first although Geometri is offered before it: the
    // result keeps the order of picking.
    expect(results).toEqual([[tags[1], tags[0]]]);
    fireEvent.click(screen.getByText('buka'));
    // Each opening gets a new id, used as the key of the sheet, so React mounts a new one and the
    // earlier picks are gone.
    expect(await screen.findByRole('button', { name: 'Statistika' })).toHaveAttribute('aria-pressed', 'false');
    // The key press bubbles from the chip up to the drawer, whose `onClose` settles the promise
    // with undefined.
    await act(async () => fireEvent.keyDown(chip('Statistika'), { key: 'Escape' }));
    await waitFor(() => expect(results).toEqual([[tags[1], tags[0]], undefined]));
  });
});
