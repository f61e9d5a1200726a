/*
 * Checks that the tryout subjects of the filter are requested once and then kept, and requested
 * again after another student signs in. The evidence is the number of matching entries in the fake
 * server's log.
 */
import { describe, expect, it } from 'vitest';
import { setupFakeServer } from '../../../../fake-service/node';
import { createAppContainer } from '../../../../test/app-container';
import { authServiceProvider } from '../../../data/service/auth-service';
import { currentSessionProvider } from '../../../provider/current-session';
import { tryoutPuzzleFilterListProvider } from './stats-notifiers';

const fake = setupFakeServer();
const listCalls = () => fake.control.log.filter((e) => e.path === '/tutorva-dash/tryout/list/puzzle').length;

describe('tryoutPuzzleFilterListProvider', () => {
  it('keeps its list, and loads it again for the next student who signs in', async () => {
    const { container } = await createAppContainer();
    container.listen(currentSessionProvider, () => {});
    const auth = container.read(authServiceProvider);
    await auth.login('siswa', 'Rahasia123');
    container.listen(tryoutPuzzleFilterListProvider, () => {});
    await container.read(tryoutPuzzleFilterListProvider.future);
    await container.read(tryoutPuzzleFilterListProvider.future);
    // Two reads, one request: the second read was answered from the kept list.
    expect(listCalls()).toBe(1);

    await auth.logout();
    await auth.login('budi', 'rahasia1');
    // The new session is awaited before the list, which depends on it.
    await container.read(currentSessionProvider.future);
    await container.read(tryoutPuzzleFilterListProvider.future);
    // Logout and login both change the session, so the exact number of reloads is left open.
    expect(listCalls()).toBeGreaterThan(1);
    container.dispose();
  });
});
