/*
 * Follows one user through marking a lesson as read and changing a name, then loads the pages anew
 * to see that both were stored. The steps build on each other: the lesson's title is remembered on
 * its own page to find its card in the list at the end.
 */
import { expect, type Locator, test } from '@playwright/test';
import { finishFirstRun, navButton, openFresh } from './app_flow.ts';

test.use({ serviceWorkers: 'block' });
test.describe.configure({ timeout: 90_000 });

/** A touch on the phone, a click on the desktop. */
async function press(locator: Locator): Promise<void> {
  // tap() throws in a context without touch, so the project's own setting decides.
  if (test.info().project.use.hasTouch) await locator.tap();
  else await locator.click();
}

test('a lesson marked read from home and a name edited on the profile tab are kept over a reload', async ({
  page,
}) => {
  await openFresh(page);
  await finishFirstRun(page, { name: 'Kamala' });

  await press(page.locator('.kv-learn-card'));
  await expect(page).toHaveURL(/\/education\/lesson\//);
  const lessonTitle = await page.locator('.kv-large-title__text').last().textContent();
  await press(page.getByRole('button', { name: 'Mark as read', exact: true }));
  await expect(page.getByRole('button', { name: 'Read', exact: true })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);

  await press(navButton(page, 'Profile'));
  await expect(page).toHaveURL(/\/profile$/);
  await press(page.getByRole('button', { name: 'Edit profile' }));
  await expect(page).toHaveURL(/\/profile\/edit$/);
  await page.getByLabel('Your name', { exact: true }).fill('Kamala Perera');
  await press(page.getByRole('button', { name: 'Save', exact: true }));
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.locator('.kv-profile-hero')).toContainText('Kamala Perera');

  // Drops what the app holds in memory, so the name must come back from storage.
  await page.reload();
  await expect(page.locator('.kv-profile-hero')).toContainText('Kamala Perera');
  await page.goto('/education');
  // The profile began empty, so exactly one lesson may count as read.
  await expect(page.locator('.kv-education-progress')).toHaveText(/^1 of \d+ lessons read$/);
  const readCard = page.locator('.kv-lesson-card').filter({ hasText: lessonTitle ?? '' });
  await expect(readCard.getByText('Read', { exact: true })).toBeVisible();
});
