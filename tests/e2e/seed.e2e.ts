/*
 * Two smoke checks of the served build: the root answers 200 with the product heading, and an
 * unknown deep path shows that heading too.
 */
import { expect, test } from '@playwright/test';

test('the built app opens and shows the product name', async ({ page }) => {
  const response = await page.goto('/');
  expect(response?.status()).toBe(200);
  await expect(page.getByRole('heading', { name: 'Kelvora' })).toBeVisible();
});

test('an unknown page path falls back to the app', async ({ page }) => {
  await page.goto('/some/deep/link');
  await expect(page.getByRole('heading', { name: 'Kelvora' })).toBeVisible();
});
