/*
 * Follows a medicine through the app from an empty profile: added from the home tab, listed as one
 * card per daily dose, marked as taken, and summed up on home. Each test completes the first-run
 * pages itself and so depends on no other. The first runs with touch or mouse through `press`; the
 * second needs real touches and checks that a quick repeated tap does no harm.
 */
import { expect, type Page, test } from '@playwright/test';
import { finishFirstRun, navButton, openFresh, press } from './app_flow.ts';

test.use({ serviceWorkers: 'block' });
// The first-run pages come first; a loaded machine makes every step slower.
test.describe.configure({ timeout: 90_000 });

const doseCards = (page: Page) => page.locator('.kv-dose-card');

test('a medicine added from home gets its doses, a mark survives a reload, and home agrees', async ({
  page,
  isMobile,
}) => {
  await openFresh(page);
  await finishFirstRun(page);

  // The home card is found by its text, which reads "Add medicines" while there are none and
  // "Medications" later on.
  await press(page.locator('.kv-cell').filter({ hasText: 'Add medicines' }), isMobile);
  await expect(page).toHaveURL(/\/medications$/);
  await expect(page.getByText('No medicines added')).toBeVisible();
  await press(page.getByRole('button', { name: 'Add medicine', exact: true }), isMobile);
  await expect(page).toHaveURL(/\/medications\/edit$/);
  await page.getByLabel('Medicine name').fill('Aspirin');
  await page.getByLabel('Dose').fill('75 mg');
  await press(page.getByRole('button', { name: 'Twice a day', exact: true }), isMobile);
  await press(page.getByRole('button', { name: 'Save', exact: true }), isMobile);

  await expect(page).toHaveURL(/\/medications$/);
  // Twice a day makes two dose cards, so the count confirms both the save and the chosen
  // frequency.
  await expect(doseCards(page)).toHaveCount(2);
  await expect(page.getByText('0 of 2 doses taken today')).toBeVisible();
  await press(doseCards(page).first().getByRole('button', { name: 'Taken', exact: true }), isMobile);
  await expect(doseCards(page).first()).toHaveAttribute('data-status', 'taken');
  await expect(page.getByText('1 of 2 doses taken today')).toBeVisible();

  // The mark is in the browser's private files: a reload shows it again.
  await page.reload();
  await expect(page).toHaveURL(/\/medications$/);
  await expect(doseCards(page)).toHaveCount(2);
  await expect(doseCards(page).first()).toHaveAttribute('data-status', 'taken');
  // The untouched second dose shows that the mark was stored for one dose and not for the whole
  // medicine.
  await expect(doseCards(page).nth(1)).toHaveAttribute('data-status', 'none');
  await expect(page.getByText('1 of 2 doses taken today')).toBeVisible();

  // One step back reaches home, so saving must not have left the editor or a second list entry in
  // the history.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(navButton(page, 'Home')).toBeVisible();
  const card = page.locator('.kv-cell').filter({ hasText: 'Medications' });
  await expect(card).toContainText('1 of 2 taken');
  // The next dose is the one not yet marked, the evening one.
  await expect(card).toContainText('Aspirin');
});

test.describe('touch', () => {
  test.skip(({ isMobile }) => !isMobile, 'touch taps need the phone project');

  test('a second tap on Save, as the editor leaves, falls on nothing', async ({ page }) => {
    await openFresh(page);
    await finishFirstRun(page);
    await page.locator('.kv-cell').filter({ hasText: 'Add medicines' }).tap();
    await page.getByRole('button', { name: 'Add medicine', exact: true }).tap();
    await expect(page).toHaveURL(/\/medications\/edit$/);
    await page.getByLabel('Medicine name').fill('Aspirin');
    await page.getByLabel('Dose').fill('75 mg');
    await page.getByRole('button', { name: 'Once a day', exact: true }).tap();
    // Measured before the first tap, because the button goes away with the editor. The taps then
    // aim at a point on the screen and hit whatever lies there.
    const save = await page.getByRole('button', { name: 'Save', exact: true }).boundingBox();
    if (save === null) throw new Error('Save is not on the screen');
    const [x, y] = [save.x + save.width / 2, save.y + save.height / 2];
    await page.touchscreen.tap(x, y);
    // An unsteady hand: the second touch lands the moment the list is back under the finger.
    await page.waitForFunction(() => location.pathname === '/medications', null, { polling: 'raf' });
    await page.touchscreen.tap(x, y);
    // The address check below would pass at once, so this pause gives an unwanted navigation time
    // to show itself.
    await page.waitForTimeout(600);
    await expect(page).toHaveURL(/\/medications$/);
    // One daily dose means one card; a second would mean that the medicine was saved twice.
    await expect(doseCards(page)).toHaveCount(1);
  });
});
