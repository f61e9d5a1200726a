/**
 * The page's first script, ahead of the app's code (a build ships it as a file of its own): on a
 * returning visit (a database file may be there) the database worker starts now, so the engine
 * loads while the rest of the app arrives. When the database is known to be kept, the code of
 * the screen the student starts on is asked for now as well (a build lists it in index.html), so
 * it is there when the session read lets the student in. On a device that keeps no database (a
 * first visit) the start-up gate's requests leave now instead, for the gate to take their answers
 * (data/service/app-checks-ahead.ts). In a frame of another origin it starts nothing and shows a
 * note in place of the app (see platform/frame-guard.ts).
 */
import { startAppChecksAhead } from './data/service/app-checks-ahead';
import { framedByAnotherOrigin, refuseToRunFramed } from './platform/frame-guard';
import { keepsNoDatabase, startDatabaseWorkerEarly } from './platform/sqlite-pool';
import { RETURNING_VISIT_PATHS, RETURNING_VISIT_TEMPLATE } from './returning-visit';

// In a frame of another origin nothing starts, and the page shows only a note.
globalThis.tutorvaFramed = framedByAnotherOrigin();
if (globalThis.tutorvaFramed) refuseToRunFramed();
else if (startDatabaseWorkerEarly()) {
  if (RETURNING_VISIT_PATHS.includes(location.pathname)) {
    const files = document.getElementById(RETURNING_VISIT_TEMPLATE);
    if (files instanceof HTMLTemplateElement) {
      document.head.append(files.content.cloneNode(true));
      globalThis.tutorvaStartScreenAsked = true;
    }
  }
} else if (keepsNoDatabase()) {
  // A build with the fake service has it answer inside the page, once the app has started it.
  startAppChecksAhead(import.meta.env.VITE_FAKE_SERVICE === 'true');
}
