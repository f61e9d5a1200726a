/** The fake service for Node tests: `const fake = setupFakeServer()` in a test file. */
import { http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { createFakeService } from './index';

export function setupFakeServer() {
  const fake = createFakeService();
  const server = setupServer(...fake.handlers);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    fake.world.reset();
    fake.control.reset();
  });
  afterAll(() => server.close());
  /**
   * Holds the next call of `path` (any origin) until `release()`; it is then answered as usual.
   * A test that looks at a request on its way releases it by hand instead of waiting out a delay.
   */
  function holdNext(method: 'get' | 'post' | 'put' | 'patch' | 'delete', path: string): () => void {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Answering nothing passes the call on to the fake's own handler.
    server.use(http[method](`*${path}`, () => released, { once: true }));
    return release;
  }
  return { ...fake, server, holdNext };
}
