/*
 * Walks a new user through the first-run pages and checks what holds during and after them: which
 * answers Continue waits for, how the pages fit the screen, and what a reload, a deep address or
 * the back button leads to. Most tests begin with openFresh and either answer the pages one by one
 * or let a helper do it. The last two stop just before "Get started", because they are about the
 * moment of leaving: one opens another address right after home appears, the other halts the
 * writes halfway.
 */
import { expect, type Page, test } from '@playwright/test';
import { finishFirstRun, historySettled, mainButton, navButton, openFresh, textScale } from './app_flow.ts';
import { appHarnessUrl, openHarness } from './app_harness.ts';

test.use({ serviceWorkers: 'block' });
// These walk through every first-run page; a loaded machine makes every step slower.
test.describe.configure({ timeout: 90_000 });

/** The first-run pages up to the last, answered, with "Get started" still to press. */
async function upToGetStarted(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await mainButton(page, 'Continue').click();
  await page.getByRole('checkbox', { name: 'I understand' }).click();
  await mainButton(page, 'Continue').click();
  // Leaves the "About you" page with its name field untouched: the name is optional, unlike the
  // tick before it and the heart condition after it.
  await mainButton(page, 'Continue').click();
  await page.getByRole('button', { name: 'Heart attack (ACS)' }).click();
  await mainButton(page, 'Continue').click();
}

test('a fresh start goes through the first-run pages to home, and a reload keeps it all', async ({
  page,
}) => {
  await openFresh(page);
  // No language is stored yet: Continue waits for a choice, and there is no Back on the first page.
  await expect(mainButton(page, 'Continue')).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'English' }).click();
  await mainButton(page, 'Continue').click();

  await expect(page.getByRole('heading', { name: 'Medical disclaimer' })).toBeVisible();
  await expect(mainButton(page, 'Continue')).toBeDisabled();
  const accept = page.getByRole('checkbox', { name: 'I understand' });
  await accept.click();
  // Ticked and unticked again: Continue has to follow the box as it is now, not the fact that it
  // was once ticked. The third click ticks it for good.
  await accept.click();
  await expect(mainButton(page, 'Continue')).toBeDisabled();
  await accept.click();
  await mainButton(page, 'Continue').click();

  await expect(page.getByRole('heading', { name: 'About you' })).toBeVisible();
  await page.getByLabel('Your name').fill('  Nimal Perera ');
  await mainButton(page, 'Continue').click();

  await expect(page.getByRole('heading', { name: 'Your heart' })).toBeVisible();
  await expect(mainButton(page, 'Continue')).toBeDisabled();
  await page.getByRole('button', { name: 'Bypass surgery (CABG)' }).click();
  await mainButton(page, 'Continue').click();

  await expect(page.getByRole('heading', { name: 'Your privacy' })).toBeVisible();
  await mainButton(page, 'Get started').click();
  await expect(page).toHaveURL(/\/home$/);
  // Matches any text that contains the first name, and takes the first match because a locator
  // with several matches would fail the check.
  await expect(page.getByText('Nimal', { exact: false }).first()).toBeVisible();

  // The records are in the browser's private files: a reload opens home again, not the first-run pages.
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(navButton(page, 'Home')).toBeVisible();
  await expect(page.getByText('Nimal', { exact: false }).first()).toBeVisible();
  // With the first run done, the address of the first-run pages leads to home as well.
  await page.goto('/welcome');
  await expect(page).toHaveURL(/\/home$/);
});

