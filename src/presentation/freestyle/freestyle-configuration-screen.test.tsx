/*
 * Drives the set-up screen of a freestyle exercise as a student would, over a fake freestyle
 * service whose handlers each test swaps to give, delay or refuse an answer. The checks look at
 * three places: what the screen shows, which arguments reached the service, and which calls the
 * navigator recorded. Timing matters throughout: handlers for the first load must be in place
 * before rendering, while those behind a tap can be set later, as long as the tap has not
 * happened.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { FreestyleMode, type FreestyleModeMember } from '../../data/model/freestyle-mode';
import { PuzzleType } from '../../data/model/puzzle';
import { closeAllOverlays } from '../ui/overlay';
import { FreestyleConfigurationScreen } from './freestyle-configuration-screen';
import { deferred } from '../../../test/deferred';
import { session, tag } from '../../../test/freestyle-fixtures';
import { renderFreestyle } from '../../../test/render';

afterEach(() => {
  act(() => closeAllOverlays());
});

/**
 * `prepare` is for answers the first load needs, such as the generated session. Handlers reached
 * only by a tap can be set on the returned object instead.
 */
function open(mode: FreestyleModeMember = FreestyleMode.normal, prepare?: NonNullable<Parameters<typeof renderFreestyle>[1]>['prepare']) {
  return renderFreestyle(<FreestyleConfigurationScreen puzzleId="pz-pu" mode={mode} />, { prepare });
}

/**
 * The accessible name is the label, a colon and then the current value, so the pattern is anchored
 * to the label and still matches after the value has changed.
 */
