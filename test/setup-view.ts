// Shared set-up of the view tests (jsdom).
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { setDrawingSource } from '../src/presentation/ui/svg-picture';
import { readAppDrawing } from './app-drawings';
import { keepDeveloperLogQuiet } from './quiet-logs';

// Lazy screens are compiled on first import; on a loaded machine (a full run beside other work)
// that can take several seconds, so a wait for what they draw allows that much.
// Every view renders under StrictMode, as in the app: effects go through the development double
// mount, so a clean-up that releases what the next mount still needs shows up here.
configure({ asyncUtilTimeout: 15_000, reactStrictMode: true });

keepDeveloperLogQuiet();

afterEach(() => {
  cleanup();
});

// The app's drawings are read from its files, as the browser fetches them.
setDrawingSource(readAppDrawing);

// The app's overlay host loads the sheet and dialog frames behind the first screen, long before a
// student can open one. A test opens one within milliseconds, and on a loaded machine the first
// compile of the frames (MUI's modal parts) takes longer than a wait allows: load them up front.
beforeAll(async () => {
  await import('../src/presentation/ui/overlay-frames');
});

// jsdom lacks these; MUI and our views ask for them.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
if (!('ResizeObserver' in window)) {
  class ResizeObserverStub {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  (window as unknown as { ResizeObserver: unknown }).ResizeObserver = ResizeObserverStub;
}
