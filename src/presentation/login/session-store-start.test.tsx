/*
 * Checks when the session store is started by rendering a screen in a container whose database is
 * a fake with a recorded `initialize`. Sign-in and registration must call it after mounting, and
 * the landing must leave it alone. Because the database provider is overridden, what is observed
 * is the call itself, not a real store opening.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { setupFakeServer } from '../../../fake-service/node';
import { fakeOf } from '../../../test/fakes';
import { ScreenLook } from '../../../test/screen-look';
import { loadDataLayer } from '../../data/data-layer';
import { databaseProvider, type TutorvaDatabase } from '../../data/db/tutorva-database';
import { sessionAuthorityBinding } from '../../data/service/session-authority-binding';
import { createContainer, ProviderScope } from '../../state';
import { LandingScreen } from '../landing/landing-screen';
import { RegisterScreen } from '../register/register-screen';
import { AppNavigatorContext } from '../router/navigation';
import { LoginScreen } from './login-screen';
import { recordingNavigator } from '../../../test/navigation-fakes';

setupFakeServer();

async function opened(ui: ReactNode) {
  // Loaded up front, so the screen's own wait for the data layer is short and a missing call on
  // the landing means more.
  await loadDataLayer();
  const initialize = vi.fn(async () => {});
  const container = createContainer({
    overrides: [databaseProvider.overrideWithValue(fakeOf<TutorvaDatabase>({ initialize })), sessionAuthorityBinding],
  });
  render(
    <ProviderScope container={container}>
      <ScreenLook>
        <AppNavigatorContext value={recordingNavigator()}>{ui}</AppNavigatorContext>
      </ScreenLook>
    </ProviderScope>,
  );
  return initialize;
}

describe('the session store', () => {
  it.each([
    ['the sign-in screen', <LoginScreen key="login" />, 'Masuk'],
    ['the registration screen', <RegisterScreen key="register" />, 'Daftar'],
  ])('starts when %s opens', async (_screen, ui, button) => {
    const initialize = await opened(ui);
    await screen.findByRole('button', { name: button });
    // The call comes from a promise chain started in an effect, so it can land after the button is
    // already visible.
    await vi.waitFor(() => expect(initialize).toHaveBeenCalled());
  });

  it('does not start on the landing', async () => {
    const initialize = await opened(<LandingScreen />);
    await screen.findByRole('button', { name: 'Yuk Mulai' });
    await Promise.resolve();
    expect(initialize).not.toHaveBeenCalled();
  });
});
