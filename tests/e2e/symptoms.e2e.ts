/*
 * Drives one symptom check-in through the running app, from first start to deletion, on touch and
 * desktop projects alike. The steps form one chain: each relies on the page and the stored entry
 * that the step before it left behind. Dialling is seen through an array on the page's window,
 * filled by a click listener that has to be installed before the app loads. Reloads after saving
 * and after deleting show that both changes reached storage and not just the screen.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { finishFirstRun, openFresh } from './app_flow.ts';

// With no service worker registered, reloads cannot be answered from a worker's cache.
test.use({ serviceWorkers: 'block' });
test.describe.configure({ timeout: 90_000 });

/** What the page asked the phone to dial: the `tel:` links it followed, held back from the browser. */
async function recordDialling(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so this must be called before
  // the app is opened. Each reload starts again with an empty array.
  await page.addInitScript(() => {
    const dialled: string[] = [];
    Object.assign(window, { dialled });
    // Listening on the document in the capture phase runs this before any handler on the link
    // itself.
    document.addEventListener(
      'click',
      (event) => {
        const link = event.target;
        if (link instanceof HTMLAnchorElement && link.href.startsWith('tel:')) {
          event.preventDefault();
          dialled.push(link.href);
        }
      },
      true,
    );
  });
}

/** A touch on the phone (it has touch), a click on the desktop. */
const press = (target: Locator, isMobile: boolean) => (isMobile ? target.tap() : target.click());

const dialled = (page: Page) => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled);
const warning = (page: Page) => page.locator('[data-symptom-warning]');

test('a check-in from home: chest pain warns, the ambulance is dialled, the entry survives a reload and is deleted', async ({
  page,
  isMobile,
}) => {
  await recordDialling(page);
  await openFresh(page);
  await finishFirstRun(page);

  await press(page.locator('.kv-fill[data-route="/symptoms"]'), isMobile);
  await expect(page).toHaveURL(/\/symptoms$/);
  await expect(page.getByRole('heading', { name: 'Symptoms', exact: true })).toBeVisible();
  // The tap that opened the check-in ticked nothing on it.
  await page.waitForTimeout(400);
  await expect(page.locator('[data-ticked]')).toHaveCount(0);

  await press(page.getByRole('checkbox', { name: 'Chest pain' }), isMobile);
  await expect(warning(page)).toBeVisible();
  await expect(warning(page).getByRole('heading', { name: 'Stop and get help' })).toBeVisible();
  await press(warning(page).getByRole('button', { name: /Call ambulance/ }), isMobile);
  // Polls because the link may be followed a moment after the press. Comparing the whole array
  // also proves that the number was dialled once, not twice.
  await expect.poll(() => dialled(page)).toEqual(['tel:1990']);
  // Dialling must not dismiss the warning; only the acknowledgement below does.
  await expect(warning(page)).toBeVisible();
  await press(warning(page).getByRole('button', { name: 'I understand' }), isMobile);
  await expect(warning(page)).toBeHidden();

  await page.getByLabel('How have you treated your symptoms?').fill('Sat down and used my spray');
  await press(page.getByRole('button', { name: 'Save symptoms' }), isMobile);
  // The confirmation shows only briefly before the app moves to the home page, so it has to be
  // looked for first.
  await expect(page.locator('[data-saved-check]')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('[data-saved-check]')).toHaveCount(0);
  await expect(page.locator('.kv-fill[data-route="/symptoms"]')).toContainText('All clear today');

  await press(page.locator('.kv-fill[data-route="/symptoms"]'), isMobile);
  await press(page.getByRole('button', { name: 'History' }), isMobile);
  await expect(page).toHaveURL(/\/symptoms\/history$/);
  // A locator is looked up again at each use, so this one stays valid across the reloads and the
  // deletion.
  const entry = page.locator('.kv-symptom-entry');
  await expect(entry).toHaveCount(1);
  await expect(entry).toContainText('Chest pain');
  await expect(entry).toContainText('1 min');
  await expect(entry).toContainText('\u201cSat down and used my spray\u201d');

  await page.reload();
  await expect(page).toHaveURL(/\/symptoms\/history$/);
  await expect(entry).toHaveCount(1);
  await expect(entry).toContainText('Chest pain');

  await press(entry.getByRole('button', { name: 'Delete' }), isMobile);
  // The entry's button only opens a confirmation. Scoping to the dialog keeps the two buttons
  // named Delete apart.
  await press(page.getByRole('dialog').getByRole('button', { name: 'Delete' }), isMobile);
  await expect(entry).toHaveCount(0);
  await expect(page.getByText('Your symptom checks will appear here.')).toBeVisible();
  await page.reload();
  // Waiting for the empty text first matters: a count of zero would also hold on a page that has
  // not rendered yet.
  await expect(page.getByText('Your symptom checks will appear here.')).toBeVisible();
  await expect(entry).toHaveCount(0);
});
