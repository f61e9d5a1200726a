/** Renders a freestyle view with the app's look, a recording navigator and overridden services. */
import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { UserProfile } from '../../../data/model/user-profile';
import { freestylePuzzleRepositoryProvider } from '../../../data/repository/freestyle-puzzle-repository';
import { solvingHistoryRepositoryProvider } from '../../../data/repository/solving-history-repository';
import { dailyStreakServiceProvider } from '../../../data/service/daily-streak-service';
import { utilServiceProvider } from '../../../data/service/util-service';
import { FakeAppLifecycle } from '../../../platform/lifecycle';
import { fakeSoundPlayerFactory } from '../../../platform/sound-player';
import { appLifecycleProvider } from '../../../provider/app-lifecycle';
import { soundPlayerFactoryProvider } from '../../../provider/sound';
import { toastNotifierProvider } from '../../../provider/toast';
import { UserProfileNotifier, userProfileNotifierProvider } from '../../../provider/user-profile';
import { createContainer, ProviderScope, type Container, type Override } from '../../../state';
import { ScreenLook } from '../../../../test/screen-look';
import { AppNavigatorContext, recordingNavigator } from '../../router/navigation';
import { fakeDailyStreakService, fakeFreestyleRepository, fakeSolvingHistoryRepository } from './fixtures';

/**
 * Without an argument the `mobileNumber` key is left out of the JSON altogether instead of being
 * present as undefined.
 */
export function profile(mobileNumber?: string): UserProfile {
  return UserProfile.fromJson({
    fullname: 'Siti Nurhaliza',
    username: 'siswa',
    email: 'siswa@tutorva.test',
    avatar: '',
    addressProvinceId: 'prv-32',
    addressCityId: 'cty-3273',
    registeredAt: 0,
    generalHeaderBanner: [],
    ...(mobileNumber === undefined ? {} : { mobileNumber }),
  });
}

/**
 * What `prepare` receives, so that a test can swap handlers before anything is rendered.
 */
interface Fakes {
  freestyle: ReturnType<typeof fakeFreestyleRepository>;
  history: ReturnType<typeof fakeSolvingHistoryRepository>;
  streak: ReturnType<typeof fakeDailyStreakService>;
}

/** The app's look with its overlay host over `container`, for views opened as sheets or dialogs. */
export function renderOverlayHost(container: Container, options: { strict?: boolean } = {}) {
  const ui = (
    <ProviderScope container={container}>
      <ScreenLook>
        <div />
      </ScreenLook>
    </ProviderScope>
  );
  // Strict mode makes React run effects, clean them up and run them again on mount in development,
  // which shows up effects that do not survive a second run.
  return render(options.strict ? <StrictMode>{ui}</StrictMode> : ui);
}

/**
 * Builds the fakes, lets the test adjust them, puts them into a new container and then renders.
 * Each call has its own container and fakes, so nothing recorded here carries over to another
 * render.
 */
export function renderFreestyle(
  ui: ReactNode,
  options: { profile?: UserProfile; overrides?: Override[]; prepare?: (fakes: Fakes) => void } = {},
) {
  const freestyle = fakeFreestyleRepository();
  const history = fakeSolvingHistoryRepository();
  const streak = fakeDailyStreakService();
  const sounds = fakeSoundPlayerFactory();
  // Has to run before the render below: a view may send its first request while mounting, and
  // would then get the default reply.
  options.prepare?.({ freestyle, history, streak });
  const lifecycle = new FakeAppLifecycle();
  const reports: unknown[][] = [];
  // The default profile has a mobile number. Pass `profile()` to render for a student without one.
  const held = options.profile ?? profile('+62 81234567890');
  const container = createContainer({
    overrides: [
      freestylePuzzleRepositoryProvider.overrideWithValue(freestyle.repository),
      solvingHistoryRepositoryProvider.overrideWithValue(history.repository),
      dailyStreakServiceProvider.overrideWithValue(streak.service),
      soundPlayerFactoryProvider.overrideWithValue(sounds),
      appLifecycleProvider.overrideWithValue(lifecycle),
      utilServiceProvider.overrideWithValue({
        reportQuestion: async (...args: unknown[]) => {
          reports.push(args);
        },
      } as never),
      userProfileNotifierProvider.overrideWith(
        () =>
          new (class extends UserProfileNotifier {
            /**
             * Hands out the held profile without asking a service, while the rest of the real
             * notifier stays in place through inheritance.
             */
            override async build() {
              return held;
            }
          })(),
      ),
      ...(options.overrides ?? []),
    ],
  });
  // The root view listens to the messages; here the test reads the last one.
  container.listen(toastNotifierProvider, () => {});
  // A function, so that the test reads the message held at the time of the call and not the one
  // from the time of rendering.
  const toast = () => container.read(toastNotifierProvider);
  const navigator = recordingNavigator();
  const view = render(
    <ProviderScope container={container}>
      <ScreenLook>
        <AppNavigatorContext value={navigator}>{ui}</AppNavigatorContext>
      </ScreenLook>
    </ProviderScope>,
  );
  // The order matters: Testing Library's result has a `container` of its own, the DOM element, and
  // the provider container listed after the spread replaces it. Tests reach the DOM through the
  // queries or `baseElement`.
  return { ...view, container, navigator, freestyle, history, streak, sounds, lifecycle, reports, toast };
}
