/*
 * Logs two history factories of react-router, keeping both imports in use.
 */
import { UNSAFE_createBrowserHistory, UNSAFE_createMemoryHistory } from 'react-router';
console.log(UNSAFE_createBrowserHistory, UNSAFE_createMemoryHistory);
