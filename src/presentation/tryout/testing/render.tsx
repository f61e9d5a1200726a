/** Renders a tryout screen with the app's look, a recording navigator and scripted services. */
import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { tryoutRepositoryProvider } from '../../../data/repository/tryout-repository';
import { dailyStreakServiceProvider } from '../../../data/service/daily-streak-service';
import { FakeAppLifecycle } from '../../../platform/lifecycle';
import { FakeNativeToast } from '../../../platform/native-toast';
import { appLifecycleProvider } from '../../../provider/app-lifecycle';
import { monotonicClockProvider, nativeToastProvider } from '../../../provider/platform';
import { createContainer, ProviderScope, type Override } from '../../../state';
import { AppNavigatorContext, recordingNavigator } from '../../router/navigation';
import { ScreenLook } from '../../../../test/screen-look';
import { fakeMonotonicClock, fakeStreakService, fakeTryoutRepository, memoryUnsentAnswers } from './fixtures';

/**
 * Mounts `ui` with fakes behind the providers it reads, and returns those same fakes. A test can
 * therefore script a reply before or after the render and read what was recorded. Whatever
 * `options` leaves out is created anew on each call, so two renders in one test share no calls,
 * toasts or navigation unless the test passes the same object to both.
 */
export function renderTryout(
  ui: ReactNode,
  options: { repo?: ReturnType<typeof fakeTryoutRepository>; overrides?: Override[]; unsent?: ReturnType<typeof memoryUnsentAnswers> } = {},
) {
  const repo = options.repo ?? fakeTryoutRepository();
  const streak = fakeStreakService();
  const lifecycle = new FakeAppLifecycle();
  const toast = new FakeNativeToast();
  const unsent = options.unsent ?? memoryUnsentAnswers();
  const clock = fakeMonotonicClock();
  const container = createContainer({
    overrides: [
      tryoutRepositoryProvider.overrideWithValue(repo.repository),
      dailyStreakServiceProvider.overrideWithValue(streak.service),
      appLifecycleProvider.overrideWithValue(lifecycle),
      nativeToastProvider.overrideWithValue(toast),
      unsent.override,
      monotonicClockProvider.overrideWithValue(clock),
      ...(options.overrides ?? []),
    ],
  });
  const navigator = recordingNavigator();
  // In development React's strict mode runs each effect, its cleanup and the effect again on
  // mount, so a screen that does not undo its timers or subscriptions shows up here.
  const view = render(
    <StrictMode>
      <ProviderScope container={container}>
        <ScreenLook>
          <AppNavigatorContext value={navigator}>{ui}</AppNavigatorContext>
        </ScreenLook>
      </ProviderScope>
    </StrictMode>,
  );
  // `view` is spread first so that the later names win: `container` here is the state container,
  // not the DOM element that Testing Library returns under that name.
  return { ...view, container, navigator, repo, streak, lifecycle, toast, unsent, clock };
}
