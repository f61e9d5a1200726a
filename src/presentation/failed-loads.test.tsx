/**
 * Every screen and section with a first load, against the fake service: its first request fails
 * in one of the ways a bad network or a broken server fails, the screen shows the shared retry
 * view with the message for that kind (never an endless spinner), and "Coba lagi" brings it back.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FreestyleMode } from '../data/model/freestyle-mode';
import type { PlannedFailure } from '../../fake-service/control';
import { setupFakeServer } from '../../fake-service/node';
import { renderSignedIn } from '../../test/signed-in-view';
import { FreestyleConfigurationScreen } from './freestyle/freestyle-configuration-screen';
import { FreestyleSection } from './freestyle/freestyle-section';
import { NotificationListScreen } from './notification-list/notification-list-screen';
import { EditProfileScreen } from './profile/edit-profile-screen';
import { ProfileScreen } from './profile/profile-screen';
import { SelectCampusScreen } from './select-campus/select-campus-screen';
import { TryOutIntroScreen } from './tryout/tryout-intro-screen';
import { TryOutSection } from './tryout/tryout-section';
import { LoadFailureMessages } from './ui/failure-message';
import { closeAllOverlays } from './ui/overlay';

/**
 * One fake server is shared by the whole table, and each test plans its own failures on it through
 * `fake.control`.
 */
const fake = setupFakeServer();
afterEach(() => act(() => closeAllOverlays()));

/**
 * `ui` and `loaded` are functions because the table is built while the file loads: the element
 * must be made, and the search started, inside the running test.
 */
interface ScreenCase {
  readonly ui: () => ReactNode;
  /** The screen's first request. */
  readonly path: string;
  /** Resolves once the screen shows what it loaded. */
  readonly loaded: () => Promise<unknown>;
  /** How many of its requests fail (default 1). */
  readonly times?: number;
}

/**
 * The keys become part of the test titles. Each `loaded` looks for something the screen draws only
 * once its data is there, so a title or frame that is also visible during loading would be no use
 * here.
 */
const screens: Record<string, ScreenCase> = {
  profile: {
    ui: () => <ProfileScreen />,
    path: '/tutorva-dash/my-profile',
    loaded: () => screen.findByText('Siti Nurhaliza'),
  },
  'edit profile (province list)': {
    ui: () => <EditProfileScreen />,
    path: '/tutorva-util/province-list',
    // The request that fails is the province list, yet recovery is judged by the save button,
    // because the form appears only when its first load has succeeded.
    loaded: () => screen.findByRole('button', { name: 'Simpan' }),
  },
  notifications: {
    ui: () => <NotificationListScreen />,
    path: '/tutorva-dash/notification/list',
    loaded: () => screen.findByRole('list', { name: 'Notifikasi' }),
  },
  'target campuses': {
    ui: () => <SelectCampusScreen />,
    path: '/tutorva-dash/target-campus/list',
    loaded: () => screen.findByRole('button', { name: /Kampus dan Jurusan/ }),
    // The app-wide list first loads with the session; the screen asks once more when it opens.
    times: 2,
  },
  'home subject list': {
    ui: () => <FreestyleSection />,
    path: '/tutorva-dash/freestyle/list/puzzle',
    loaded: () => screen.findByRole('button', { name: 'Biologi' }),
  },
  'home tryout tab': {
    ui: () => <TryOutSection />,
    path: '/tutorva-dash/tryout/package',
    loaded: () => screen.findByRole('list', { name: 'Paket tryout' }),
  },
  'freestyle configuration': {
    // The request path carries the subject code "BIO", not the puzzle id "pz-bio" given to the
    // screen, so the two have to be changed together.
    ui: () => <FreestyleConfigurationScreen puzzleId="pz-bio" mode={FreestyleMode.normal} />,
    path: '/tutorva-dash/freestyle/list/puzzle/BIO/advanced/question/generate',
    loaded: () => screen.findByRole('button', { name: 'Mulai' }),
  },
  'tryout intro': {
    ui: () => <TryOutIntroScreen tryoutId="tp-pemanasan" />,
    path: '/tutorva-dash/tryout/package/tp-pemanasan/details',
    loaded: () => screen.findByText('Tryout Pemanasan'),
  },
};

/**
 * The three kinds fail at different points: an error status, no reply, and a reply that looks
 * successful. The last has status 200, so only reading the body can show that it is not the
 * expected data.
 */
const modes: Record<string, { failure: Omit<PlannedFailure, 'method' | 'path'>; message: string }> = {
  'a server error': { failure: { mode: 'server' }, message: LoadFailureMessages.serverFailed },
  'no answer': { failure: { mode: 'no-answer' }, message: LoadFailureMessages.noConnection },
  'an HTML page with status 200': {
    failure: { mode: 'reply', status: 200, body: '<html>Login Wi-Fi</html>' },
    message: LoadFailureMessages.unreadable,
  },
};

/**
 * Crosses each screen with each mode: 8 screens and 3 modes make 24 tests. Name and mode come
 * first because the two `%s` in the title take the first two values of a row, and `as const` keeps
 * the rows as tuples, so the callback's parameters have their exact types.
 */
const table = Object.entries(screens).flatMap(([name, screenCase]) =>
  Object.entries(modes).map(([mode, { failure, message }]) => [name, mode, screenCase, failure, message] as const),
);

describe('a failed first load', () => {
  it.each(table)(
    'of the %s after %s shows the retry view and recovers on "Coba lagi"',
    async (_name, _mode, screenCase, failure, message) => {
      // Planned before rendering, since the first request leaves as soon as the screen mounts.
      // Only `times` requests fail, so the one sent by "Coba lagi" gets the normal answer. With a
      // count of 1, the target campuses would use up the failure on the session's own load and the
      // screen would never show the retry view.
      fake.control.fail({ method: 'GET', path: screenCase.path, times: screenCase.times ?? 1, ...failure });
      await renderSignedIn(screenCase.ui());
      expect(await screen.findByRole('alert')).toHaveTextContent(message);
      // Checked only after the alert has appeared; before that a progress indicator would be
      // legitimate.
      expect(screen.queryByRole('progressbar')).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
      expect(await screenCase.loaded()).toBeInTheDocument();
      // Loaded content and a leftover alert could be on the page together, so the alert's
      // disappearance is checked separately.
      await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    },
  );
});
