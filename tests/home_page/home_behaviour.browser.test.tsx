/*
 * Runs the home screen over real stores and an in-memory database, and checks it through its text,
 * its data attributes and the calls a recording navigator receives. Each test fixes the clock
 * first, then makes the app, then mounts the screen, because records, greeting, sky and next dose
 * follow from the time. Later changes go through the notifiers and are given time to settle before
 * the page is read again. The literal dates rest on the faked day, 2 April 2025.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppContent } from '../../src/core/content/app_content.ts';
import { ClockTime } from '../../src/core/utils/clock_time.ts';
import { DateOnlyX } from '../../src/core/utils/date_only.ts';
import { localDateTime } from '../../src/core/utils/local_date_time.ts';
import { EducationContent } from '../../src/features/education/domain/education_content.ts';
import { healthEntriesProvider } from '../../src/features/health/data/health_entries_notifier.ts';
import { HealthEntry } from '../../src/features/health/domain/health_entry.ts';
import { doseLogsProvider } from '../../src/features/medications/data/dose_logs_notifier.ts';
import { medicationsProvider } from '../../src/features/medications/data/medications_notifier.ts';
import { todayDosesProvider } from '../../src/features/medications/data/today_doses_provider.ts';
import { Medication } from '../../src/features/medications/domain/medication.ts';
import { profileProvider } from '../../src/features/profile/data/profile_controller.ts';
import { monthOfRecords } from '../fixtures/records/month_of_records.ts';
import { fakeNow, settled } from '../support/mount_view.tsx';
import { phoneViewport } from '../support/viewport.ts';
import { makeHomeApp, mountHome, realContent, unmountHome } from './home_page.tsx';

/**
 * Finds the first match below `el`, not `el` itself, and throws with the selector so that a
 * failure names what was missing. Checks that something is absent call querySelector directly.
 */
const q = (el: Element, selector: string) => {
  const found = el.querySelector<HTMLElement>(selector);
  if (found === null) throw new Error(`nothing matches ${selector}`);
  return found;
};

beforeAll(() => phoneViewport({ reducedMotion: true }));

// The screen is removed before the real clock comes back, so it is never mounted across the jump
// in time.
afterEach(() => {
  unmountHome();
  vi.useRealTimers();
});

