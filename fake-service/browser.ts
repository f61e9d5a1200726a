/**
 * Starts the fake service in the page through MSW's service worker, in the wrapper that keeps the
 * page's own files away from it (public/fake-service-worker.js).
 */
import { setupWorker } from 'msw/browser';
import { localStorageFailureStore } from './control';
import { withUpdateCheckHandled } from './update-check';
import { createFakeService } from './index';
import { localStorageStore } from './world';

export async function startFakeService(): Promise<void> {
  const fake = createFakeService(localStorageStore(window.localStorage), localStorageFailureStore(window.localStorage));
  const worker = setupWorker(...fake.handlers);
  await withUpdateCheckHandled(() =>
    worker.start({ serviceWorker: { url: '/fake-service-worker.js' }, onUnhandledRequest: 'bypass', quiet: true }),
  );
  // The browser journeys wait for this before they talk to the control surface.
  (window as unknown as { __fakeReady?: boolean }).__fakeReady = true;
}
