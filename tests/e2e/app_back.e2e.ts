/*
 * Checks how Back, the tabs and touch move through the app. The first two tests press the
 * browser's Back and expect it to undo one layer at a time: an open dialog, then a tab or
 * first-run page, and only then the app itself. The others check that shortcuts on Home select
 * real tabs, and that a touch opening the date picker does not also close it.
 */
import { expect, type Page, test } from '@playwright/test';
import { finishFirstRun, mainButton, navButton, openFresh } from './app_flow.ts';

test.use({ serviceWorkers: 'block' });
// These walk through the first-run pages; a loaded machine makes every step slower.
test.describe.configure({ timeout: 90_000 });

/** The browser's own Back, as the phone's back gesture gives it. */
async function back(page: Page): Promise<void> {
  // Waiting for the commit alone is enough, because most of these steps stay inside the running
  // app; the assertions after each call wait for the result.
  await page.goBack({ waitUntil: 'commit' });
}

test('Back closes the emergency sheet first, goes Home from another tab, and leaves only from Home', async ({
  page,
}) => {
  await openFresh(page);
  await finishFirstRun(page);
  await page.getByRole('button', { name: 'Emergency help' }).click();
  const sheet = page.getByRole('dialog', { name: 'Emergency help' });
  await expect(sheet).toBeVisible();
  await back(page);
  await expect(sheet).toBeHidden();
  // The address is still Home's, so Back was spent on the sheet and did not move the page.
  await expect(page).toHaveURL(/\/home$/);
  await expect(navButton(page, 'Home')).toBeVisible();

  // Each round starts and ends on Home, so a single Back has to be enough from every one of these
  // tabs.
  for (const tab of ['Charts', 'Profile', 'Settings']) {
    await navButton(page, tab).click();
    await expect(navButton(page, tab)).toHaveAttribute('aria-selected', 'true');
    await back(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(navButton(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  }

  // Home with nothing open: Back leaves the app's pages.
  await back(page);
  // Only leaving Home is checked; where the browser lands depends on what it showed before the
  // app.
  await expect(page).not.toHaveURL(/\/home$/);
});

test('Back on the first-run pages goes to the page before, keeping what was entered', async ({ page }) => {
  await openFresh(page);
  await page.getByRole('button', { name: 'English' }).click();
  await mainButton(page, 'Continue').click();
  await page.getByRole('checkbox', { name: 'I understand' }).click();
  await mainButton(page, 'Continue').click();
  await page.getByLabel('Your name').fill('Nimal');
  await mainButton(page, 'Continue').click();
  await page.getByRole('button', { name: 'Valve surgery' }).click();
  await page.getByRole('button', { name: /Change/ }).click();
  const picker = page.getByRole('dialog');
  await expect(picker).toBeVisible();

  // The open picker goes first; the page stays.
  await back(page);
  await expect(picker).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Your heart' })).toBeVisible();
  // The choice made before the picker opened is still pressed, so closing the dialog did not
  // rebuild the page.
  await expect(page.getByRole('button', { name: 'Valve surgery' })).toHaveAttribute('aria-pressed', 'true');

  await back(page);
  await expect(page.getByRole('heading', { name: 'About you' })).toBeVisible();
  await expect(page.getByLabel('Your name')).toHaveValue('Nimal');
  await back(page);
  await expect(page.getByRole('heading', { name: 'Medical disclaimer' })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'I understand' })).toBeChecked();
  await back(page);
  await expect(page.getByRole('heading', { name: 'Kelvora' })).toBeVisible();
  // Three Backs lead from "Your heart" to the language page, and the address is still that of the
  // first run.
  await expect(page).toHaveURL(/\/welcome$/);

  // Forward again, and on to the end: the pages still hold their answers.
  await mainButton(page, 'Continue').click();
  // Nothing is answered again on the way forward. Continue stays disabled without a language, an
  // accepted disclaimer or a condition, so a lost answer would leave one of these clicks waiting
  // until the test times out.
  await mainButton(page, 'Continue').click();
  await mainButton(page, 'Continue').click();
  await mainButton(page, 'Continue').click();
  await mainButton(page, 'Get started').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Nimal').first()).toBeVisible();
});

test('See charts and the avatar switch tabs, so the bar stays', async ({ page }) => {
  await openFresh(page);
  await finishFirstRun(page, { name: 'Nimal Perera' });
  await page.getByRole('button', { name: 'See charts' }).click();
  await expect(page).toHaveURL(/\/charts$/);
  await expect(navButton(page, 'Charts')).toHaveAttribute('aria-selected', 'true');
  await navButton(page, 'Home').click();
  // The bar's own Profile entry has the role tab, so asking for a button finds the avatar instead.
  await page.getByRole('button', { name: 'Profile', exact: true }).first().click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(navButton(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
});

test.describe('touch', () => {
  // The condition is a function of the fixtures, so it is decided for each project; tap also needs
  // a context with touch enabled.
  test.skip(({ isMobile }) => !isMobile, 'touch taps need the phone project');

  for (const language of [
    { card: 'English', continue: 'Continue' },
    { card: 'தமிழ்', continue: 'தொடர்க' },
  ]) {
    test(`one touch on the discharge date opens its picker, which stays open (${language.card})`, async ({
      page,
    }) => {
      await openFresh(page);
      await page.getByRole('button', { name: language.card }).tap();
      // A locator is looked up again at every use, so this one serves each page in turn: the three
      // taps leave the language, disclaimer and "About you" pages.
      const next = mainButton(page, language.continue);
      await next.tap();
      await page.getByRole('checkbox').tap();
      await next.tap();
      await next.tap();
      // Page 3, counted from zero, is "Your heart". Classes and attributes are used here because
      // the visible texts differ between the two languages.
      await page.locator('.kv-onboarding__page[data-page="3"] .kv-choice').first().tap();
      const card = page.locator('.kv-onboarding__page[data-page="3"] [role="button"]:has(.kv-discharge)');
      await card.scrollIntoViewIfNeeded();
      await card.tap();
      const picker = page.getByRole('dialog');
      await expect(picker).toBeVisible();
      // The click that follows the touch must not have reached the picker's Cancel or its scrim.
      await page.waitForTimeout(600);
      await expect(picker).toBeVisible();
    });
  }
});
