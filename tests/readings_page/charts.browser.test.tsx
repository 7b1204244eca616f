/*
 * Drives the charts tab of the running app and checks what its five pages draw: bars, day labels,
 * figures, counts and the chosen period. Most tests fix today's date, open the app, save readings
 * for days counted back from today, open the tab and then read the page's elements directly. The
 * helpers look a page up by its metric, so a page can be read while another one is selected. The
 * last group turns motion on, because it measures bars while they are still moving.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { RunningApp } from '../../src/app/app_for_tests.tsx';
import { monthOfRecords } from '../fixtures/records/month_of_records.ts';
import { running, withAppUnderTest } from '../support/app_under_test.ts';
import { expectSoundLayout } from '../support/layout_check.ts';
import { settled } from '../support/mount_view.tsx';
import { phoneViewport } from '../support/viewport.ts';
import { fakeTestToday, openReadingsApp, saveDayBack } from './readings_app.tsx';

/**
 * Cleared before each test, so no test can go on with the app of the one before.
 */
let app: RunningApp | null = null;

withAppUnderTest({ reducedMotion: true });
beforeEach(() => {
  app = null;
});

/** The page of a reading's chart. */
const chartPage = (metric: string) => {
  // The metric is the name in the data attribute, such as heartRate, not the label on the tab. A
  // missing page throws with that name, which tells more than a failed read of null later on.
  const el = running().host.querySelector<HTMLElement>(`.kv-metric-chart[data-metric="${metric}"]`);
  if (el === null) throw new Error(`no chart of ${metric}`);
  return el;
};
/**
 * Label and value are separate pieces of one body, and textContent joins them without a space: an
 * average of 72.5 reads as Average72.5.
 */
const stats = (metric: string) =>
  [...chartPage(metric).querySelectorAll('.kv-stat__body')].map((el) => el.textContent);
/**
 * Labels come in document order, oldest day first. A day without a reading adds none, so the list
 * can be shorter than the period.
 */
const barLabels = (metric: string) =>
  [...chartPage(metric).querySelectorAll('.kv-bar-chart__bar-label')].map((el) => el.textContent);
const count = (metric: string) => chartPage(metric).querySelector('.kv-metric-chart__count')?.textContent;

/**
 * Waits for the heading as well as the click, so the helpers above find the pages in place.
 */
async function openCharts(): Promise<void> {
  await userEvent.click(page.getByRole('tab', { name: 'Charts', exact: true }));
  await expect.element(page.getByRole('heading', { name: 'Charts' })).toBeVisible();
  await settled();
}

