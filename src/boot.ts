/**
 * The page's first script, ahead of the app's code (a build ships it as a file of its own): on a
 * returning visit (a database file may be there) the database worker starts now, so the engine
 * loads while the rest of the app arrives.
 */
import { startDatabaseWorkerEarly } from './platform/sqlite-pool';

startDatabaseWorkerEarly();
