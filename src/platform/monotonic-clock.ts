/**
 * A clock that only moves forward, in milliseconds from an arbitrary origin: `performance.now()`
 * in the browser. Unlike the wall clock it does not jump when the device's time is set, and unlike
 * counted timer ticks it keeps running while ticks are skipped (a sleeping device, a busy page),
 * so a countdown reads the time left from it instead of counting its own ticks.
 */
export interface MonotonicClock {
  now(): number;
}

export const performanceClock: MonotonicClock = { now: () => performance.now() };
