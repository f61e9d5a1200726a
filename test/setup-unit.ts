// Shared set-up of the Node tests.
import { keepDeveloperLogQuiet } from './quiet-logs';

keepDeveloperLogQuiet();
