/*
 * The fake service's worker: MSW's worker (mockServiceWorker.js, written by `msw init`, left as
 * it is), except for the page's own files. MSW asks the page about every request it sees and
 * waits for the answer, so each file waits for a busy page's turn; under the development server,
 * which serves every module as a file of its own, a screen's code then takes seconds to arrive.
 * The fake service answers only the API, asset and report hosts, never the page's own origin:
 * those requests go to the network without being shown to MSW.
 */
self.addEventListener('fetch', (event) => {
  if (new URL(event.request.url).origin === self.location.origin) event.stopImmediatePropagation();
});

importScripts('./mockServiceWorker.js');
