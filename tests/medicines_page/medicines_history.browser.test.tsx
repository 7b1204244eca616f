/*
 * Checks the medicine history and the change of day on the medicines screen, with doses whose
 * totals can be worked out by hand. `seed` writes medicines and marks straight into the database
 * boxes, and the page is opened after it; the other tests save and mark through the notifiers.
 * Percentages, days and dose states are read from data attributes through `q`. The last test moves
 * the date past midnight and refreshes `todayProvider` by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { databaseProvider } from '../../src/core/providers/database_provider.ts';
import { todayProvider } from '../../src/core/providers/today_notifier.ts';
import { DateOnlyX } from '../../src/core/utils/date_only.ts';
import { doseLogsProvider } from '../../src/features/medications/data/dose_logs_notifier.ts';
import { medicationsProvider } from '../../src/features/medications/data/medications_notifier.ts';
import { todayDosesProvider } from '../../src/features/medications/data/today_doses_provider.ts';
import type { DoseStatus } from '../../src/features/medications/domain/dose_status.ts';
import { logsOf, medicineFor } from '../../src/features/medications/domain/medication_fixture_for_tests.ts';
import { MedicationSchedule } from '../../src/features/medications/domain/medication_schedule.ts';
import { heading, running, startAppUnderTest, withAppUnderTest } from '../support/app_under_test.ts';
import { expectSoundLayout } from '../support/layout_check.ts';

withAppUnderTest();

/**
 * Searches the page anew on every call, so the small readers built on it can be polled while the
 * page changes.
 */
const q = (selector: string) => [...running().host.querySelectorAll<HTMLElement>(selector)];

/**
 * Two medicines around a day `today`: A since three days ago, once a day; B twice a day for long,
 * archived five days ago; C added today. Marks: A taken 3 days ago and missed 2 days ago; B both
 * doses taken 7 and 10 days ago and the morning one 6 days ago; C taken today (never counted).
 */
async function seed(today: Date): Promise<void> {
  // Built from calendar parts and a local hour, so "n days ago" stays the right day even when the
  // clocks change in between.
  const at = (n: number, hour = 10) => {
    const d = DateOnlyX.addDays(today, -n);
    return new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour);
  };
  // The last two arguments are when the medicine was added and, for B, when it was archived; both
  // bound the days on which its doses count.
  const medicines = [
    medicineFor('a', 'Aspirin', ['08:00'], at(3)),
    medicineFor('b', 'Bisoprolol', ['09:00', '21:00'], at(40), at(5)),
    medicineFor('c', 'Clopidogrel', ['07:00'], at(0)),
  ];
  // Each row is days ago, medicine, time and status. A dose that is due but has no row here must
  // appear as not marked.
  const marks: [number, string, string, DoseStatus][] = [
    [3, 'a', '08:00', 'taken'],
    [2, 'a', '08:00', 'missed'],
    [7, 'b', '09:00', 'taken'],
    [7, 'b', '21:00', 'taken'],
    [6, 'b', '09:00', 'taken'],
    [10, 'b', '09:00', 'taken'],
    [10, 'b', '21:00', 'taken'],
    [0, 'c', '07:00', 'taken'],
  ];
  const db = running().store.get(databaseProvider);
  await db.box('medications').putAll(new Map(medicines.map((m) => [m.id, JSON.stringify(m.toJson())])));
  const logs = logsOf(...marks.map(([n, id, time, status]) => [at(n), id, time, status] as const));
  await db.box('doseLogs').putAll(new Map([...logs].map(([key, l]) => [key, JSON.stringify(l.toJson())])));
}

