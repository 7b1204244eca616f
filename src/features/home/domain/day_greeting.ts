/** The greeting of the home header by the hour: 0–11 morning, 12–16 afternoon, 17–23 evening. */
export type DayGreeting = 'morning' | 'afternoon' | 'evening';

export function greetingFor(hour: number): DayGreeting {
  if (hour < 12) return 'morning';
  if (hour < 17) return 'afternoon';
  return 'evening';
}
