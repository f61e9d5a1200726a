/**
 * Keys whose JSON value is whole milliseconds: a span (`Duration`) or an instant (`Date`, read
 * into local time, written as UTC milliseconds).
 */
import { z } from 'zod';
import { Duration } from '../../util/duration';
import { dateTimeToMillis, millisToDateTime } from '../../util/time';
import { codecOf } from './json';

/** Whole milliseconds read as a `Duration`. */
export const millisDuration = () =>
  codecOf(
    z.number().int(),
    (ms) => new Duration(ms),
    (d: Duration) => d.inMilliseconds,
    'a duration',
  );

/** Whole milliseconds since the epoch read as an instant. */
export const millisInstant = () => codecOf(z.number().int(), millisToDateTime, (d: Date) => dateTimeToMillis(d), 'an instant');
