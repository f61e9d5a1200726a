/** Starts the fake service in the page through MSW's service worker. */
import { setupWorker } from 'msw/browser';
import { localStorageFailureStore } from './control';
import { withUpdateCheckHandled } from './update-check';
import { createFakeService } from './index';
import { localStorageStore } from './world';

export async function startFakeService(): Promise<void> {
  const fake = createFakeService(localStorageStore(window.localStorage), localStorageFailureStore(window.localStorage));
  const worker = setupWorker(...fake.handlers);
  await withUpdateCheckHandled(() => worker.start({ onUnhandledRequest: 'bypass', quiet: true }));
  // The browser journeys wait for this before they talk to the control surface.
  (window as unknown as { __fakeReady?: boolean }).__fakeReady = true;
}
