/**
 * Renders a view as the app shows it to a signed-in student, against the fake service: the app's
 * container (in-memory session database and secure store), a recording navigator, the app's look
 * with its overlay host, and the phone's image picker replaced by a stand-in.
 *
 *   const fake = setupFakeServer();
 *   const t = await renderSignedIn(<ProfileScreen />);
 *   await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
 */
import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { authServiceProvider } from '../src/data/service/auth-service';
import type { ImagePicker, ImageSource } from '../src/platform/image-picker';
import { appLifecycleProvider } from '../src/provider/app-lifecycle';
import { currentSessionProvider } from '../src/provider/current-session';
import { imagePickerProvider } from '../src/provider/platform';
import { toastNotifierProvider } from '../src/provider/toast';
import { userProfileNotifierProvider } from '../src/provider/user-profile';
import { ProviderScope, type Override } from '../src/state';
import { AppNavigatorContext } from '../src/presentation/router/navigation';
import { ScreenLook } from './screen-look';
import { createAppContainer } from './app-container';
import { FakeAppLifecycle } from './platform-fakes';
import { recordingNavigator } from './navigation-fakes';

/** An image picker whose next answers the test sets; it remembers the sources asked for. */
export class ScriptedImagePicker implements ImagePicker {
  readonly sources: ImageSource[] = [];
  next: File | Error | undefined;

  pickImage(source: ImageSource): Promise<File | undefined> {
    this.sources.push(source);
    const file = this.next;
    this.next = undefined;
    return file instanceof Error ? Promise.reject(file) : Promise.resolve(file);
  }
}

export async function renderSignedIn(
  ui: ReactNode,
  options: {
    user?: string;
    password?: string;
    overrides?: Override[];
    /** Under React's development double mount. */ strict?: boolean;
  } = {},
) {
  const imagePicker = new ScriptedImagePicker();
  const app = await createAppContainer({
    overrides: [
      appLifecycleProvider.overrideWithValue(new FakeAppLifecycle()),
      imagePickerProvider.overrideWithValue(imagePicker),
      ...(options.overrides ?? []),
    ],
  });
  const { container } = app;
  await container.read(authServiceProvider).login(options.user ?? 'siswa', options.password ?? 'Rahasia123');
  // The root view listens to the session, the profile and the messages from launch.
  container.hold(currentSessionProvider);
  container.hold(userProfileNotifierProvider);
  container.hold(toastNotifierProvider);
  const navigator = recordingNavigator();
  const tree = (
    <ProviderScope container={container}>
      <ScreenLook>
        <AppNavigatorContext value={navigator}>{ui}</AppNavigatorContext>
      </ScreenLook>
    </ProviderScope>
  );
  const view = render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
  const toast = () => container.read(toastNotifierProvider);
  return { ...view, ...app, navigator, imagePicker, toast };
}
