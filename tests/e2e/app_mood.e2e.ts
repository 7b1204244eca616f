/*
 * Drives the mood screen through two journeys, each from a fresh app past the first-run pages. One
 * answers a whole depression check and follows its score from the result page to the latest result
 * on the mood screen, over a reload and a return from home. The other opens pages from the Relax
 * and Stress tabs and checks that leaving them shows the same tab again.
 */
import { expect, test } from '@playwright/test';
import { finishFirstRun, navButton, openFresh, press } from './app_flow.ts';

test.use({ serviceWorkers: 'block' });
// The first-run pages come first; a loaded machine makes every step slower.
test.describe.configure({ timeout: 90_000 });

test('a depression check from home ends in its result, which a reload keeps as the latest', async ({
  page,
  isMobile,
}) => {
  await openFresh(page);
  await finishFirstRun(page);

  await press(page.locator('[data-route="/mood"]'), isMobile);
  await expect(page).toHaveURL(/\/mood$/);
  await expect(page.getByRole('tab', { name: 'Depression', selected: true })).toBeVisible();
  const depression = page.getByRole('region', { name: 'Depression' });
  await expect(depression.getByText("You haven't done this check yet.")).toBeVisible();
  await press(depression.getByRole('button', { name: 'Start the check', exact: true }), isMobile);
  await expect(page).toHaveURL(/\/mood\/check\/depression$/);

  // 1 on the first four items, 0 on the rest: 4 of 27, minimal, and no crisis support.
  const answers = [1, 1, 1, 1, 0, 0, 0, 0, 0];
  for (const [i, answer] of answers.entries()) {
    // The count is awaited before each press because the answer buttons have the same names on
    // every question. At i = 0 it reads "1 of 9" and at i = 8 "9 of 9", so no press can land on
    // the question before.
    await expect(page.locator('.kv-check-strip__text')).toHaveText(`${i + 1} of 9`);
    await press(
      page.getByRole('button', { name: answer === 1 ? 'On a few days' : 'Not at all', exact: true }),
      isMobile,
    );
  }
  await expect(page.getByText('Your result is saved privately on this phone.')).toBeVisible();
  await expect(page.locator('.kv-check-result')).toHaveAttribute('data-score', '4');
  await expect(page.getByText('Minimal', { exact: true })).toBeVisible();
  // A count of zero passes at once, so this is checked only after the result is on screen.
  await expect(page.getByRole('button', { name: 'Get support now' })).toHaveCount(0);
  await press(page.getByRole('button', { name: 'Done', exact: true }), isMobile);

  await expect(page).toHaveURL(/\/mood$/);
  // A locator looks its element up anew at each use, so this one still works after the reload and
  // the way back.
  const latest = page.locator('.kv-mood-page[data-page="0"] .kv-mood-latest');
  await expect(latest).toContainText('4 / 27');
  await expect(depression.getByRole('button', { name: 'Check again', exact: true })).toBeVisible();

  // The result is in the browser's private files: a reload shows it again.
  await page.reload();
  await expect(page).toHaveURL(/\/mood$/);
  await expect(latest).toContainText('4 / 27');
  await expect(latest).toContainText('Minimal');

  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(navButton(page, 'Home')).toBeVisible();
  await press(page.locator('[data-route="/mood"]'), isMobile);
  await expect(page).toHaveURL(/\/mood$/);
  await expect(latest).toContainText('4 / 27');
});

test('the mood screen keeps its tab under the pages it opens', async ({ page, isMobile }) => {
  await openFresh(page);
  await finishFirstRun(page);
  await press(page.locator('[data-route="/mood"]'), isMobile);
  await expect(page).toHaveURL(/\/mood$/);
  const tabShown = async (name: string, index: number) => {
    await expect(page.getByRole('tab', { name, selected: true })).toBeVisible();
    await expect(page.locator('.kv-mood-pages')).toHaveAttribute('data-tab', String(index));
    // The pages lie side by side, each as wide as the box: in a box 400 wide, a scroll of 1200
    // gives 3, and 1190 still rounds to 3. Polled, since the scroll may still be moving.
    await expect
      .poll(() => page.locator('.kv-mood-pages').evaluate((el) => Math.round(el.scrollLeft / el.clientWidth)))
      .toBe(index);
  };

  await press(page.getByRole('tab', { name: 'Relax' }), isMobile);
  await tabShown('Relax', 3);
  await press(
    page.getByRole('region', { name: 'Relax' }).getByRole('button', { name: /^Calm breathing/ }),
    isMobile,
  );
  await expect(page).toHaveURL(/\/mood\/breathing$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/mood$/);
  // tabShown passes at the first moment that fits, so the wait comes first: a tab that jumped away
  // shortly after the return would otherwise go unseen.
  await page.waitForTimeout(800);
  await tabShown('Relax', 3);

  // A stress check's Cancel comes back to its own tab, where its result would show.
  await press(page.getByRole('tab', { name: 'Stress' }), isMobile);
  await tabShown('Stress', 2);
  const stress = page.getByRole('region', { name: 'Stress' });
  await press(stress.getByRole('button', { name: 'Start the check', exact: true }), isMobile);
  await expect(page).toHaveURL(/\/mood\/check\/stress$/);
  await press(page.getByRole('button', { name: 'Cancel', exact: true }), isMobile);
  await expect(page).toHaveURL(/\/mood$/);
  await page.waitForTimeout(800);
  await tabShown('Stress', 2);
});
