/*
 * Checks the score-to-stars limits as a plain function, then the mounted widget against a fake
 * repository and session. `show` builds the container and the view but does not render, so a test
 * can drive the target-campus provider to a chosen state before the widget mounts. The legend
 * opens in an overlay outside the widget's own tree, which is why overlays are closed after each
 * test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { campusRepositoryProvider, type CampusRepository } from '../../data/repository/campus-repository';
import { currentSessionProvider } from '../../provider/current-session';
import { selectCampusNotifierProvider } from '../../provider/select-campus';
import { createContainer, ProviderScope } from '../../state';
import { AppNavigatorContext } from '../router/navigation';
import { ScreenLook } from '../../../test/screen-look';
import { CampusProbabilityWidget, starCountOf } from './campus-probability-widget';
import { closeAllOverlays } from '../ui/overlay';
import { recordingNavigator } from '../../../test/navigation-fakes';

// Closing overlays can update React state outside a render call, hence the `act`; a sheet left
// open would otherwise still be found by the next test's queries.
afterEach(() => act(() => closeAllOverlays()));

describe('starCountOf', () => {
  // The rows sit on both sides of the limits: 700 − 651 = 49 gives five stars and 48.5 four; 500 −
  // 550 = −50 still gives four, while −50.01 drops to three.
  it.each([
    [700, 651, 5],
    [700, 651.5, 4],
    [500, 550, 4],
    [500, 550.01, 3],
    [500, 600, 3],
    [500, 650, 2],
    [500, 650.01, 1],
    [0, 151, 1],
    [0, 0, 4],
    [900, 600, 5],
  ])('score %s against a minimum of %s gives %s stars', (score, minimum, stars) => {
    expect(starCountOf(score, minimum)).toBe(stars);
  });
});

/**
 * The fake has this one repository method and the session only a `userId`; the casts hide the
 * rest, so code under test that needs more must have it added here.
 */
function show(getUserTargetCampus: CampusRepository['getUserTargetCampus']) {
  const container = createContainer({
    overrides: [
      campusRepositoryProvider.overrideWithValue({ getUserTargetCampus } as unknown as CampusRepository),
      currentSessionProvider.overrideWith(() => ({ userId: 'u1' }) as never),
    ],
  });
  const view = (
    <ProviderScope container={container}>
      <ScreenLook>
        <AppNavigatorContext value={recordingNavigator()}>
          <CampusProbabilityWidget irtScore={600} />
        </AppNavigatorContext>
      </ScreenLook>
    </ProviderScope>
  );
  return { container, view };
}

describe('CampusProbabilityWidget', () => {
  it('loads the targets again when it opens while their last load failed', async () => {
    const getUserTargetCampus = vi
      .fn<CampusRepository['getUserTargetCampus']>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ targetCampusList: [], availableTargetCampusSlot: 3 });
    const { container, view } = show(getUserTargetCampus);
    // Waits for the first load to reject and swallows the error, so the failure is settled before
    // anything is mounted.
    await container.read(selectCampusNotifierProvider.future).catch(() => {});
    expect(container.read(selectCampusNotifierProvider).kind).toBe('error');
    render(view);
    expect(await screen.findByText('Belum ada data target kampus dan jurusan pilihan kamu, nih.')).toBeInTheDocument();
    // One call is the rejected load above, the other the retry made on mounting.
    expect(getUserTargetCampus).toHaveBeenCalledTimes(2);
  });

  it('explains the stars in the legend: tier 1 with one gold star up to tier 5 with five', async () => {
    const { view } = show(async () => ({ targetCampusList: [], availableTargetCampusSlot: 3 }));
    render(view);
    await userEvent.click(screen.getByRole('button', { name: 'Kualifikasi Bintang' }));
    // The opening button and the dialog share one name, so the role tells them apart, and later
    // queries are confined to the dialog.
    const legend = within(await screen.findByRole('dialog', { name: 'Kualifikasi Bintang' }));
    const texts = [
      'Lebih dari 150 poin di bawah target skor',
      'Kurang dari 100 poin di bawah target skor',
      'Kurang dari 50 poin di bawah target skor',
      'Lebih besar dari target skor tetapi jaraknya kurang dari 50 poin',
      'Lebih dari 50 poin di atas target skor',
    ];
    texts.forEach((text, i) => {
      const tile = within(legend.getByTestId(`qualification-tier-${i + 1}`));
      expect(tile.getByText(text)).toBeInTheDocument();
      expect(tile.getByRole('img', { name: `${i + 1} dari 5 bintang` })).toBeInTheDocument();
    });
    // Takes the direct children of the star row, one per star, and reads their inline colour: with
    // a count of 1 only the first is gold.
    const stars = legend.getByTestId('qualification-tier-1').querySelectorAll('[role="img"] > *');
    expect([...stars].map((s) => (s as HTMLElement).style.color)).toEqual([
      'rgb(235, 183, 48)',
      'rgb(180, 189, 194)',
      'rgb(180, 189, 194)',
      'rgb(180, 189, 194)',
      'rgb(180, 189, 194)',
    ]);
    await userEvent.click(legend.getByRole('button', { name: 'Mengerti' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
