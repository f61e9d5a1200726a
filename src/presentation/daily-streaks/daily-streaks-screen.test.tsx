/*
 * Checks the message for each streak length, then opens the real celebration sheet over a fake
 * streak service. The sheet tests follow the recorded service calls: the week is loaded, marked as
 * read and loaded again. They also check how the week's list becomes seven flames, and which
 * actions close the sheet.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { dailyStreakServiceProvider } from '../../data/service/daily-streak-service';
import { UserProfileNotifier, userProfileNotifierProvider } from '../../provider/user-profile';
import { createContainer } from '../../state';
import { closeAllOverlays } from '../ui/overlay';
import { showDailyStreakBottomsheet, streakMessage } from './daily-streaks-screen';
import { fakeStreakService, streakWeek } from '../../../test/fakes';
import { profile, renderOverlayHost } from '../../../test/render';

// The tests of the flame row leave their sheet open; without this it would still be there when the
// next test starts.
afterEach(() => {
  act(() => closeAllOverlays());
});

describe('streakMessage', () => {
  // The rows sit on the edges of each range. 7, 14 and 21 are told in weeks (21 / 7 = 3), while 28
  // is also a multiple of 7 but falls in the range up to 29 and is told in days. Zero and negative
  // lengths give an empty text.
  it.each([
    [1, 'Mantap jiwa, Ani!!! Gas terus!!!'],
    [2, 'Mantap jiwa, Ani!!! Gas terus!!!'],
    [3, 'Wuih, 3 hari beruntun!!! Ani makin jago nih!'],
    [7, '1 minggu full!!! Ani keren abis!'],
    [14, '2 minggu full!!! Ani keren abis!'],
    [21, '3 minggu full!!! Ani keren abis!'],
    [28, '28 hari non-stop!!! Ani on fire banget nih!'],
    [29, '29 hari non-stop!!! Ani on fire banget nih!'],
    [30, '1 bulan tanpa bolong!!! Ani emang bintang lima!'],
    [49, '49 hari tanpa bolong!!! Ani emang bintang lima!'],
    [50, '50 hari streak!!! Stamina belajar Ani gokil banget!'],
    [99, '99 hari streak!!! Stamina belajar Ani gokil banget!'],
    [100, 'SERATUUUS HARI!!! Ani, lo udah jadi legend Tutorva!'],
    [101, 'LEBIH DARI SERATUUUS HARI!!! Ani, lo udah jadi legend Tutorva!'],
    [0, ''],
    [-3, ''],
  ])('%i days', (n, text) => {
    expect(streakMessage(n, 'Ani')).toBe(text);
  });
});

describe('the celebration sheet', () => {
  it.each([
    [
      'a short week shows the missing days without fire',
      3,
      ['aktif', 'aktif', 'tidak aktif', 'tidak aktif', 'tidak aktif', 'tidak aktif', 'tidak aktif'],
    ],
    [
      'a long week shows its first seven days',
      9,
      ['aktif', 'aktif', 'tidak aktif', 'tidak aktif', 'tidak aktif', 'tidak aktif', 'tidak aktif'],
    ],
  ])('%s', async (_name, days, flames) => {
    const week = streakWeek(false);
    // Repeats the week to reach the wanted length. With 9 days, indexes 7 and 8 wrap round to 0
    // and 1, the two active days, so a row that failed to stop at seven would show two more
    // burning flames.
    const list = Array.from({ length: days }, (_, i) => week.dailyStreakList[i % 7]!);
    const streak = fakeStreakService(async () => ({ ...week, dailyStreakList: list }));
    const container = createContainer({ overrides: [dailyStreakServiceProvider.overrideWithValue(streak.service)] });
    renderOverlayHost(container, { strict: true });
    act(() => {
      void showDailyStreakBottomsheet();
    });
    const row = await screen.findByRole('list', { name: 'Streak minggu ini' });
    // The row is there before the week has loaded, with seven inactive flames for the empty list,
    // so finding it is not enough and the flames must be waited for.
    await waitFor(() =>
      expect(
        within(row)
          .getAllByRole('img')
          .map((i) => i.getAttribute('aria-label')),
      ).toEqual(flames),
    );
    expect(
      within(row)
        .getAllByRole('listitem')
        .map((c) => c.textContent),
    ).toEqual(['S', 'S', 'R', 'K', 'J', 'S', 'M']);
    // Mounted twice in development, the sheet still sends one read mark.
    await waitFor(() => expect(streak.calls).toEqual(['get', 'post', 'get']));
  });

  it('marks the week read once, shows the reloaded week and closes only with "Lanjutkan"', async () => {
    const streak = fakeStreakService(async () => streakWeek(true));
    const container = createContainer({
      overrides: [
        dailyStreakServiceProvider.overrideWithValue(streak.service),
        userProfileNotifierProvider.overrideWith(
          () =>
            new (class extends UserProfileNotifier {
              /**
               * Supplies the student's name for the message; the sheet uses an empty name until a
               * profile is loaded.
               */
              override async build() {
                return profile('+62 8123');
              }
            })(),
        ),
      ],
    });
    renderOverlayHost(container);
    let closed!: Promise<void>;
    act(() => {
      closed = showDailyStreakBottomsheet();
    });
    expect(await screen.findByText('Mantap jiwa, Siti Nurhaliza!!! Gas terus!!!')).toBeInTheDocument();
    // A single `post` between two `get`s: the first load, the read mark, then the reload that the
    // sheet shows.
    await waitFor(() => expect(streak.calls).toEqual(['get', 'post', 'get']));
    expect(screen.getAllByRole('img', { name: 'aktif' })).toHaveLength(2);
    // The sheet is opened as not dismissible, so Escape must leave it in place.
    await userEvent.keyboard('{Escape}');
    expect(screen.getByText('Day Streak!')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Lanjutkan' }));
    // Resolves only when the sheet has closed, so a button that did not close it would make the
    // test time out here.
    await closed;
  });
});
