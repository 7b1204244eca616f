/*
 * Drives the whole app in a browser through its reports tab and reads the results back from the
 * page. Each test starts at openReports, which leaves the app on /reports, with a month of records
 * only when asked. The first group checks how the chosen period decides the counts shown. The
 * second follows a report from the tap to the preview and back, holding or failing the PDF
 * converter to reach states that would otherwise pass too quickly. Several helpers read the page
 * once without retrying, so a test first awaits something visible wherever the change takes time.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppLocalizationsEn } from '../../src/core/l10n/app_localizations.ts';
import { todayProvider } from '../../src/core/providers/today_notifier.ts';
import { AppDates } from '../../src/core/utils/app_dates.ts';
import { DateOnlyX } from '../../src/core/utils/date_only.ts';
import { settingsProvider } from '../../src/features/settings/data/settings_controller.ts';
import { PdfConversionError } from '../../src/platform/html_to_pdf/types.ts';
import { expectSoundLayout } from '../support/layout_check.ts';
import {
  button,
  createButton,
  debugLines,
  heading,
  includeValue,
  openReports,
  periodLine,
  running,
  withAppUnderTest,
} from './reports_app.ts';

withAppUnderTest();

const en = new AppLocalizationsEn();
/**
 * Yields the text 'true' or 'false', not a boolean. A chip is found by the label it shows, and
 * element() throws when nothing matches, so each use also proves that a chip with that label
 * exists.
 */
const pressed = (name: string) => button(name).element().getAttribute('aria-pressed');
/**
 * Joins the dates with an en dash between spaces. The period line and the report's HTML are
 * compared with this text character by character.
 */
const span = (from: Date, to: Date) => `${AppDates.date(from)} – ${AppDates.date(to)}`;
/**
 * The name comes from the app's own English texts, with getMonth() counting from 0 as the index
 * into monthNames. The exact match keeps a day from matching another whose name merely contains
 * it.
 */
const dayButton = (d: Date) =>
  page.getByRole('dialog').getByRole('button', {
    name: en.pickerFullDate(d.getDate(), en.monthNames[d.getMonth()] ?? '', d.getFullYear()),
    exact: true,
  });