test('an unknown address before onboarding shows the first-run pages, after it a page with the way home', async ({
  page,
}) => {
  await page.goto('/some/deep/link');
  await expect(page).toHaveURL(/\/welcome$/);
  await finishFirstRun(page);
  await page.goto('/some/deep/link');
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
  await page.getByRole('button', { name: 'Go home' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('choosing a language changes every text at once, and Sinhala text is scaled by 0.88', async ({
  page,
}) => {
  await openFresh(page);
  // Read once, without retrying, and compared to within 0.000005. The later readings therefore
  // come after a check that the button already has its new label.
  expect(Number(await textScale(page))).toBeCloseTo(1, 5);
  await page.getByRole('button', { name: 'සිංහල' }).click();
  await expect(mainButton(page, 'ඉදිරියට')).toBeEnabled();
  // The English label must be gone and not merely joined by the Sinhala one.
  await expect(mainButton(page, 'Continue')).toHaveCount(0);
  await expect(page.locator('[lang="si"]').first()).toBeAttached();
  expect(Number(await textScale(page))).toBeCloseTo(0.88, 5);
  await page.getByRole('button', { name: 'தமிழ்' }).click();
  await expect(mainButton(page, 'தொடர்க')).toBeEnabled();
  // Back to 1 from 0.88: the smaller scale belongs to Sinhala and must not stay behind when
  // another language is chosen.
  expect(Number(await textScale(page))).toBeCloseTo(1, 5);
  // The choice is stored at once: a reload keeps it.
  await page.reload();
  await expect(mainButton(page, 'தொடர்க')).toBeEnabled();
});

test('the browser back button pops a pushed page, and so does the page’s own back button', async ({
  page,
}) => {
  await openFresh(page);
  await finishFirstRun(page);
  await historySettled(page);
  // Opened from its address, the page lies above the tab shell, on the tab the address belongs to.
  await page.goto('/settings/legal/privacy');
  await expect(page.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  await expect(navButton(page, 'Settings')).toBeHidden();
  // The test has not visited /settings itself, so the entry that going back finds here was placed
  // beneath the privacy page by the app.
  await page.goBack();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(navButton(page, 'Settings')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Privacy policy' })).toBeHidden();

  await page.goto('/settings/legal/terms');
  await expect(page.getByRole('heading', { name: 'Medical disclaimer' })).toBeVisible();
  // This time the page's own button is used, and it must end on the same tab as the browser's back
  // button did.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(navButton(page, 'Settings')).toBeVisible();
  // The page's entry is gone from the history too: going forward again finds nothing.
  await page.goForward();
  await expect(page).toHaveURL(/\/settings$/);
});

test('the step dots, the page and the bar of buttons stack without overlapping; the name field suits a name', async ({
  page,
}) => {
  await openFresh(page);
  await page.getByRole('button', { name: 'English' }).click();
  // Copies the two edges into a plain object, since what evaluate returns is serialized on its way
  // from the browser to the test.
  const box = (selector: string) =>
    page.locator(selector).evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom };
    });
  // Measures pages 0 to 3, each before its Continue is pressed. The language was chosen above, so
  // page 0 can be left at once; the last press leads to the privacy page, which is not measured.
  for (let shown = 0; shown < 4; shown++) {
    const pageBox = await box(`.kv-onboarding__page[data-page="${shown}"]`);
    const dots = await box('.kv-step-dots');
    const bar = await box('.kv-bottom-action-bar');
    // Half a pixel of slack for fractional layout: with the dots ending at 96.4, the page may
    // begin at 95.9 but not higher.
    expect(pageBox.top, `page ${shown}`).toBeGreaterThanOrEqual(dots.bottom - 0.5);
    expect(pageBox.bottom, `page ${shown}`).toBeLessThanOrEqual(bar.top + 0.5);
    // Pages 1 and 3 hold Continue back until they are answered, so these clicks are needed for the
    // loop to move on; page 2 needs no answer.
    if (shown === 1) await page.getByRole('checkbox', { name: 'I understand' }).click();
    if (shown === 3) await page.getByRole('button', { name: 'Valve surgery' }).click();
    if (shown === 2) {
      const name = page.getByLabel('Your name');
      await expect(name).toHaveAttribute('autocapitalize', 'words');
      await expect(name).toHaveAttribute('enterkeyhint', 'done');
    }
    await mainButton(page, 'Continue').click();
  }
});

test('an address opened just after the first run is the page shown', async ({ page }) => {
  await openFresh(page);
  await upToGetStarted(page);
  await mainButton(page, 'Get started').click();
  // The moment home shows, a link in the same tab opens the reports.
  await page.waitForFunction(() => location.pathname === '/home', null, { polling: 'raf' });
  // Collects the main frame's paths from here on. The listener is added only after home has been
  // reached, so the first entry belongs to the move to the reports.
  const shown: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) shown.push(new URL(frame.url()).pathname);
  });
  await page.evaluate(() => location.assign('/reports'));
  await expect(page.getByRole('heading', { name: 'Reports', exact: true })).toBeVisible();
  // A redirect that comes late gets a second to show itself before the address and the collected
  // paths are judged.
  await page.waitForTimeout(1000);
  await expect(page).toHaveURL(/\/reports$/);
  // Only the first path is compared, so repeated entries after it do no harm, while an empty list
  // fails. The next line rules out a detour through the first-run pages at any point.
  expect(shown.slice(0, 1)).toEqual(['/reports']);
  expect(shown).not.toContain('/welcome');
});

test('the first-run pages are left only once onboarding is stored', async ({ page }) => {
  const base = await appHarnessUrl();
  await openHarness(page, base);
  await upToGetStarted(page);
  // The profile reaches the file; the settings write after it never ends, as in a page killed then.
  await page.getByRole('switch', { name: 'Daily reminders' }).click();
  // Set before "Get started" is pressed, since that press starts the writes that are to be cut off
  // after the first.
  await page.evaluate(() => window.kelvoraHarness?.haltAfterWrites(1));
  await mainButton(page, 'Get started').click();
  await expect.poll(() => page.evaluate(() => window.kelvoraHarness?.halted())).toBe(true);
  // The address is /welcome already, so the check below would pass at once; the wait gives a wrong
  // move to home time to happen.
  await page.waitForTimeout(500);
  // Home would claim a first run that a page opened now does not find.
  await expect(page).toHaveURL(/\/welcome$/);
  // A full load starts the app again from what was stored. Onboarding never got that far, so even
  // the address of the reports ends on the first-run pages.
  await page.goto(`${base}/reports`);
  await expect(page).toHaveURL(/\/welcome$/);
});
