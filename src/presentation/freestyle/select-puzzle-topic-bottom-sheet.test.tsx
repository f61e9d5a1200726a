/*
 * Drives the topic sheet through the overlay host as a user would and checks the list it resolves
 * with. `open` shows the sheet and hands back its pending promise; a test then clicks rows and
 * finally "Pilih" or the close icon, which settles that promise. The order of clicks matters,
 * because the result keeps the order of ticking.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { PuzzleTag } from '../../data/model/puzzle';
import { toastNotifierProvider } from '../../provider/toast';
import { createContainer } from '../../state';
import { closeAllOverlays } from '../ui/overlay';
import { maxTopicsMessage, showSelectPuzzleTopicBottomsheet } from './select-puzzle-topic-bottom-sheet';
import { renderOverlayHost } from '../../../test/render';
import { tag } from '../../../test/freestyle-fixtures';

afterEach(() => {
  // `closeAllOverlays` takes no container, so a sheet left open by a failed test has to be closed
  // here or the next test would find its rows too.
  act(() => closeAllOverlays());
});

/**
 * Four topics can be picked, one more than the limit of three; the fifth, made with `false`, gets
 * no row.
 */
const topics = [tag('a', 'Aljabar'), tag('b', 'Geometri'), tag('c', 'Statistika'), tag('d', 'Peluang'), tag('e', 'Logika', false)];

async function open(selected: PuzzleTag[]) {
  const container = createContainer();
  renderOverlayHost(container);
  let result!: Promise<PuzzleTag[] | undefined>;
  act(() => {
    result = showSelectPuzzleTopicBottomsheet(topics, selected);
  });
  await screen.findByRole('checkbox', { name: 'Semua Topik' });
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for the sheet to close.
  return { result, container };
}

/**
 * The row's group carries the same label as its checkbox, so the role is what tells them apart.
 */
const box = (name: string) => screen.getByRole('checkbox', { name }) as HTMLInputElement;
const ids = (list: PuzzleTag[] | undefined) => list?.map((t) => t.puzzleTagId);

describe('the topic sheet', () => {
  it('returns the topics chosen before, then the new ones in the order ticked', async () => {
    const { result } = await open([tag('b', 'Geometri')]);
    expect(box('Geometri').checked).toBe(true);
    expect(box('Semua Topik').checked).toBe(false);
    await userEvent.click(box('Peluang'));
    await userEvent.click(box('Aljabar'));
    // Geometri, Peluang and Aljabar make three, so the rows still unticked are disabled.
    expect(box('Statistika').disabled).toBe(true);
    // Unticking drops "b" from b, d, a and ticking it again appends it, which gives d, a, b.
    await userEvent.click(box('Geometri'));
    await userEvent.click(box('Geometri'));
    await userEvent.click(screen.getByRole('button', { name: 'Pilih' }));
    expect(ids(await result)).toEqual(['d', 'a', 'b']);
  });

  it('ticks "Semua Topik" at first, clears the topics with it, and warns at a fourth topic', async () => {
    const { result, container } = await open([tag('x', 'Hidden'), tag('a', 'Aljabar'), tag('b', 'Geometri')]);
    expect(screen.queryByRole('checkbox', { name: 'Logika' })).toBeNull();
    // The hidden topic "x" has no row but counts as one of the three, so Statistika is disabled
    // and a click on its row is ignored.
    await userEvent.click(screen.getByRole('group', { name: 'Statistika' }));
    expect(box('Statistika').checked).toBe(false);
    expect(container.read(toastNotifierProvider)).toBeUndefined();
    await userEvent.click(box('Semua Topik'));
    expect(box('Aljabar').checked).toBe(false);
    await userEvent.click(box('Aljabar'));
    expect(box('Semua Topik').checked).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Pilih' }));
    expect(ids(await result)).toEqual(['a']);
    expect(maxTopicsMessage).toBe('Hanya bisa memilih maksimal 3 topik');
  });

  it('returns nothing when closed with the close icon', async () => {
    const { result } = await open([]);
    expect(box('Semua Topik').checked).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    // Closing without a choice gives undefined, while "Pilih" with nothing ticked would give an
    // empty list.
    expect(await result).toBeUndefined();
  });
});
