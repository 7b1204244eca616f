/*
 * Drives the current-day provider on a fake clock, in each of the test time zones. `start` fixes
 * the local time and mounts the provider, then the tests move the clock and compare the day shown,
 * the changes seen and the number of pending timers. Nights where the clocks change are included,
 * since there the next midnight is not simply 24 hours after the last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inTimeZone, localFrom, testTimeZones } from '../../../tests/support/time_zones.ts';
import { DateOnlyX } from '../utils/date_only.ts';
import { createAppStore } from './app_store.ts';
import { todayProvider } from './today_notifier.ts';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The clock is faked before the store is made, so the notifier reads the fake time and arms its
 * timer on it. Months count from 0 in `fields`: [2025, 2, 5, 10, 0] is 10:00 on 5 March. `seen`
 * gets a day key for each change after the subscription, not for the first value.
 */
function start(fields: readonly number[]) {
  vi.useFakeTimers({ now: localFrom(fields) });
  const store = createAppStore();
  const seen: string[] = [];
  store.sub(todayProvider, () => seen.push(DateOnlyX.dayKey(store.get(todayProvider))));
  return {
    store,
    seen,
    notifier: store.get(todayProvider.notifier),
    day: () => DateOnlyX.dayKey(store.get(todayProvider)),
  };
}

describe.each(testTimeZones)('todayProvider in %s', (zone) => {
  inTimeZone(zone);

  it.each([
    ['an ordinary night', [2025, 2, 5, 23, 59, 59, 500], '2025-03-05', '2025-03-06'],
    ['the night into the 23-hour day (London)', [2025, 2, 29, 23, 59, 59, 500], '2025-03-29', '2025-03-30'],
    ['the night out of the 23-hour day (London)', [2025, 2, 30, 23, 59, 59, 500], '2025-03-30', '2025-03-31'],
    ['the night into the 25-hour day (London)', [2025, 9, 25, 23, 59, 59, 500], '2025-10-25', '2025-10-26'],
    ['the night out of the 25-hour day (London)', [2025, 9, 26, 23, 59, 59, 500], '2025-10-26', '2025-10-27'],
    ['the night whose midnight Santiago skips', [2025, 8, 6, 23, 59, 59, 500], '2025-09-06', '2025-09-07'],
    ['the night Santiago repeats an hour', [2025, 3, 5, 23, 59, 59, 500], '2025-04-05', '2025-04-06'],
  ])('rolls over one second after midnight on %s', (_, fields, before, after) => {
    const { store, seen, notifier, day } = start(fields);
    expect(day()).toBe(before);
    expect(store.get(todayProvider).getTime()).toBe(DateOnlyX.dateOnly(new Date()).getTime());
    // 1.5 s to 00:00:01, except where 23:00–24:00 comes twice: then the new day starts an hour later.
    const repeated = zone === 'America/Santiago' && before === '2025-04-05';
    // From 23:59:59.5 it is 1,500 ms to 00:00:01, and a repeated hour adds 3,600,000 ms.
    const delay = repeated ? 3_601_500 : 1500;
    vi.advanceTimersByTime(delay - 1);
    expect(day()).toBe(before);
    vi.advanceTimersByTime(1);
    expect(day()).toBe(after);
    // One second into the new day (which starts at 01:00 where the clocks skip midnight).
    expect(Date.now() - DateOnlyX.dateOnly(new Date()).getTime()).toBe(1000);
    expect(seen).toEqual([after]);
    // The rollover arms its successor, so one pending timer is right; two would mean an old one
    // was left running.
    expect(vi.getTimerCount()).toBe(1);
    // The next timer aims at the following midnight plus one second.
    const next = DateOnlyX.addDays(DateOnlyX.dateOnly(new Date()), 1).getTime() + 1000;
    vi.advanceTimersByTime(next - Date.now() - 1);
    expect(day()).toBe(after);
    vi.advanceTimersByTime(1);
    // The clock started on the day before the first rollover, so after the second one the date is
    // two days on.
    expect(day()).toBe(DateOnlyX.dayKey(DateOnlyX.addDays(localFrom(fields), 2)));
    notifier.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('refresh on the same day changes nothing but re-arms the one timer', () => {
    const { seen, notifier, day } = start([2025, 2, 5, 10, 0]);
    vi.advanceTimersByTime(3_600_000);
    notifier.refresh();
    // The date is compared before it is set, so a refresh at 11:00 on the same day notifies
    // nobody.
    expect(seen).toEqual([]);
    expect(day()).toBe('2025-03-05');
    expect(vi.getTimerCount()).toBe(1);
    notifier.dispose();
  });

  it('refresh after the page slept past midnight takes the new day at once', () => {
    const { seen, notifier, day } = start([2025, 2, 5, 22, 0]);
    // A sleeping page runs no timers: move the clock without firing them.
    vi.setSystemTime(localFrom([2025, 2, 7, 9, 0]));
    notifier.refresh();
    expect(day()).toBe('2025-03-07');
    // Two midnights were slept through, yet there is a single change, straight from the 5th to the
    // 7th.
    expect(seen).toEqual(['2025-03-07']);
    expect(vi.getTimerCount()).toBe(1);
    notifier.dispose();
  });
});
