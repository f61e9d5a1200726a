/**
 * The streak card of home against the fake service, for a student with a running streak: a failed
 * load of the week says so with "Coba lagi" instead of showing a streak of 0.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { setupFakeServer } from '../../../fake-service/node';
import { renderSignedIn } from '../../../test/signed-in-view';
import { LoadFailureMessages } from '../ui/failure-message';
import { HomeScreen } from './home-screen';

const fake = setupFakeServer();
// A streak of 4 is set before each test, so a count of 4 can come only from a successful load and
// not from the 0 shown while loading.
beforeEach(() => {
  fake.control.switches.streakHistoryDays = 4;
});

const card = () => screen.getByRole('region', { name: 'Daily streak' });
/**
 * Uses the query form, so a card without a count gives `undefined` instead of throwing. The
 * failure test relies on this to tell a missing count from a count of '0'.
 */
const count = () => within(card()).queryByTestId('streak-card-count')?.textContent;

describe('the streak card of home', () => {
  it('shows the running streak', async () => {
    await renderSignedIn(<HomeScreen />);
    await waitFor(() => expect(count()).toBe('4'));
  });

  it.each([
    ['a server error', 'server', LoadFailureMessages.serverFailed],
    ['no answer', 'no-answer', LoadFailureMessages.noConnection],
  ] as const)('after %s says so with "Coba lagi" instead of a streak of 0, and loads again on it', async (_name, mode, message) => {
    // Set before rendering, so that the screen's first load meets the failure. Nothing is reset
    // before the retry below, which expects the streak of 4.
    fake.control.fail({ method: 'GET', path: '/tutorva-dash/daily-streak', mode });
    await renderSignedIn(<HomeScreen />);
    await waitFor(() => expect(within(card()).getByRole('alert')).toHaveTextContent(message));
    expect(count()).toBeUndefined();
    expect(within(card()).queryByText('Day Streak')).toBeNull();
    // The button invalidates the streak provider, so the same card goes from its failure row to
    // the loaded count without a new mount.
    await userEvent.click(within(card()).getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(count()).toBe('4'));
    expect(within(card()).queryByRole('alert')).toBeNull();
  });
});
