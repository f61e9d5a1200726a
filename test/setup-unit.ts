// Shared set-up of the Node tests.
import { setDeveloperLogSink } from '../src/platform/developer-log';

// The request command lines are for a developer's console, not for test output.
setDeveloperLogSink(() => {});
