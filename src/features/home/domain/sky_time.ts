import { type MemberOf, stringEnum } from '../../../core/utils/string_enum.ts';

/** The landscape of the home header, in this order. */
export const SkyTime = stringEnum('morning', 'day', 'evening');
export type SkyTime = MemberOf<typeof SkyTime>;

/**
 * The sky by the hour, with other bounds than the greeting: 0–10 morning, 11–16 day, 17–23
 * evening; so from 11:00 to 11:59 the greeting still says good morning under the day sky.
 */
export function skyTimeFor(hour: number): SkyTime {
  if (hour < 11) return SkyTime.morning;
  if (hour < 17) return SkyTime.day;
  return SkyTime.evening;
}
