import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { type RunningApp, startApp } from '../../src/app/app_for_tests.tsx';
import { databaseProvider } from '../../src/core/providers/database_provider.ts';
import { todayProvider } from '../../src/core/providers/today_notifier.ts';
import { ClockTime } from '../../src/core/utils/clock_time.ts';
import { DateOnlyX } from '../../src/core/utils/date_only.ts';
import { doseLogsProvider } from '../../src/features/medications/data/dose_logs_notifier.ts';
import { medicationsProvider } from '../../src/features/medications/data/medications_notifier.ts';
import { todayDosesProvider } from '../../src/features/medications/data/today_doses_provider.ts';
import { DoseLog } from '../../src/features/medications/domain/dose_log.ts';
import type { DoseStatus } from '../../src/features/medications/domain/dose_status.ts';
import { Medication } from '../../src/features/medications/domain/medication.ts';
import { MedicationSchedule } from '../../src/features/medications/domain/medication_schedule.ts';
import { phoneViewport } from '../home_page/mount.tsx';
import { expectSoundLayout } from '../support/layout_check.ts';

let app: RunningApp | null = null;

vi.setConfig({ testTimeout: 45_000 });

beforeAll(() => phoneViewport({ reducedMotion: false }));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  app?.unmount();
  app = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function running(): RunningApp {
  if (app === null) throw new Error('The app is not running');
  return app;
}

const heading = (name: string) => page.getByRole('heading', { name, exact: true });
const q = (selector: string) => [...running().host.querySelectorAll<HTMLElement>(selector)];

/**
 * Two medicines around a day `today`: A since three days ago, once a day; B twice a day for long,
 * archived five days ago; C added today. Marks: A taken 3 days ago and missed 2 days ago; B both
 * doses taken 7 and 10 days ago and the morning one 6 days ago; C taken today (never counted).
 */
async function seed(today: Date): Promise<void> {
  const at = (n: number, hour = 10) => {
    const d = DateOnlyX.addDays(today, -n);
    return new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour);
  };
  const medicine = (id: string, name: string, times: string[], created: number, archived?: number) =>
    new Medication({
      id,
      name,
      dose: '',
      times: times.map((t) => ClockTime.parse(t)),
      notes: '',
      remindersOn: false,
      createdAt: at(created),
      archivedAt: archived === undefined ? null : at(archived),
    });
  const medicines = [
    medicine('a', 'Aspirin', ['08:00'], 3),
    medicine('b', 'Bisoprolol', ['09:00', '21:00'], 40, 5),
    medicine('c', 'Clopidogrel', ['07:00'], 0),
  ];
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
  const logs = marks.map(
    ([n, id, time, status]) =>
      new DoseLog({
        day: DateOnlyX.dayKey(at(n)),
        medicationId: id,
        time: ClockTime.parse(time),
        status,
        at: at(n, 11),
      }),
  );
  await db.box('doseLogs').putAll(new Map(logs.map((l) => [l.key, JSON.stringify(l.toJson())])));
}

describe('the medicine history', () => {
  it('shows the 7 and the 30 days before today: total, each medicine, every dose by day, and the legend', async () => {
    app = await startApp({ settings: { onboardingDone: true } });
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
    const dayOf = (n: number) => {
      const d = DateOnlyX.addDays(today, -n);
      return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
    };

    // 7 days: A 1 of 3, B 3 of 4 (it was archived 5 days ago), C nothing before today.
    expect(summary()).toBe('57');
    await expect.element(page.getByText('4 of 7 doses taken', { exact: true })).toBeVisible();
    expect(shares()).toEqual(['a 33', 'b 75']);
    expect(days()).toEqual([dayOf(1), dayOf(2), dayOf(3), dayOf(6), dayOf(7)]);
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
    expect(shares()).toEqual(['a 33', 'b 10']);
    expect(barB()).toBe('10%');
    expect(days()).toHaveLength(28);
    expect(days()?.at(-1)).toBe(dayOf(30));
    expectSoundLayout(running().host);
    expect(getComputedStyle(q('.kv-med-history__bar-fill')[0] as HTMLElement).transitionDuration).toBe(
      '0.4s',
    );

    await userEvent.click(page.getByRole('button', { name: 'Last 7 days' }));
    await expect.poll(summary).toBe('57');
  });

  it('follows a new mark at once, and shows all missed as 0 %', async () => {
    app = await startApp({ settings: { onboardingDone: true } });
    const today = app.store.get(todayProvider);
    const created = DateOnlyX.addDays(today, -1);
    await app.store.get(medicationsProvider.notifier).save(
      new Medication({
        id: 'm',
        name: 'Ramipril',
        dose: '',
        times: [new ClockTime(9, 0)],
        notes: '',
        remindersOn: false,
        createdAt: created,
      }),
    );
    void app.router.push('/medications/history');
    await expect.element(heading('Medicine history')).toBeVisible();
    await expect.element(page.getByText('0 of 1 doses taken', { exact: true })).toBeVisible();
    const [m] = app.store.get(medicationsProvider);
    if (m === undefined) throw new Error('no medicine');
    const [dose] = MedicationSchedule.dosesOn(created, [m], new Map());
    if (dose === undefined) throw new Error('no dose');
    await app.store.get(doseLogsProvider.notifier).mark(dose, 'missed');
    await expect.poll(() => q('.kv-med-history__summary')[0]?.dataset.percent).toBe('0');
    expect(q('.kv-dose-dot[data-status="missed"]')).toHaveLength(1);
    await app.store.get(doseLogsProvider.notifier).mark(dose, 'taken');
    await expect.poll(() => q('.kv-med-history__summary')[0]?.dataset.percent).toBe('100');
  });
});

describe('the medicines screen at midnight', () => {
  it('shows the new day’s doses unmarked, and yesterday’s marks stay stored', async () => {
    vi.useFakeTimers({ now: new Date(2025, 3, 2, 23, 58), toFake: ['Date'] });
    app = await startApp({ settings: { onboardingDone: true } });
    await app.store.get(medicationsProvider.notifier).save(
      new Medication({
        id: 'm',
        name: 'Ramipril',
        dose: '',
        times: [new ClockTime(8, 0), new ClockTime(20, 0)],
        notes: '',
        remindersOn: false,
        createdAt: new Date(2025, 3, 1, 9),
      }),
    );
    void app.router.push('/medications');
    await expect.element(heading('Medications')).toBeVisible();
    const statuses = () => q('.kv-dose-card').map((c) => c.dataset.status);
    await userEvent.click(page.getByRole('button', { name: 'Taken', exact: true }).first());
    await expect.poll(statuses).toEqual(['taken', 'none']);

    vi.setSystemTime(new Date(2025, 3, 3, 0, 0, 1));
    app.store.get(todayProvider.notifier).refresh();
    await expect.poll(statuses).toEqual(['none', 'none']);
    expect(app.store.get(todayDosesProvider)[0]?.key).toBe('2025-04-03|m|08:00');
    expect([...app.store.get(doseLogsProvider).keys()]).toEqual(['2025-04-02|m|08:00']);
  });
});
