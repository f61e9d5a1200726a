/**
 * The local stand-in for the service's HTTP API: one set of MSW handlers over a seeded world,
 * used by the Node tests (msw/node), by `npm start` and by the browser journeys (service worker).
 */
import type { HttpHandler } from 'msw';
import { FakeControl } from './control';
import { controlArea } from './areas/control';
import { freestyleArea } from './areas/freestyle';
import { settleStudent } from './areas/freestyle-world';
import { headerUserOf } from './areas/signed-in';
import { dailyStreakArea } from './areas/streak';
import type { FakeService } from './http';
import { FakeWorld, type WorldStore } from './world';

export type { FakeService } from './http';
export { FakeControl } from './control';
export { FakeWorld } from './world';

/** Every area's handlers; later areas are added to this list. */
type Area = (fake: FakeService) => HttpHandler[];
const areas: Area[] = [
  (fake) => freestyleArea(fake, headerUserOf),
  (fake) => dailyStreakArea(fake, headerUserOf, [(userId, now) => settleStudent(fake, userId, now)]),
];

export function createFakeService(store?: WorldStore): FakeService & { handlers: HttpHandler[] } {
  const fake: FakeService = { world: new FakeWorld(store), control: new FakeControl() };
  const handlers = [...controlArea(fake, () => {}), ...areas.flatMap((area) => area(fake))];
  return { ...fake, handlers };
}