describe('the charts tab', () => {
  it('has the five readings in its own order and, with no readings, the empty place on every page', async () => {
    fakeTestToday();
    app = await openReadingsApp();
    await openCharts();
    // The readings' own tabs, not the app's tab bar below them.
    const tabs = page.getByRole('tablist', { name: 'Readings', exact: true }).getByRole('tab');
    // Characters from U+E000 to U+F8FF are for private use, where icon fonts keep their glyphs.
    // They are stripped so that only the words are compared.
    expect(tabs.elements().map((t) => t.textContent?.replace(/[\ue000-\uf8ff]/g, ''))).toEqual([
      'Weight',
      'Sleep',
      'Steps',
      'Heart rate',
      'Blood pressure',
    ]);
    await expect.element(page.getByRole('tab', { name: 'Weight' })).toHaveAttribute('aria-selected', 'true');
    // All five pages are in the document at once, so each can be checked without selecting its
    // tab.
    for (const metric of ['weight', 'sleep', 'steps', 'heartRate', 'bloodPressure']) {
      expect(chartPage(metric).querySelector('.kv-bar-chart')).toBeNull();
      expect(chartPage(metric).textContent).toContain('No readings for this period yet');
      expect(stats(metric)).toEqual(['Average—', 'Lowest—', 'Highest—']);
      expect(count(metric)).toBe('Recorded on 0 of 7 days');
    }
    expect(chartPage('bloodPressure').querySelector('.kv-legend-dot')).toBeNull();
    expectSoundLayout(app.host);
  });

  it('draws one weight of yesterday as one bar in the sixth of seven places', async () => {
    fakeTestToday();
    app = await openReadingsApp();
    await saveDayBack(1, { weightKg: 72.5 });
    await openCharts();
    const days = [...chartPage('weight').querySelectorAll<SVGGElement>('.kv-bar-chart__day')];
    // One number per day, oldest first. Today is the last place, index 6, so yesterday is index 5.
    expect(days.map((d) => d.querySelectorAll('path').length)).toEqual([0, 0, 0, 0, 0, 1, 0]);
    // The week's days under their places: compact weekday, then the day of the month.
    expect(days.map((d) => d.querySelector('.kv-bar-chart__day-label')?.textContent)).toEqual([
      'Fri4',
      'Sat5',
      'Sun6',
      'Mon7',
      'Tue8',
      'Wed9',
      'Thu10',
    ]);
    expect(barLabels('weight')).toEqual(['72.5']);
    // With a single reading the average, the lowest and the highest are the same number; the six
    // empty days do not count as zeros.
    expect(stats('weight')).toEqual(['Average72.5', 'Lowest72.5', 'Highest72.5']);
    expect(count('weight')).toBe('Recorded on 1 of 7 days');
    // The week fits the card: no sideways scroll.
    const scroll = chartPage('weight').querySelector<HTMLElement>('.kv-bar-chart__scroll');
    // Equal widths mean that the content does not reach beyond the visible part.
    expect(scroll?.scrollWidth).toBe(scroll?.clientWidth);
  });

  it('pairs a pressure with a paler lower bar, and a month scrolls from its newest days', async () => {
    fakeTestToday();
    app = await openReadingsApp();
    await saveDayBack(0, { systolic: 120, diastolic: 85, steps: 12345 });
    await saveDayBack(1, { systolic: 136, diastolic: 78, steps: 4011 });
    await openCharts();
    await userEvent.click(page.getByRole('tab', { name: 'Blood pressure' }));
    await expect
      .element(page.getByRole('tab', { name: 'Blood pressure' }))
      .toHaveAttribute('aria-selected', 'true');
    const bp = chartPage('bloodPressure');
    // The last day is today, whose record has both pressures, so its place must hold two paths.
    const fills = [...bp.querySelectorAll('.kv-bar-chart__day')].at(-1)?.querySelectorAll('path');
    expect(fills).toHaveLength(2);
    // The first fill is opaque and the second has an alpha of 0.45. Computed styles are read
    // because they give the colour as numbers, whatever way the style sheet sets it.
    expect([...(fills ?? [])].map((p) => getComputedStyle(p).fill)).toEqual([
      expect.stringMatching(/^rgb\(/),
      expect.stringMatching(/^rgba\(.*0\.45\)$/),
    ]);
    // Each number of the pair is worked out on its own. The averages are (120 + 136) / 2 = 128 and
    // (85 + 78) / 2 = 81.5, shown as 82. The lowest, 120/78, joins numbers from two different
    // days, and so does the highest.
    expect(stats('bloodPressure')).toEqual(['Average128/82', 'Lowest120/78', 'Highest136/85']);
    expect(bp.querySelectorAll('.kv-legend-dot')).toHaveLength(2);

    await userEvent.click(page.getByRole('tab', { name: 'Steps' }));
    expect(barLabels('steps')).toEqual(['4,011', '12,345']);
    await userEvent.click(page.getByRole('button', { name: 'Last 30 days', exact: true }));
    await settled();
    // The narrower places of a month take short labels: 4,011 becomes 4.0k and 12,345 becomes
    // 12.3k.
    expect(barLabels('steps')).toEqual(['4.0k', '12.3k']);
    expect(count('steps')).toBe('Recorded on 2 of 30 days');
    const scroll = chartPage('steps').querySelector<HTMLElement>('.kv-bar-chart__scroll');
    const svg = scroll?.querySelector('svg');
    // 30 days of 44 each, scrolled to the end.
    expect(svg?.getAttribute('width')).toBe('1320');
    // At the right end the scroll offset and the visible width add up to the full 1320; one pixel
    // is allowed for rounding.
    expect((scroll?.scrollLeft ?? 0) + (scroll?.clientWidth ?? 0)).toBeGreaterThanOrEqual(1319);
    expect([...chartPage('steps').querySelectorAll('.kv-bar-chart__day-label')].at(-1)?.textContent).toBe(
      '10/04',
    );
  });

  it('keeps each page’s period across its tabs and the app’s, and follows a new reading at once', async () => {
    const now = fakeTestToday();
    // The records are built from the same faked day that the app reads as today, so they fall
    // within the charts' periods.
    app = await openReadingsApp({ records: monthOfRecords({ today: now }) });
    await openCharts();
    await userEvent.click(page.getByRole('button', { name: 'Last 30 days', exact: true }));
    expect(chartPage('weight').dataset.days).toBe('30');
    await userEvent.click(page.getByRole('tab', { name: 'Sleep' }));
    // The period belongs to a page, not to the tab as a whole: weight has gone to 30 days while
    // sleep stays at 7.
    expect(chartPage('sleep').dataset.days).toBe('7');
    await userEvent.click(page.getByRole('tab', { name: 'Home', exact: true }));
    await userEvent.click(page.getByRole('tab', { name: 'Charts', exact: true }));
    await userEvent.click(page.getByRole('tab', { name: 'Weight' }));
    expect(chartPage('weight').dataset.days).toBe('30');
    await expect
      .element(page.getByRole('button', { name: 'Last 30 days', exact: true }))
      .toHaveAttribute('aria-pressed', 'true');

    // Comparing with the earlier text spares the test from knowing how many days the fixture
    // fills. The count can only change if today had no weight before.
    const before = count('weight');
    await saveDayBack(0, { weightKg: 70.4 });
    await settled();
    expect(count('weight')).not.toBe(before);
    expect(barLabels('weight').at(-1)).toBe('70.4');
  });

  it('draws all-zero readings as bars of no height on an axis of 0 to 10', async () => {
    fakeTestToday();
    app = await openReadingsApp();
    await saveDayBack(0, { sleepHours: 0 });
    await saveDayBack(2, { sleepHours: 0 });
    await openCharts();
    await userEvent.click(page.getByRole('tab', { name: 'Sleep' }));
    const sleep = chartPage('sleep');
    // A zero is a reading, not a gap: it draws no path but keeps its label, so two labels stand
    // where no bar does.
    expect(sleep.querySelectorAll('path')).toHaveLength(0);
    expect(barLabels('sleep')).toEqual(['0', '0']);
    expect([...sleep.querySelectorAll('.kv-bar-chart__axis-labels text')].map((t) => t.textContent)).toEqual([
      '0',
      '2',
      '4',
      '6',
      '8',
    ]);
    expect(stats('sleep')).toEqual(['Average0', 'Lowest0', 'Highest0']);
  });

  it('turns the page with a swipe across the pages, and the tab follows', async () => {
    fakeTestToday();
    app = await openReadingsApp();
    await openCharts();
    const pager = app.host.querySelector<HTMLElement>('.kv-charts-pager');
    if (pager === null) throw new Error('no pager');
    // Pages lie side by side, each as wide as the pager, so an offset of two widths shows the
    // third page, Steps. The scrollend event is sent by hand so that the pager hears of the stop
    // at once.
    pager.scrollTo({ left: pager.clientWidth * 2, behavior: 'instant' });
    pager.dispatchEvent(new Event('scrollend'));
    await expect.element(page.getByRole('tab', { name: 'Steps' })).toHaveAttribute('aria-selected', 'true');
    // Pages out of view take no taps and are not read out.
    expect(chartPage('weight').closest('section')?.hasAttribute('inert')).toBe(true);
    expect(chartPage('steps').closest('section')?.hasAttribute('inert')).toBe(false);
    // The last page's tab is scrolled into the bar when its page is swiped to.
    pager.scrollTo({ left: pager.clientWidth * 4, behavior: 'instant' });
    pager.dispatchEvent(new Event('scrollend'));
    const last = page.getByRole('tab', { name: 'Blood pressure' });
    await expect.element(last).toHaveAttribute('aria-selected', 'true');
    // Polled because the tab bar may still be scrolling when the tab is already selected. The
    // extra pixel allows for fractional positions.
    await expect
      .poll(() => last.element().getBoundingClientRect().right)
      .toBeLessThanOrEqual(pager.getBoundingClientRect().right + 1);
  });
});

describe('the bars of a chart on screen', () => {
  // With reduced motion there would be no height between the old and the new one to measure. The
  // setting is put back afterwards for whatever runs next.
  beforeAll(() => phoneViewport({ reducedMotion: false }));
  afterAll(() => phoneViewport({ reducedMotion: true }));

  it('move to their new heights over 600 ms when a reading changes', async () => {
    fakeTestToday();
    app = await openReadingsApp();
    await saveDayBack(0, { weightKg: 50 });
    await saveDayBack(1, { weightKg: 100 });
    await openCharts();
    await new Promise((resolve) => setTimeout(resolve, 400));
    // Takes the day's place, where 5 is yesterday and 6 is today, and gives 0 when no bar is
    // drawn. getBBox leaves out the path's own transform, so a movement shows here only if the
    // path's shape changes.
    const height = (day: number) =>
      chartPage('weight')
        .querySelectorAll<SVGGElement>('.kv-bar-chart__day')
        [day]?.querySelector('path')
        ?.getBBox().height ?? 0;
    const tall = height(5);
    const start = height(6);
    // 50 kg against 100 kg has to be half the height. This also shows that the bars were at rest
    // when measured; a precision of 0 allows a difference of less than half a unit.
    expect(start).toBeCloseTo(tall / 2, 0);
    await saveDayBack(0, { weightKg: 100 });
    // About a third of the way into the 600 ms. The bar must have left its start by more than one
    // unit and still be more than one short of its end.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const midway = height(6);
    expect(midway).toBeGreaterThan(start + 1);
    expect(midway).toBeLessThan(tall - 1);
    // The label says where the bar is going, not where it is.
    expect(barLabels('weight')).toEqual(['100', '100']);
    // Together with the first wait this makes 900 ms, well past the end of the movement.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(height(6)).toBeCloseTo(tall, 1);
  });
});
