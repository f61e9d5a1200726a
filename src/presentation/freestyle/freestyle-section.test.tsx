/*
 * Drives the freestyle tab as a student would, by chips, tiles and a downward pull, and checks
 * what is shown and where it navigates. Each test renders its own section and keeps the returned
 * `t`, whose handlers supply the subject lists and whose navigator, toast and streak records are
 * compared afterwards. Handlers are swapped only once the first tiles are up, so the replacement
 * answers the later load. Where the state during a load matters, a deferred reply holds that load
 * open until the test resolves it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { PuzzleType } from '../../data/model/puzzle';
import { dailyStreakDataNotifierProvider } from '../../provider/daily-streak';
import { profileNotifierProvider } from '../../provider/profile';
import { doubleTap } from '../../../test/taps';
import { closeAllOverlays } from '../ui/overlay';
import { FreestyleSection } from './freestyle-section';
import { deferred } from '../../../test/deferred';
import { puzzleMtk, puzzlePu } from '../../../test/freestyle-fixtures';
import { profile, renderFreestyle } from '../../../test/render';

// A prompt left open by one test could be found by the next test's queries; `act` lets React apply
// the closing first.
afterEach(() => {
  act(() => closeAllOverlays());
});

describe('FreestyleSection', () => {
  it('narrows the tiles with the chips', async () => {
    const t = renderFreestyle(<FreestyleSection />);
    expect(await screen.findByRole('button', { name: 'Matematika' })).toBeTruthy();
    const reply = deferred<(typeof puzzlePu)[]>();
    t.freestyle.handlers.getPuzzles = () => reply.promise;
    await userEvent.click(screen.getByRole('button', { name: 'SNBT' }));
    // The reply is still pending here: the old tiles give way to the loading indicator at once,
    // while the chips stay and the tapped one already counts as pressed.
    expect(screen.queryByRole('button', { name: 'Matematika' })).toBeNull();
    expect(screen.getByRole('button', { name: 'SNBT' }).getAttribute('aria-pressed')).toBe('true');
    reply.resolve([puzzlePu]);
    expect(await screen.findByRole('button', { name: 'Penalaran Umum' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Matematika' })).toBeNull();
    // The first load is recorded too, so the last entry is the one the chip caused.
    expect(t.freestyle.callsOf('getPuzzles').at(-1)).toEqual([{ type: PuzzleType.snbt }]);
  });

  it('keeps the tiles and tells the student when a filtered list fails', async () => {
    const t = renderFreestyle(<FreestyleSection />);
    await screen.findByRole('button', { name: 'Matematika' });
    t.freestyle.handlers.getPuzzles = async () => Promise.reject(new Error('offline'));
    await userEvent.click(screen.getByRole('button', { name: 'Mandiri' }));
    await waitFor(() =>
      expect(t.toast()).toMatchObject({ message: 'Gagal memuat mata pelajaran. Terjadi kesalahan. Silakan coba lagi.', type: 'error' }),
    );
    expect(screen.getByRole('button', { name: 'Matematika' })).toBeTruthy();
    // The pressed chip follows the dashboard's filter, so a failed load must leave it at "Semua";
    // otherwise the chip would not match the tiles still shown.
    expect(screen.getByRole('button', { name: 'Semua' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('loads the profile, the subjects and the streak again when pulled down, and comes back with every subject', async () => {
    const t = renderFreestyle(<FreestyleSection />);
    // The home screen's header shows the streak; the profile tab, once visited, its profile.
    t.container.hold(dailyStreakDataNotifierProvider);
    // Keeps each state's kind in order; the exact comparison below allows one 'data' per load and
    // no 'loading' between them.
    const profileStates: string[] = [];
    t.container.listen(profileNotifierProvider, (_, next) => profileStates.push(next.kind));
    await screen.findByRole('button', { name: 'Matematika' });
    // Narrowing to one subject first makes the return to the full list visible after the pull.
    t.freestyle.handlers.getPuzzles = async () => [puzzlePu];
    await userEvent.click(screen.getByRole('button', { name: 'SNBT' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Matematika' })).toBeNull());

    const reload = deferred<(typeof puzzlePu)[]>();
    t.freestyle.handlers.getPuzzles = () => reload.promise;
    // A finger's pull: touch events, the way a phone's browser delivers it.
    const frame = document.querySelector('[data-pull-to-refresh]')!;
    // The finger moves straight down by 160 pixels in two steps, 100 to 180 to 260.
    fireEvent.touchStart(frame, { touches: [{ clientX: 20, clientY: 100 }] });
    fireEvent.touchMove(frame, { touches: [{ clientX: 20, clientY: 180 }] });
    fireEvent.touchMove(frame, { touches: [{ clientX: 20, clientY: 260 }] });
    fireEvent.touchEnd(frame, { touches: [] });
    // Unlike a filter change, a reload replaces the whole body, chips included.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'SNBT' })).toBeNull());
    await waitFor(() => expect(t.streak.calls).toEqual(['get', 'get']));
    await waitFor(() => expect(profileStates).toEqual(['data', 'data']));
    reload.resolve([puzzlePu, puzzleMtk]);
    expect(await screen.findByRole('button', { name: 'Matematika' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Semua' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('opens the configuration of a tapped subject in normal mode', async () => {
    const t = renderFreestyle(<FreestyleSection />);
    await userEvent.click(await screen.findByRole('button', { name: 'Penalaran Umum' }));
    await waitFor(() => expect(t.navigator.calls).toEqual([{ op: 'push', location: '/freestyle/pz-pu/config' }]));
  });

  // Vitest spreads an array row into arguments and passes a bare value as the only one, so both
  // rows arrive as `mobileNumber`.
  it.each([[undefined], ['']])('asks for the phone number first when it is %j', async (mobileNumber) => {
    const t = renderFreestyle(<FreestyleSection />, { profile: profile(mobileNumber) });
    await userEvent.click(await screen.findByRole('button', { name: 'Penalaran Umum' }));
    expect(await screen.findByText('Hei, tunggu dulu ✋')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Lengkapi profil sekarang' }));
    await waitFor(() => expect(t.navigator.calls).toEqual([{ op: 'push', location: '/profile/edit' }]));
  });

  it('a double tap by touch on a subject opens one prompt, and nothing stays open after accepting it', async () => {
    const t = renderFreestyle(<FreestyleSection />, { profile: profile(undefined) });
    await doubleTap(await screen.findByRole('button', { name: 'Penalaran Umum' }));
    // `findByText` rejects when several elements match, so a second prompt would fail here.
    expect(await screen.findByText('Hei, tunggu dulu ✋')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Lengkapi profil sekarang' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The whole list is compared: accepting leads to the profile form alone, without the subject's
    // configuration after it.
    expect(t.navigator.calls).toEqual([{ op: 'push', location: '/profile/edit' }]);
  });

  it('a double tap by touch on a subject opens its configuration once', async () => {
    const t = renderFreestyle(<FreestyleSection />);
    await doubleTap(await screen.findByRole('button', { name: 'Penalaran Umum' }));
    // The tile stays busy while its push is awaited, so the second tap adds no second entry.
    await waitFor(() => expect(t.navigator.calls).toEqual([{ op: 'push', location: '/freestyle/pz-pu/config' }]));
  });
});
