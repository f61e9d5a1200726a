// The service's stand-in for the bench: the fake service's own handlers, run in Node and answering
// the page's API requests through the browser's request routing (the production build has no
// fake service of its own). `latency` delays every answer like a network round trip.
import { getResponse } from 'msw';
import { createServer } from 'vite';

export async function startApi() {
  const vite = await createServer({
    configFile: false,
    root: process.cwd(),
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
    logLevel: 'error',
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const { createFakeService } = await vite.ssrLoadModule('/fake-service/index.ts');
  const fake = createFakeService();
  const state = { latency: 0 };

  /** Routes every request to the service's hosts in `context` to the handlers. */
  async function attach(context) {
    await context.route(
      (url) => url.hostname.endsWith('tutorva.test'),
      async (route) => {
        const request = route.request();
        const body = request.postDataBuffer();
        const headers = await request.allHeaders();
        const response = await getResponse(
          fake.handlers,
          new Request(request.url(), { method: request.method(), headers, body: body && request.method() !== 'GET' ? body : undefined }),
        );
        if (state.latency) await new Promise((r) => setTimeout(r, state.latency));
        if (!response) return route.fulfill({ status: 404, body: '' });
        const responseHeaders = {};
        response.headers.forEach((value, key) => (responseHeaders[key] = value));
        responseHeaders['access-control-allow-origin'] = '*';
        await route.fulfill({ status: response.status, headers: responseHeaders, body: Buffer.from(await response.arrayBuffer()) });
      },
    );
  }

  return { fake, state, attach, close: () => vite.close() };
}
