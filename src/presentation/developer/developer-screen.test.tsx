/*
 * Renders the developer screen with a recording navigator and a state container whose sound player
 * factory is a fake, then presses the commands by their visible labels. A test drives the real
 * command code and afterwards reads what it left behind: the players the fake factory made, the
 * calls the navigator recorded, or text now on the page. Overlays are opened and closed through
 * module functions, not through the container, so they have to be closed after each test or one
 * test's sheet would still be there in the next.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { soundPlayerFactoryProvider } from '../../provider/sound';
import { createContainer, ProviderScope } from '../../state';
import { ScreenLook } from '../../../test/screen-look';
import { AppNavigatorContext } from '../router/navigation';
import { closeAllOverlays } from '../ui/overlay';
import { DeveloperScreen } from './developer-screen';
import { fakeSoundPlayerFactory } from '../../../test/platform-fakes';
import { recordingNavigator } from '../../../test/navigation-fakes';
import { deferred } from '../../../test/deferred';
import { doubleTap } from '../../../test/taps';

afterEach(() => closeAllOverlays());

/**
 * A new container, factory and navigator are built per call, so the player and navigation counts a
 * test asserts start from zero.
 */
function renderScreen() {
  const sounds = fakeSoundPlayerFactory();
  const navigator = recordingNavigator();
  const container = createContainer({ overrides: [soundPlayerFactoryProvider.overrideWithValue(sounds)] });
  render(
    <ProviderScope container={container}>
      <ScreenLook>
        <AppNavigatorContext.Provider value={navigator}>
          <DeveloperScreen />
        </AppNavigatorContext.Provider>
      </ScreenLook>
    </ProviderScope>,
  );
  return { sounds, navigator };
}

describe('developer screen', () => {
  it('lists the seventeen commands in order', () => {
    renderScreen();
    const labels = screen.getAllByRole('listitem').map((item) => item.textContent);
    expect(labels).toEqual([
      'Switch to Prod',
      'Go to Dev Mode',
      'Log Out',
      'Refresh Session',
      'Show Daily Streak Screen BottomSheet',
      'Play correct sfx',
      'Play perfect sfx',
      'Tryout Break Screen',
      'Tryout Pending Result Screen',
      'Toast Info',
      'Toast Error',
      'Toast Loading',
      'Toast Forever',
      'Hide Toast',
      'Format phone Number',
      'Show setup phone number prompt',
      'Show freestyle answer result dialog',
    ]);
  });

  it.each([
    ['Play correct sfx', 'sfx/correct_freestyle.wav'],
    ['Play perfect sfx', 'sfx/perfect_set_freestyle.mp3'],
  ])('"%s" plays %s once on a new player that is released when it ends', async (label, asset) => {
    const { sounds } = renderScreen();
    await userEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(sounds.players).toHaveLength(1));
    // The release is asked for only after `play` has resolved, so seeing it means the whole
    // command has run and `played` can be read without another wait.
    await waitFor(() => expect(sounds.players[0]!.releasedWhenDone).toBe(true));
    expect(sounds.players[0]!.played).toEqual([asset]);
  });

  it('takes no second tap on a sound command while its sound is starting, and plays it again after', async () => {
    const { sounds } = renderScreen();
    const starting = deferred<void>();
    // Holding the play keeps the first tap's command pending, which is the only state in which the
    // second tap should be dropped.
    sounds.holdNextPlay = starting.promise;
    const button = screen.getByRole('button', { name: 'Play correct sfx' });
    await doubleTap(button);
    // Each run of the command makes its own player, so one player after two taps shows that the
    // second tap never reached the command.
    expect(sounds.players).toHaveLength(1);
    await act(async () => starting.resolve());
    await waitFor(() => expect(sounds.players[0]!.releasedWhenDone).toBe(true));
    await userEvent.click(button);
    await waitFor(() => expect(sounds.players).toHaveLength(2));
  });

  it('shows the phone-number prompt', async () => {
    renderScreen();
    await userEvent.click(screen.getByRole('button', { name: 'Show setup phone number prompt' }));
    expect(await screen.findByText('Lengkapi profil sekarang')).toBeInTheDocument();
  });

  it('pushes the break screen of a sample tryout', async () => {
    const { navigator } = renderScreen();
    await userEvent.click(screen.getByRole('button', { name: 'Tryout Break Screen' }));
    // The three sample ids are all "a": one lands in the path, two in the query, and
    // `TryoutFlow.nonStop` is written as "non-stop".
    await waitFor(() =>
      expect(navigator.calls).toContainEqual({ op: 'push', location: '/tryout/a/break?sessionId=a&subTestId=a&flow=non-stop' }),
    );
  });
});
