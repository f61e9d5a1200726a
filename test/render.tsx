/**
 * Rendering a view in a test. Pick by where the view's data comes from:
 *
 * - `renderSignedIn` (signed-in-view.tsx): against the fake service, as a signed-in student; for
 *   views whose data the fake service serves as the API would. The first choice for a new view.
 * - `renderFreestyle` / `renderTryout` (here): against repositories recorded and scripted by the
 *   test (freestyle-fixtures.ts, tryout-fixtures.ts); for states the service cannot be made to
 *   give on cue: a reply held open, calls counted, an answer in flight across a reload.
 * - `renderOverlayHost`: only the app's look and overlay host over a container the test made,
 *   for a sheet or dialog that the test opens itself.
 *
 * Each gives the container, a recording navigator (`navigator.calls`) and the stand-ins it put in.
 */
import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { UserProfile } from '../src/data/model/user-profile';
import { freestylePuzzleRepositoryProvider } from '../src/data/repository/freestyle-puzzle-repository';
import { solvingHistoryRepositoryProvider } from '../src/data/repository/solving-history-repository';
import { dailyStreakServiceProvider } from '../src/data/service/daily-streak-service';
import { utilServiceProvider } from '../src/data/service/util-service';
import { appLifecycleProvider } from '../src/provider/app-lifecycle';
import { soundPlayerFactoryProvider } from '../src/provider/sound';
import { toastNotifierProvider } from '../src/provider/toast';
import { UserProfileNotifier, userProfileNotifierProvider } from '../src/provider/user-profile';
import { createContainer, ProviderScope, type Container, type Override } from '../src/state';
import { tryoutRepositoryProvider } from '../src/data/repository/tryout-repository';
import { monotonicClockProvider } from '../src/provider/platform';
import { AppNavigatorContext } from '../src/presentation/router/navigation';
import { fakeStreakService } from './fakes';
import { fakeFreestyleRepository, fakeSolvingHistoryRepository } from './freestyle-fixtures';
import { recordingNavigator } from './navigation-fakes';
import { FakeAppLifecycle, fakeSoundPlayerFactory } from './platform-fakes';
import { toastLog } from './toast-log';
import { ScreenLook } from './screen-look';
import { fakeMonotonicClock, fakeTryoutRepository, memoryUnsentAnswers } from './tryout-fixtures';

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

interface Fakes {
  freestyle: ReturnType<typeof fakeFreestyleRepository>;
  history: ReturnType<typeof fakeSolvingHistoryRepository>;
  streak: ReturnType<typeof fakeStreakService>;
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
  return render(options.strict ? <StrictMode>{ui}</StrictMode> : ui);
}

/** A freestyle view over recorded freestyle and history repositories, with a profile that has a phone number. */
export function renderFreestyle(
  ui: ReactNode,
  options: { profile?: UserProfile; overrides?: Override[]; prepare?: (fakes: Fakes) => void } = {},
) {
  const freestyle = fakeFreestyleRepository();
  const history = fakeSolvingHistoryRepository();
  const streak = fakeStreakService();
  const sounds = fakeSoundPlayerFactory();
  options.prepare?.({ freestyle, history, streak });
  const lifecycle = new FakeAppLifecycle();
  const reports: unknown[][] = [];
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
            override async build() {
              return held;
            }
          })(),
      ),
      ...(options.overrides ?? []),
    ],
  });
  // The root view listens to the messages; here the test reads the last one.
  container.hold(toastNotifierProvider);
  const toast = () => container.read(toastNotifierProvider);
  const navigator = recordingNavigator();
  const view = render(
    <ProviderScope container={container}>
      <ScreenLook>
        <AppNavigatorContext value={navigator}>{ui}</AppNavigatorContext>
      </ScreenLook>
    </ProviderScope>,
  );
  return { ...view, container, navigator, freestyle, history, streak, sounds, lifecycle, reports, toast };
}

/** A tryout screen over a recorded tryout repository, the unsent answers in memory and a clock moved by hand. */
export function renderTryout(
  ui: ReactNode,
  options: { repo?: ReturnType<typeof fakeTryoutRepository>; overrides?: Override[]; unsent?: ReturnType<typeof memoryUnsentAnswers> } = {},
) {
  const repo = options.repo ?? fakeTryoutRepository();
  const streak = fakeStreakService();
  const lifecycle = new FakeAppLifecycle();
  const unsent = options.unsent ?? memoryUnsentAnswers();
  const clock = fakeMonotonicClock();
  const container = createContainer({
    overrides: [
      tryoutRepositoryProvider.overrideWithValue(repo.repository),
      dailyStreakServiceProvider.overrideWithValue(streak.service),
      appLifecycleProvider.overrideWithValue(lifecycle),
      unsent.override,
      monotonicClockProvider.overrideWithValue(clock),
      ...(options.overrides ?? []),
    ],
  });
  const toast = toastLog(container);
  const navigator = recordingNavigator();
  const view = render(
    <StrictMode>
      <ProviderScope container={container}>
        <ScreenLook>
          <AppNavigatorContext value={navigator}>{ui}</AppNavigatorContext>
        </ScreenLook>
      </ProviderScope>
    </StrictMode>,
  );
  return { ...view, container, navigator, repo, streak, lifecycle, toast, unsent, clock };
}
