import type { TypeRegistry } from '../registry/type_registry.ts';
import { BigIntAdapter } from './big_int_adapter.ts';
import { DateTimeAdapter } from './date_time_adapter.ts';
import { DateTimeWithTimezoneAdapter } from './date_time_with_timezone_adapter.ts';
import { DateTimeWithoutTZ } from './date_time_without_tz.ts';
import { Duration } from './duration.ts';
import { DurationAdapter } from './duration_adapter.ts';

/**
 * The engine's four internal registrations, in this order. `Date` comes first and also accepts a
 * `DateTimeWithoutTZ`, which is still written with id 16 because an exact type match wins.
 */
export function registerDefaultAdapters(registry: TypeRegistry): void {
  registry.registerAdapter(new DateTimeWithTimezoneAdapter(), { type: Date, internal: true });
  registry.registerAdapter(new DateTimeAdapter(), { type: DateTimeWithoutTZ, internal: true });
  registry.registerAdapter(new BigIntAdapter(), { type: BigInt, internal: true });
  registry.registerAdapter(new DurationAdapter(), { type: Duration, internal: true });
}
