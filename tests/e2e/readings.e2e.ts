/*
 * Follows one day's readings through the app: typed in the entry form, confirmed, then read back
 * on the home card, the overview and the charts. Every screen is reached by pressing what a user
 * would press, until the end, where a reload and a direct address show that the values come from
 * storage and not from the running page's memory. The steps build on each other, so their order
 * matters.
 */
import { expect, type Page, test } from '@playwright/test';
import { finishFirstRun, navButton, openFresh, press } from './app_flow.ts';

// With service workers blocked, requests reach the network layer directly and no cached copy from
// a worker can answer them.
test.use({ serviceWorkers: 'block' });
test.describe.configure({ timeout: 90_000 });

/**
 * An exact name keeps a longer label that merely contains the text from matching as well.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test("a patient enters today's readings from home, sees them on the overview and the charts, and they survive a reload", async ({
  page,
  isMobile,
}) => {
  await openFresh(page);
  await finishFirstRun(page);

  await press(
    page.locator('.kv-health-card').getByRole('button', { name: "Enter today's readings" }),
    isMobile,
  );
  await expect(page).toHaveURL(/\/health\/entry$/);
  await page.getByRole('textbox', { name: 'Upper', exact: true }).fill('128');
  await page.getByRole('textbox', { name: 'Lower', exact: true }).fill('82');
  await page.getByRole('textbox', { name: 'kg', exact: true }).fill('72.5');
  await page.getByRole('textbox', { name: 'steps', exact: true }).fill('4011');
  await press(button(page, 'Check my readings'), isMobile);
  await expect(page.getByRole('heading', { name: 'Check your readings' })).toBeVisible();
  await press(button(page, 'Confirm'), isMobile);
  await expect(page.locator('.kv-saved-check')).toBeVisible();
  // The form closes itself once the mark is gone, back where it was opened.
  await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
  // The mark must be gone from the page, not just covered by the home screen.
  await expect(page.locator('.kv-saved-check')).toHaveCount(0);
  await expect(page.locator('.kv-health-card')).toContainText('128/82');

  await press(page.locator('.kv-health-card'), isMobile);
  await expect(page).toHaveURL(/\/health$/);
  const today = page.locator('.kv-today-card');
  await expect(today).toContainText('128/82');
  await expect(today).toContainText('72.5');
  // Typed as 4011, shown with a thousands separator.
  await expect(today).toContainText('4,011');
  // The form was sent with some readings left empty, and the card has to say so.
  await expect(today).toContainText('Not recorded');

  await press(page.locator('.kv-health').getByRole('button', { name: 'See charts' }), isMobile);
  await expect(page).toHaveURL(/\/charts$/);
  await expect(navButton(page, 'Charts')).toBeVisible();
  const weight = page.locator('.kv-metric-chart[data-metric="weight"]');
  // A list requires exactly as many labels as it has items, so the single reading draws a single
  // labelled bar.
  await expect(weight.locator('.kv-bar-chart__bar-label')).toHaveText(['72.5']);
  await expect(weight).toContainText('Recorded on 1 of 7 days');

  await page.reload();
  await expect(page).toHaveURL(/\/charts$/);
  await press(page.getByRole('tab', { name: 'Blood pressure' }), isMobile);
  const pressure = page.locator('.kv-metric-chart[data-metric="bloodPressure"]');
  // One reading gives two labels, the upper value before the lower.
  await expect(pressure.locator('.kv-bar-chart__bar-label')).toHaveText(['128', '82']);
  await expect(pressure.locator('.kv-stat__body').first()).toContainText('128/82');

  // Loads the overview by its address, a fresh start of the app without any navigation inside it.
  await page.goto('/health');
  await expect(page.locator('.kv-today-card')).toContainText('128/82');
});
