import { expect, type Locator, type Page } from '@playwright/test';

export type FirstRun = {
  /** The language card to tap, by its own name. */
  readonly language?: 'English' | 'සිංහල' | 'தமிழ்';
  readonly name?: string;
  readonly condition?: string;
  readonly reminders?: boolean;
};

/** The button of the bottom bar that moves on ("Continue", or "Get started" on the last page). */
export function mainButton(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/** Opens the app on a fresh profile and waits for the first-run pages. */
export async function openFresh(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole('heading', { name: 'Kelvora' })).toBeVisible();
}

/** Goes through the first-run pages in English and lands on the home tab. */
export async function finishFirstRun(page: Page, run: FirstRun = {}): Promise<void> {
  await page.getByRole('button', { name: run.language ?? 'English', exact: true }).click();
  await mainButton(page, 'Continue').click();
  await page.getByRole('checkbox', { name: 'I understand' }).click();
  await mainButton(page, 'Continue').click();
  if (run.name !== undefined) await page.getByLabel('Your name').fill(run.name);
  await mainButton(page, 'Continue').click();
  await page.getByRole('button', { name: run.condition ?? 'Heart attack (ACS)' }).click();
  await mainButton(page, 'Continue').click();
  if (run.reminders === false) await page.getByRole('switch', { name: 'Daily reminders' }).click();
  await mainButton(page, 'Get started').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(navButton(page, 'Home')).toBeVisible();
  await historySettled(page);
}

/**
 * Waits until the browser stands on Home's entry: the history walks back over the entries of the
 * first-run pages a moment after the app has left them.
 */
export async function historySettled(page: Page): Promise<void> {
  await page.waitForFunction(() => (history.state as { kelvora?: number } | null)?.kelvora === 0);
}

/** A button of the tab bar: a tab, selected while its tab is shown. */
export function navButton(page: Page, label: string) {
  return page.locator('.kv-nav-bar').getByRole('tab', { name: label, exact: true });
}

/** The text scale the app's root applies to every text style. */
export function textScale(page: Page): Promise<string> {
  return page
    .locator('.kv-theme')
    .first()
    .evaluate((el) => getComputedStyle(el).getPropertyValue('--kv-text-scale'));
}

/** Where screenshots of the app's screens go (test-results is emptied by every run). */
export const screensFolder = 'reports/screens/app';

/** Enters digits on the PIN pad. */
export async function enterPin(page: Page, digits: string): Promise<void> {
  for (const digit of digits) {
    await page.locator('.kv-pin-pad').getByRole('button', { name: digit, exact: true }).click();
  }
}

/** The lock screen's prompt line. */
export function lockPrompt(page: Page) {
  return page.locator('.kv-lock-prompt:not([inert] *)').last();
}

/**
 * Makes the page report itself hidden or shown, as a switch to another app or back does: the
 * browser in a test never hides its only tab on its own.
 */
export async function setPageVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** A tap as the device makes it: a touch on the phone, a click on the desktop. */
export async function press(target: Locator, isMobile: boolean): Promise<void> {
  if (isMobile) await target.tap();
  else await target.click();
}