describe('the medicine history', () => {
  it('shows the 7 and the 30 days before today: total, each medicine, every dose by day, and the legend', async () => {
    const app = await startAppUnderTest();
    const today = app.store.get(todayProvider);
    await seed(today);
    void app.router.push('/medications/history');
    await expect.element(heading('Medicine history')).toBeVisible();
    const summary = () => q('.kv-med-history__summary')[0]?.dataset.percent;
    const shares = () => q('.kv-med-history__share').map((s) => `${s.dataset.medicine} ${s.dataset.percent}`);
    const days = () => q('.kv-med-history__day').map((d) => d.dataset.day);
    const dots = () =>
      q('.kv-med-history__day').map((d) =>
        q('.kv-dose-dot')
          .filter((dot) => d.contains(dot))
          .map((dot) => dot.dataset.status)
          .join(' '),
      );
    // Writes the day as dd/mm/yyyy, the form the page keeps in `data-day`.
    const dayOf = (n: number) => {
      const d = DateOnlyX.addDays(today, -n);
      return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
    };

    // 7 days: A 1 of 3, B 3 of 4 (it was archived 5 days ago), C nothing before today.
    expect(summary()).toBe('57');
    await expect.element(page.getByText('4 of 7 doses taken', { exact: true })).toBeVisible();
    // A has doses on days 3, 2 and 1 with one taken: 1/3 = 33 %. B has two on each of days 7 and 6
    // with three taken: 3/4 = 75 %. Together that is 4/7 = 57 %. C has no share at all, because it
    // was added today and today is left out.
    expect(shares()).toEqual(['a 33', 'b 75']);
    // Newest first. Days 4 and 5 are missing because no dose was due: A did not exist yet and B
    // was already archived.
    expect(days()).toEqual([dayOf(1), dayOf(2), dayOf(3), dayOf(6), dayOf(7)]);
    // One group for each day, its doses in order of time: "taken none" is B six days ago, with
    // only the morning dose marked.
    expect(dots()).toEqual(['none', 'missed', 'taken', 'taken none', 'taken taken']);
    await expect.element(page.getByRole('img', { name: '8:00 AM, Aspirin: Missed' })).toBeVisible();
    const legend = q('.kv-med-history__legend-item').map((item) => item.lastElementChild?.textContent);
    expect(legend).toEqual(['Taken', 'Missed', 'Not marked']);
    const barB = () => q('[data-medicine="b"] .kv-med-history__bar-fill')[0]?.style.width;
    expect(barB()).toBe('75%');

    await userEvent.click(page.getByRole('button', { name: 'Last 30 days' }));
    // B: 25 days of two doses, 5 taken; the total 6 of 53.
    await expect.poll(summary).toBe('11');
    await expect.element(page.getByText('6 of 53 doses taken', { exact: true })).toBeVisible();
    // A stays at 1 of 3. B counts from day 30 to day 6, which is 25 days or 50 doses with 5 taken:
    // 10 %. The total 6/53 is 11.3 %, shown as 11.
    expect(shares()).toEqual(['a 33', 'b 10']);
    expect(barB()).toBe('10%');
    // 25 days with doses of B and 3 with doses of A; the two do not overlap.
    expect(days()).toHaveLength(28);
    expect(days()?.at(-1)).toBe(dayOf(30));
    // Checked here because this is the longest list the test shows.
    expectSoundLayout(running().host);
    expect(getComputedStyle(q('.kv-med-history__bar-fill')[0] as HTMLElement).transitionDuration).toBe(
      '0.4s',
    );

    await userEvent.click(page.getByRole('button', { name: 'Last 7 days' }));
    await expect.poll(summary).toBe('57');
  });

  it('follows a new mark at once, and shows all missed as 0 %', async () => {
    const app = await startAppUnderTest();
    const today = app.store.get(todayProvider);
    // Added yesterday, so the page has exactly one past dose to count, and each mark moves the
    // total between 0 and 100 %.
    const created = DateOnlyX.addDays(today, -1);
    await app.store.get(medicationsProvider.notifier).save(medicineFor('m', 'Ramipril', ['09:00'], created));
    void app.router.push('/medications/history');
    await expect.element(heading('Medicine history')).toBeVisible();
    await expect.element(page.getByText('0 of 1 doses taken', { exact: true })).toBeVisible();
    const [m] = app.store.get(medicationsProvider);
    if (m === undefined) throw new Error('no medicine');
    // The empty map means no marks, so this gives yesterday's dose as the notifier needs it to
    // mark.
    const [dose] = MedicationSchedule.dosesOn(created, [m], new Map());
    if (dose === undefined) throw new Error('no dose');
    await app.store.get(doseLogsProvider.notifier).mark(dose, 'missed');
    await expect.poll(() => q('.kv-med-history__summary')[0]?.dataset.percent).toBe('0');
    expect(q('.kv-dose-dot[data-status="missed"]')).toHaveLength(1);
    // A second mark on the same dose replaces the first: the total becomes 1 of 1 and not 1 of 2.
    await app.store.get(doseLogsProvider.notifier).mark(dose, 'taken');
    await expect.poll(() => q('.kv-med-history__summary')[0]?.dataset.percent).toBe('100');
  });
});

describe('the medicines screen at midnight', () => {
  it('shows the new day’s doses unmarked, and yesterday’s marks stay stored', async () => {
    // Only `Date` is faked, so timers and polling run on as usual. It must be set before the app
    // starts, so that its first day is 2 April (months count from 0).
    vi.useFakeTimers({ now: new Date(2025, 3, 2, 23, 58), toFake: ['Date'] });
    const app = await startAppUnderTest();
    await app.store
      .get(medicationsProvider.notifier)
      .save(medicineFor('m', 'Ramipril', ['08:00', '20:00'], new Date(2025, 3, 1, 9)));
    void app.router.push('/medications');
    await expect.element(heading('Medications')).toBeVisible();
    const statuses = () => q('.kv-dose-card').map((c) => c.dataset.status);
    // Each unmarked dose has its own "Taken" button; the first belongs to the 08:00 dose.
    await userEvent.click(page.getByRole('button', { name: 'Taken', exact: true }).first());
    await expect.poll(statuses).toEqual(['taken', 'none']);

    vi.setSystemTime(new Date(2025, 3, 3, 0, 0, 1));
    // Changing the faked date fires no timer, so the new day has to be fetched by hand.
    app.store.get(todayProvider.notifier).refresh();
    await expect.poll(statuses).toEqual(['none', 'none']);
    // The key joins day, medicine and time, so the same 08:00 dose has a new key on the new day
    // and starts unmarked, while the mark of 2 April stays under its own.
    expect(app.store.get(todayDosesProvider)[0]?.key).toBe('2025-04-03|m|08:00');
    expect([...app.store.get(doseLogsProvider).keys()]).toEqual(['2025-04-02|m|08:00']);
  });
});