describe('home screen', () => {
  it('follows a reading saved through the notifier: plan, week strip and health card, without a reload', async () => {
    const now = fakeNow(9, 30);
    const app = await makeHomeApp({ records: monthOfRecords({ today: now }) });
    const el = await mountHome({ store: app.store, brightness: 'light', lang: 'en' });
    // The plan is looked up once and read again after the save, so the test passes only if that
    // same element is updated in place; a replaced one would keep its old numbers. The row is
    // looked up afresh at each call.
    const plan = q(el, '.kv-plan');
    const row = () => q(el, '[data-route="/health/entry"]');
    expect([plan.dataset.done, plan.dataset.total, row().getAttribute('aria-pressed')]).toEqual([
      '0',
      '5',
      'false',
    ]);
    // The streak stands at 5 with yesterday as the latest reading, so a reading for today must
    // carry it to 6.
    expect(q(el, '.kv-week-strip').dataset.streak).toBe('5');
    expect(q(el, '.kv-health-card').dataset.latest).toBe('2025-04-01');

    await app.store.get(healthEntriesProvider.notifier).save(
      new HealthEntry({
        day: '2025-04-02',
        recordedAt: now,
        systolic: 121,
        diastolic: 79,
        heartRate: 68,
        weightKg: 71.6,
      }),
    );
    await settled();

    // One of the five things is now done, which leaves the four named in the text below.
    expect([plan.dataset.done, row().getAttribute('aria-pressed')]).toEqual(['1', 'true']);
    expect(plan.textContent).toContain('1/5');
    expect(plan.textContent).toContain('4 things left');
    expect(q(el, '.kv-week-strip').dataset.streak).toBe('6');
    expect(q(el, '[data-day="2025-04-02"]').hasAttribute('data-reading')).toBe(true);
    const card = q(el, '.kv-health-card');
    expect(card.dataset.latest).toBe('2025-04-02');
    expect(card.textContent).toContain('121/79');
    expect(card.textContent).toContain('Latest · 02/04/2025');
    const mini = (metric: string) => q(card, `[data-metric="${metric}"] .kv-mini-metric__value`).textContent;
    expect([mini('heartRate'), mini('weight')]).toEqual(['68 bpm', '71.6 kg']);
    // This entry has no sleep: "—", though an older day has one.
    expect(mini('sleep')).toBe('—');
    // Only writes a picture, at a path relative to this test file; nothing is compared with it.
    await page.screenshot({ path: '../../reports/screens/home/month-light-en-after-reading.png' });
  });

  it('shows an empty start: the app name, the profile icon, no readings, no medicines, the first lesson', async () => {
    fakeNow(11, 30);
    const app = await makeHomeApp();
    const el = await mountHome({ store: app.store, brightness: 'light', lang: 'en' });
    expect(q(el, '.kv-home-header__name').textContent).toBe('Kelvora');
    // With no name saved the avatar holds one character from the private use area, where icon
    // fonts keep their glyphs. Writing it by code point keeps it legible here; a saved name gives
    // initials instead.
    expect(q(el, '.kv-avatar').textContent).toBe(String.fromCodePoint(0xe4c2));
    // 11:30: still "Good morning" under the day sky.
    expect(q(el, '.kv-home-header').dataset.greeting).toBe('morning');
    expect(q(el, '[data-sky-time]').dataset.skyTime).toBe('day');
    expect(q(el, '.kv-health-card').textContent).toContain('No readings yet');
    expect(el.querySelector('.kv-mini-metric')).toBeNull();
    expect(el.querySelector('.kv-dose-timeline')).toBeNull();
    expect(el.textContent).toContain('Add medicines');
    expect(q(el, '.kv-plan').dataset.total).toBe('3');
    expect(q(el, '.kv-week-strip').textContent).toContain('Start your streak today');
    // `realContent` keeps its result, so this is the same content the app was made with. The
    // expected route follows the first lesson in the files, while the lesson count below is a
    // literal and has to change with them.
    expect(q(el, '.kv-learn-card').dataset.route).toBe(
      `/education/lesson/${(await realContent()).education.lessons[0]?.id}`,
    );
    expect(el.textContent).toContain('0 of 18 lessons read');
  });

  it.each(['en', 'si', 'ta'] as const)(
    'in %s names the learn card once, without its bar’s value, and keeps numbers with their units',
    async (lang) => {
      const now = fakeNow(9, 30);
      const app = await makeHomeApp({ records: monthOfRecords({ today: now }) });
      const el = await mountHome({ store: app.store, brightness: 'light', lang });
      // `closest` starts at the element itself, so this works whether the learn card is the button
      // or sits inside one.
      const card = q(el, '.kv-learn-card').closest('[role="button"]') as HTMLElement;
      // The bar repeats the count the card says in words: a value of its own would add a stray
      // number to the card's name.
      const bars = [...card.querySelectorAll('[role="progressbar"]')];
      // Keeps the bars that assistive technology would still reach, and expects none. A bar counts
      // as hidden when it or an ancestor has aria-hidden="true".
      expect(bars.filter((bar) => bar.closest('[aria-hidden="true"]') === null)).toEqual([]);
      const minutes = q(el, '[data-sessions]').textContent ?? '';
      // The digit and its unit must be joined by a no-break space, so a line cannot end between
      // them; an ordinary space fails. `\S` accepts the first letter of the unit in any script.
      expect(minutes).toMatch(/\d\u00a0\S/);
    },
  );

  it('goes to the tabs and pushes every other page', async () => {
    const now = fakeNow(9, 30);
    const app = await makeHomeApp({ records: monthOfRecords({ today: now }) });
    const el = await mountHome({ store: app.store, brightness: 'light', lang: 'en' });
    // Each pair is a selector and the one call its tap must cause, written as kind and location.
    // The tip's lesson is read from the mounted page when the list is built, before the first tap.
    const taps: [string, string][] = [
      ['.kv-avatar', 'go /profile'],
      ['.kv-section-title button', 'go /charts'],
      ['[data-route="/health/entry"]', 'push /health/entry'],
      ['[data-route="/exercise"]', 'push /exercise'],
      ['[data-route="/medications"]', 'push /medications'],
      ['[data-route="/symptoms"]', 'push /symptoms'],
      ['[data-route="/settings/backup"]', 'push /settings/backup'],
      ['.kv-health-card', 'push /health'],
      ['.kv-exercise-card__head', 'push /exercise'],
      ['[data-next]', 'push /medications'],
      ['.kv-tint-card', 'push /mood'],
      ['.kv-learn-card', 'push /education/lesson/rehab_your_numbers'],
      ['.kv-tip', `push /education/lesson/${q(el, '.kv-tip').dataset.lesson}`],
    ];
    // The navigator only records and the screen is mounted without a router, so the same page
    // stays up for every tap.
    for (const [selector, expected] of taps) {
      // Only the calls made after this point are compared, so a tap that navigates twice, or not
      // at all, fails under its own selector.
      const before = app.navigator.calls.length;
      await userEvent.click(q(el, selector));
      const call = app.navigator.calls.slice(before);
      expect(
        call.map((c) => `${c.kind} ${'location' in c ? c.location : ''}`),
        selector,
      ).toEqual([expected]);
    }
    // A lower bound over the thirteen taps; it does not tie an effect to a particular control.
    expect(app.platform.haptics.played.length).toBeGreaterThanOrEqual(11);
  });

  it('opens the emergency sheet from the header, and the entry form from the empty health card alone', async () => {
    fakeNow(9, 30);
    const app = await makeHomeApp();
    const el = await mountHome({ store: app.store, brightness: 'light', lang: 'en' });
    await userEvent.click(q(el, '.kv-health-card button'));
    // The exact list matters: a filled card opens /health when tapped, and a click that also
    // reached such a handler would add a second location here.
    expect(app.navigator.locations).toEqual(['/health/entry']);
    await userEvent.click(q(el, 'button[aria-label="Emergency help"]'));
    await settled();
    // Searched from the document, since a sheet need not be drawn inside the mounted element.
    const sheet = document.querySelector('[role="dialog"]');
    expect(sheet?.textContent).toContain('call an ambulance now');
  });

  it('reads "Phase IV · Keep going" past the last week of phase III, with white text in the evening', async () => {
    fakeNow(17, 0);
    const app = await makeHomeApp();
    // Saved before the mount, so the first render already has the name and the start date. Months
    // count from 0: the start is 1 January 2024, 457 days or a little over 65 weeks before the
    // faked day.
    await app.store
      .get(profileProvider.notifier)
      .save(
        app.store
          .get(profileProvider)
          .copyWith({ name: 'Amara Silva', rehabStartDate: localDateTime(2024, 0, 1) }),
      );
    const el = await mountHome({ store: app.store, brightness: 'light', lang: 'en' });
    expect(q(el, '.kv-sky-chip').textContent).toContain('Phase IV · Keep going');
    expect(q(el, '[data-sky-time]').dataset.skyTime).toBe('evening');
    expect(q(el, '.kv-home-header').dataset.greeting).toBe('evening');
    expect(getComputedStyle(q(el, '.kv-sky-text')).color).toBe('rgb(255, 255, 255)');
    // "Amara Silva" gives the initials of both names in the avatar, but only the first name in the
    // header.
    expect([q(el, '.kv-avatar').textContent, q(el, '.kv-home-header__name').textContent]).toEqual([
      'AS',
      'Amara',
    ]);
  });

  it('shows the first four of six doses, a missed mark in red, and the next dose after the marks', async () => {
    // An hour after the last dose, so all six times are in the past when the screen is mounted.
    fakeNow(21, 0);
    const app = await makeHomeApp();
    const times = ['07:00', '08:00', '12:00', '14:00', '18:00', '20:00'];
    await app.store.get(medicationsProvider.notifier).save(
      new Medication({
        id: 'm1',
        name: 'Metoprolol',
        dose: '25 mg',
        times: times.map((t) => ClockTime.parse(t)),
        notes: '',
        remindersOn: true,
        createdAt: localDateTime(2025, 0, 1),
      }),
    );
    const el = await mountHome({ store: app.store, brightness: 'light', lang: 'en' });
    const statuses = () =>
      [...el.querySelectorAll<HTMLElement>('.kv-dose-timeline__dose')].map((d) => d.dataset.status);
    // Six doses exist but four marks are drawn. A dose whose time has passed stays "open" until it
    // is marked; lateness alone does not make it "missed".
    expect(statuses()).toEqual(['open', 'open', 'open', 'open']);
    // 21:00 and nothing ahead: the first pending dose of the day.
    expect(q(el, '[data-next]').dataset.next).toBe('2025-04-02|m1|07:00');

    const logs = app.store.get(doseLogsProvider.notifier);
    // Read again at each call, so a mark is made on the current list and not on one from before
    // the last change.
    const doses = () => app.store.get(todayDosesProvider);
    await logs.mark(doses()[0]!, 'missed');
    await settled();
    expect(statuses()).toEqual(['missed', 'open', 'open', 'open']);
    // The keys are day, medicine id and time. Once 07:00 is marked missed it is no longer pending,
    // so the next dose moves on to 08:00 and the plan counts 6 − 1 = 5.
    expect(q(el, '[data-next]').dataset.next).toBe('2025-04-02|m1|08:00');
    expect(q(el, '[data-route="/medications"]').textContent).toContain('5 medicine doses to take today');
    // A null status takes the mark away, and the first dose is open again.
    await logs.mark(doses()[0]!, null);
    await settled();
    expect(statuses()).toEqual(['open', 'open', 'open', 'open']);

    // The list is read once for the whole loop, and each mark is awaited before the next, so the
    // writes do not overlap.
    for (const dose of doses()) await logs.mark(dose, dose.time.hour === 12 ? 'missed' : 'taken');
    await settled();
    expect(el.textContent).toContain('All doses taken today');
    expect(el.textContent).toContain('6 of 6 taken');
    expect(q(el, '[data-route="/medications"]').getAttribute('aria-pressed')).toBe('true');
  });

  it('takes no space for the tip when no lesson has one, and sends a fully read course to the lesson list', async () => {
    fakeNow(9, 0);
    const shipped = await realContent();
    // Everything is the real content except the lessons, which are empty while their topics stay.
    // With 0 of 0 read the course counts as finished, and the learn card has no next lesson to
    // open.
    const content = new AppContent(
      shipped.program,
      shipped.mood,
      new EducationContent(shipped.education.topics, []),
      shipped.safety,
      shipped.legal,
    );
    const app = await makeHomeApp({ content });
    const el = await mountHome({ store: app.store, brightness: 'light', lang: 'en' });
    expect(el.querySelector('.kv-tip')).toBeNull();
    expect(el.textContent).toContain('All lessons read — well done!');
    expect(el.textContent).toContain('0 of 0 lessons read');
    expect(q(el, '.kv-learn-card').dataset.route).toBe('/education');
    // Pins the faked day itself, which the date literals in the tests above depend on.
    expect(DateOnlyX.dayKey(new Date())).toBe('2025-04-02');
  });
});