const field = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}: `) });

describe('FreestyleConfigurationScreen', () => {
  it('configures and starts a normal set with topics', async () => {
    const t = open();
    // Four topics can be chosen; the fifth carries `false` and must be left out of the sheet. They
    // can be set after `open()` because topics are fetched when the field is tapped.
    t.freestyle.handlers.getPuzzleTags = async () => [
      tag('t-alj', 'Aljabar'),
      tag('t-geo', 'Geometri'),
      tag('t-sta', 'Statistika'),
      tag('t-pel', 'Peluang'),
      tag('t-log', 'Logika', false),
    ];
    expect(await screen.findByText('Penalaran Umum')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Mode Santai' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('Waktu bebas, maksimalkan akurasi')).toBeTruthy();
    expect(field('Jumlah Soal').textContent).toContain('5 Soal');

    await userEvent.click(field('Jumlah Soal'));
    await userEvent.click(await screen.findByRole('button', { name: '7 Soal' }));
    await waitFor(() => expect(field('Jumlah Soal').textContent).toContain('7 Soal'));

    await userEvent.click(field('Topik'));
    // Waiting for the sheet first gives the next line its meaning: "Logika" would also be absent
    // from a sheet that had not opened yet.
    await screen.findByRole('checkbox', { name: 'Semua Topik' });
    expect(screen.queryByRole('checkbox', { name: 'Logika' })).toBeNull();
    for (const name of ['Aljabar', 'Geometri', 'Statistika']) await userEvent.click(screen.getByRole('checkbox', { name }));
    // Three topics are the most a set takes: with three ticked, the fourth is disabled. Picking
    // single topics also clears "Semua Topik".
    expect((screen.getByRole('checkbox', { name: 'Peluang' }) as HTMLInputElement).disabled).toBe(true);
    expect((screen.getByRole('checkbox', { name: 'Semua Topik' }) as HTMLInputElement).checked).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Pilih' }));
    await waitFor(() => expect(field('Topik').textContent).toContain('Pilih Topik'));
    expect(screen.getByRole('note').textContent).toContain('Set ini tidak akan di-rating');

    await userEvent.click(screen.getByRole('button', { name: 'Hapus Statistika' }));
    expect(screen.queryByRole('button', { name: 'Hapus Statistika' })).toBeNull();

    // Holding the reply keeps the start pending, so the button's "Memulai" state can be seen
    // before the navigation.
    const reply = deferred<ReturnType<typeof session>>();
    t.freestyle.handlers.startPuzzleQuestion = () => reply.promise;
    await userEvent.click(screen.getByRole('button', { name: 'Mulai' }));
    expect(screen.getByRole('button', { name: 'Memulai' })).toBeTruthy();
    // 7 is the question count picked above. The fifth argument holds the topics and is compared by
    // id on the next line: three were ticked and one removed, so two are left, in the order they
    // were chosen.
    expect(t.freestyle.callsOf('startPuzzleQuestion')[0]?.slice(0, 4)).toEqual([FreestyleMode.normal, 5, 7, 'PU']);
    expect((t.freestyle.callsOf('startPuzzleQuestion')[0]?.[4] as { puzzleTagId: string }[]).map((x) => x.puzzleTagId)).toEqual([
      't-alj',
      't-geo',
    ]);
    reply.resolve(session({ isFinished: false }));
    // The set replaces this screen instead of being pushed on top, so going back does not return
    // to the configuration.
    await waitFor(() => expect(t.navigator.calls).toEqual([{ op: 'replace', location: '/freestyle/pz-pu' }]));
  });

  it('goes straight into an unfinished set', async () => {
    const t = open(FreestyleMode.normal, ({ freestyle }) => {
      freestyle.handlers.generatePuzzleQuestions = async () => session({ isFinished: false });
    });
    // No button is pressed: the unfinished session from the first load is enough to move on.
    await waitFor(() => expect(t.navigator.calls).toEqual([{ op: 'replace', location: '/freestyle/pz-pu' }]));
  });

  it('opens on the countdown tab for the countdown mode, even when the session comes late, and offers no topics for other subjects', async () => {
    const late = deferred<ReturnType<typeof session>>();
    const t = open(FreestyleMode.countDown, ({ freestyle }) => {
      freestyle.handlers.generatePuzzleQuestions = () => late.promise;
    });
    // The session is released only after the request is known to be waiting, so the screen has
    // really rendered without it. The tab must follow the `mode` it was given and not fall back
    // once the data arrives.
    await waitFor(() => expect(t.freestyle.callsOf('generatePuzzleQuestions')).toHaveLength(1));
    late.resolve(session({ isFinished: true, puzzlesType: PuzzleType.general }));
    expect(await screen.findByText('Siap ngebut? Selesaiin sebanyak mungkin')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Kalahkan Waktu' }).getAttribute('aria-selected')).toBe('true');
    expect(field('Batas Waktu').textContent).toContain('5 Menit');
    expect(screen.queryByRole('button', { name: /^Topik: / })).toBeNull();

    // Switching tabs swaps the time limit for the question count, which still has its default.
    await userEvent.click(screen.getByRole('tab', { name: 'Mode Santai' }));
    expect(field('Jumlah Soal').textContent).toContain('5 Soal');
  });

  it('says the topics could not be fetched, opens no sheet, and fetches them again on the next tap', async () => {
    const t = open();
    await screen.findByText('Penalaran Umum');
    // Replaced after the first load has finished, so only the topic request fails.
    t.freestyle.handlers.getPuzzleTags = async () => Promise.reject(new Error('offline'));
    await userEvent.click(field('Topik'));
    await waitFor(() =>
      expect(t.toast()).toMatchObject({ message: 'Gagal memuat topik. Terjadi kesalahan. Silakan coba lagi.', type: 'error' }),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    t.freestyle.handlers.getPuzzleTags = async () => [tag('t-alj', 'Aljabar')];
    await userEvent.click(field('Topik'));
    expect(await screen.findByRole('dialog')).toBeTruthy();
    // One failed and one successful fetch: the failure is not kept as an answer, so the second tap
    // asks the service again.
    expect(t.freestyle.callsOf('getPuzzleTags')).toHaveLength(2);
  });

  it('says the set could not start, in Indonesian, and lets the student start again', async () => {
    const t = open();
    await screen.findByText('Penalaran Umum');
    t.freestyle.handlers.startPuzzleQuestion = async () => Promise.reject(new Error('offline'));
    await userEvent.click(screen.getByRole('button', { name: 'Mulai' }));
    await waitFor(() =>
      expect(t.toast()).toMatchObject({ message: 'Latihan belum bisa dimulai. Terjadi kesalahan. Silakan coba lagi.', type: 'error' }),
    );
    // The label is back from "Memulai" to "Mulai", so the start can be pressed again, and the
    // empty call list shows that a failed start does not leave the screen.
    expect(screen.getByRole('button', { name: 'Mulai' })).toBeTruthy();
    expect(t.navigator.calls).toEqual([]);
  });
});
