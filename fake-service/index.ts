/**
 * The local stand-in for the service's HTTP API: one set of MSW handlers over a seeded world,
 * used by the Node tests (msw/node), by `npm start` and by the browser journeys (service worker).
 */
import type { HttpHandler } from 'msw';
import { FakeControl, type FailureStore } from './control';
import { authArea } from './areas/auth';
import { campusArea } from './areas/campus';
import { controlArea } from './areas/control';
import { freestyleArea } from './areas/freestyle';
import { settleStudent } from './areas/freestyle-world';
import { notificationArea } from './areas/notifications';
import { profileArea } from './areas/profile';
import { progressArea } from './areas/progress';
import type { UserOf } from './areas/signed-in';
import { dailyStreakArea } from './areas/streak';
import { tryoutArea } from './areas/tryout';
import { tryoutCatalogueArea } from './areas/tryout-catalogue';
import { settleTryouts } from './areas/tryout-world';
import { utilArea } from './areas/util';
import type { FakeService } from './http';
import { userIdOf } from './tokens';
import { FakeWorld, type WorldStore } from './world';

export type { FakeService } from './http';
export { FakeControl } from './control';
export { FakeWorld } from './world';
export { userIdOf } from './tokens';
export { signedIn, unauthorized } from './http';

/** Every area's handlers; later areas are added to this list. */
type Area = (fake: FakeService) => HttpHandler[];
/** The signed-in student of a request: the one its valid access token names. */
const signedInUser =
  (fake: FakeService): UserOf =>
  (request) =>
    userIdOf(fake, request);

const areas: Area[] = [
  authArea,
  profileArea,
  notificationArea,
  campusArea,
  utilArea,
  (fake) => freestyleArea(fake, signedInUser(fake)),
  (fake) => progressArea(fake, signedInUser(fake)),
  (fake) => tryoutArea(fake, signedInUser(fake)),
  (fake) => tryoutCatalogueArea(fake, signedInUser(fake)),
  (fake) =>
    dailyStreakArea(fake, signedInUser(fake), [
      (userId, now) => settleStudent(fake, userId, now),
      (userId, now) => settleTryouts(fake, userId, now),
    ]),
];

export function createFakeService(store?: WorldStore, failureStore?: FailureStore): FakeService & { handlers: HttpHandler[] } {
  const fake: FakeService = { world: new FakeWorld(store), control: new FakeControl(failureStore) };
  const handlers = [...controlArea(fake, () => {}), ...areas.flatMap((area) => area(fake))];
  return { ...fake, handlers };
}
