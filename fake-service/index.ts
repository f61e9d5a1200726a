/**
 * The local stand-in for the service's HTTP API: one set of MSW handlers over a seeded world,
 * used by the Node tests (msw/node), by `npm start` and by the browser journeys (service worker).
 */
import type { HttpHandler } from 'msw';
import { FakeControl } from './control';
import { authArea } from './areas/auth';
import { controlArea } from './areas/control';
import { profileArea } from './areas/profile';
import { utilArea } from './areas/util';
import type { FakeService } from './http';
import { FakeWorld, type WorldStore } from './world';

export type { FakeService } from './http';
export { FakeControl } from './control';
export { FakeWorld } from './world';
export { userIdOf } from './tokens';
export { signedIn, unauthorized } from './http';

/** Every area's handlers; later areas are added to this list. */
type Area = (fake: FakeService) => HttpHandler[];
const areas: Area[] = [authArea, profileArea, utilArea];

export function createFakeService(store?: WorldStore): FakeService & { handlers: HttpHandler[] } {
  const fake: FakeService = { world: new FakeWorld(store), control: new FakeControl() };
  const handlers = [...controlArea(fake, () => {}), ...areas.flatMap((area) => area(fake))];
  return { ...fake, handlers };
}
