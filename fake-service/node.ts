/** The fake service for Node tests: `const fake = setupFakeServer()` in a test file. */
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
  return { ...fake, server };
}