describe('the reports tab', () => {
  it('starts on 14 days and counts what each period holds; the fixed chips and the picker choose the period', async () => {
    const app = await openReports({ records: true });
    const today = app.store.get(todayProvider);
    const daysAgo = (n: number) => DateOnlyX.addDays(today, -n);
    expectSoundLayout(app.host);

    expect(pressed('Last 14 days')).toBe('true');
    expect(pressed('Last 7 days')).toBe('false');
    expect(pressed('Choose dates')).toBe('false');
    // Both ends count, so 14 days reach back 13: with today the 20th, the period runs from the 7th
    // to the 20th.
    expect(periodLine()).toBe(span(daysAgo(13), today));
    // The month: readings on most days but today, sessions three times a week, one check-in
    // with a symptom and one without, a mood check a week ago.
    expect(includeValue('readings')).toBe('11 days');
    expect(includeValue('exercise')).toBe('6 sessions');
    expect(includeValue('symptoms')).toBe('1 entry');
    expect(includeValue('mood')).toBe('1 check');
    // Only the shape is fixed: two or three digits, so "87% taken" and "100% taken" pass while "5%
    // taken" fails.
    expect(includeValue('medicines')).toMatch(/^\d{2,3}% taken$/);

    await button('Last 7 days').click();
    expect(pressed('Last 7 days')).toBe('true');
    expect(pressed('Last 14 days')).toBe('false');
    expect(periodLine()).toBe(span(daysAgo(6), today));
    expect(includeValue('readings')).toBe('5 days');
    expect(includeValue('symptoms')).toBe('No entries');
    // The mood check lies a week back, and a 7-day period starts 6 days ago, so it falls just
    // outside.
    expect(includeValue('mood')).toBe('No checks');
    // Tapping the chosen chip again keeps it chosen.
    await button('Last 7 days').click();
    expect(pressed('Last 7 days')).toBe('true');

    // A dismissed picker changes nothing.
    await button('Choose dates').click();
    await expect.element(page.getByRole('dialog')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
    expect(pressed('Last 7 days')).toBe('true');
    expect(periodLine()).toBe(span(daysAgo(6), today));

    // A range of one day.
    await button('Choose dates').click();
    // The first tap sets the start of the range and the second, on the same day, its end.
    await dayButton(daysAgo(9)).click();
    await dayButton(daysAgo(9)).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK', exact: true }).click();
    // The chip shows the range with shortDate, while the period line uses the longer
    // AppDates.date, so the two texts are built separately.
    const custom = `${AppDates.shortDate(daysAgo(9))} – ${AppDates.shortDate(daysAgo(9))}`;
    expect(pressed(custom)).toBe('true');
    expect(pressed('Last 7 days')).toBe('false');
    expect(periodLine()).toBe(span(daysAgo(9), daysAgo(9)));
    // The one symptom entry lies on this day, 9 days back. That is why 14 days (back to day 13)
    // count it and 7 days (back to day 6) do not.
    expect(includeValue('symptoms')).toBe('1 entry');
    expect(includeValue('exercise')).toBe('No sessions');

    // Back to a fixed period: the custom chip reads "Choose dates" again, and the picker opens on
    // the range chosen before.
    await button('Last 30 days').click();
    expect(pressed('Choose dates')).toBe('false');
    expect(includeValue('readings')).toBe('25 days');
    await button('Choose dates').click();
    // Looks for the day that was picked earlier, although a 30-day period is now in force: the
    // custom range outlives the switch to a fixed chip.
    await expect.element(dayButton(daysAgo(9))).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel', exact: true }).click();
    expect(pressed('Last 30 days')).toBe('true');
  });

  it('shows "—" for the medicines and counts nothing with empty stores', async () => {
    await openReports();
    expect(includeValue('readings')).toBe('No days');
    expect(includeValue('exercise')).toBe('No sessions');
    expect(includeValue('symptoms')).toBe('No entries');
    expect(includeValue('mood')).toBe('No checks');
    expect(includeValue('medicines')).toBe('—');
    await expect
      .element(
        page.getByText('The report is created on your phone. It is only shared when you choose to send it.'),
      )
      .toBeVisible();
  });
});

describe('creating a report', () => {
  it('stays busy from the tap until the preview is closed, and hands the preview the PDF', async () => {
    const app = await openReports({ records: true });
    // Must come before the tap. The conversion then waits until release() is called, which keeps
    // the busy state on screen long enough to check.
    const release = app.platform.htmlToPdf.hold();
    await button('Create PDF report').click();
    await expect.element(button('Creating report…')).toBeDisabled();
    // A second tap while busy starts nothing.
    createButton().click();
    release();
    await expect.element(heading('Cardiac rehabilitation report')).toBeVisible();
    expect(app.router.currentLocation).toBe('/reports/preview');
    // Counted after the preview has opened, so a conversion started by the second tap would show
    // up here as a second call.
    expect(app.platform.htmlToPdf.calls).toHaveLength(1);
    const today = app.store.get(todayProvider);
    const html = app.platform.htmlToPdf.calls[0]?.html ?? '';
    expect(html).toContain('<html lang="en">');
    // The report's HTML writes a slash as a character reference, so the expected dates need the
    // same form: 01/04 becomes 01&#47;04.
    expect(html).toContain(span(DateOnlyX.addDays(today, -13), today).replaceAll('/', '&#47;'));
    expect(html).toContain('Nimal Perera');
    await expect.element(page.getByRole('img', { name: 'Page 1 of 1' })).toBeVisible();
    // The reports screen beneath still waits.
    expect(createButton().disabled).toBe(true);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // Closing the preview is what ends the busy state, so the button gets its first label back
    // only now.
    await expect.element(button('Create PDF report')).toBeEnabled();
    expect(app.router.currentLocation).toBe('/reports');
  });

  it('on a failed conversion shows the snack bar once, opens no preview and is ready again', async () => {
    const app = await openReports();
    // Set before the tap so that this conversion fails. The message holds the word "fonts" on
    // purpose: the last check looks for it in the debug lines.
    app.platform.htmlToPdf.faults.fail('convert', new PdfConversionError('The fonts could not be loaded.'));
    await button('Create PDF report').click();
    await expect.element(page.getByText('The report could not be created. Please try again.')).toBeVisible();
    expect(page.getByText('The report could not be created. Please try again.').elements()).toHaveLength(1);
    await expect.element(button('Create PDF report')).toBeEnabled();
    expect(app.router.currentLocation).toBe('/reports');
    // On an array toContain wants an equal element, so this must be the whole line. The check
    // after it joins the lines and searches for a part of the text.
    expect(debugLines()).toContain('Report failed: PdfConversionError');
    // The debug line names the kind of failure, never what the report held.
    expect(debugLines().join('\n')).not.toContain('fonts');
  });

  it('does nothing more when the screen is gone before the PDF is ready', async () => {
    const app = await openReports();
    const release = app.platform.htmlToPdf.hold();
    await button('Create PDF report').click();
    // As after erasing everything: the first-run pages take the place of the whole tab shell.
    await app.store.get(settingsProvider.notifier).update((s) => s.copyWith({ onboardingDone: false }));
    // The screen has to be gone before the release; otherwise the report could finish while it is
    // still mounted and the test would prove nothing.
    await expect.poll(() => running().host.querySelector('.kv-reports')).toBeNull();
    release();
    // That nothing happens cannot be awaited, so a fixed 300 ms gives a late preview or snack bar
    // the time to appear.
    await new Promise((done) => setTimeout(done, 300));
    expect(app.router.currentLocation).toBe('/welcome');
    expect(page.getByText('The report could not be created. Please try again.').elements()).toHaveLength(0);
  });

  it('leads an address of the preview without its report to the reports tab', async () => {
    const app = await openReports();
    app.router.go('/reports/preview');
    await expect.element(button('Create PDF report')).toBeVisible();
    expect(app.router.currentLocation).toBe('/reports');
  });
});
