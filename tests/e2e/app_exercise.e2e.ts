/*
 * Drives the guided exercise session from end to end in the running app, with the page's clock
 * under the test's control so that a ten-minute walk takes moments. The first test goes from
 * home's card through the plan, the stages and the rating, then reloads to see the session counted
 * in the plan, the history and home. The second, for touch projects only, taps the same spot twice
 * at the moment of saving. Both read the session's title to know which stage they are in, and must
 * install the clock before the app is opened.
 */
import { expect, type Page, test } from '@playwright/test';
import { finishFirstRun, openFresh, press } from './app_flow.ts';

test.use({ serviceWorkers: 'block' });
// A whole session through the first-run pages and every stage; a loaded machine makes each step slower.
test.describe.configure({ timeout: 120_000 });

const title = (page: Page) => page.locator('.kv-session .kv-header__title-text');

test('a guided session from home: the moves skipped, the walk timed to its target, rated and saved, and kept', async ({
  page,
  isMobile,
}) => {
  // Installed before the app loads, so that the timers and dates the page uses are the ones
  // fastForward can move later.
  await page.clock.install();
  await openFresh(page);
  await finishFirstRun(page);
  const button = (name: string) => page.getByRole('button', { name, exact: true });

  // Home's exercise card leads to the plan.
  await expect(page.locator('[data-sessions]')).toHaveAttribute('data-sessions', '0/5');
  await press(page.locator('[data-sessions]'), isMobile);
  await expect(page).toHaveURL(/\/exercise$/);
  await expect(page.locator('.kv-exercise-week')).toContainText('Phase II · Week 1 of 6');
  await press(button("Start today's session"), isMobile);
  await expect(page).toHaveURL(/\/exercise\/session$/);

  await expect(title(page)).toHaveText('Warm up');
  // The number of warm-up moves is not written down here: the title is read before each press, and
  // the loop ends at the first title that differs.
  while ((await title(page).textContent()) === 'Warm up') await press(button('Next'), isMobile);
  await expect(title(page)).toHaveText('Exercise');
  await expect(page.getByText('Press Start when you begin walking.')).toBeVisible();

  await press(button('Start'), isMobile);
  // Ten minutes go by: the plan's target for the first week.
  await page.clock.fastForward('10:00');
  await expect(page.getByText("Target reached! Finish when you're ready.")).toBeVisible();
  // The clock goes on ticking after the jump, so the steps in between may add some seconds: 10:00
  // to 10:09 pass, 10:10 does not.
  await expect(page.locator('.kv-activity-view__time')).toHaveText(/^10:0\d$/);
  await press(button('Finish'), isMobile);

  await expect(title(page)).toHaveText('Strengthen');
  // Presses through Strengthen and whatever stages follow it, until the rating is asked for.
  while ((await title(page).textContent()) !== 'How was it?') await press(button('Next'), isMobile);
  await expect(button('Save session')).toBeDisabled();
  await press(button('Fairly easy'), isMobile);
  await expect(button('Fairly easy')).toHaveAttribute('aria-pressed', 'true');
  await press(button('Save session'), isMobile);
  await expect(page.getByText('Session saved!')).toBeVisible();
  // The seconds beyond the jump may show as one decimal: both "10 minutes" and "10.1 minutes"
  // match.
  await expect(page.getByText(/^You exercised for 10(\.\d)? minutes\. Great work!$/)).toBeVisible();
  await expect(page.getByText('1 of 5 sessions this week')).toBeVisible();
  await press(button('Done'), isMobile);

  await expect(page).toHaveURL(/\/exercise$/);
  // The number and its label are matched as one run of text, with no space between them.
  await expect(page.locator('[data-count]')).toHaveText('1/5sessions');
  await expect(button('Start another session')).toBeVisible();

  // The session is in the browser's private files: after a reload it is on the plan, in the
  // history and on home's card.
  await page.reload();
  await expect(page).toHaveURL(/\/exercise$/);
  await expect(page.locator('.kv-exercise-recent [data-session]')).toHaveCount(1);
  // At most one character may stand between the minutes and the rating, whatever separator the row
  // uses.
  await expect(page.locator('.kv-exercise-recent')).toContainText(/of 10 min.?Fairly easy/);
  await press(button('History'), isMobile);
  await expect(page).toHaveURL(/\/exercise\/history$/);
  const week = page.locator('section[data-group="Phase II · Week 1 of 6"]');
  await expect(week.locator('[data-session]')).toHaveCount(1);
  await expect(week).toContainText(/10(\.\d)? min in total/);
  await page.goto('/home');
  // Home started at 0/5, so 1/5 after a full page load shows that the count comes from stored
  // records.
  await expect(page.locator('[data-sessions]')).toHaveAttribute('data-sessions', '1/5');
});

test.describe('touch', () => {
  test.skip(({ isMobile }) => !isMobile, 'touch taps need the phone project');

  test('a second tap on "Save session" does not end the session before its saved view is seen', async ({
    page,
  }) => {
    await page.clock.install();
    await openFresh(page);
    await finishFirstRun(page);
    await page.goto('/exercise/session');
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    while ((await title(page).textContent()) !== 'Exercise') await button('Next').tap();
    await button('Start').tap();
    await page.clock.fastForward('10:00');
    await button('Finish').tap();
    while ((await title(page).textContent()) !== 'How was it?') await button('Next').tap();
    await button('Fairly easy').tap();
    // Measured before the first tap, because the button is gone after it and both taps need the
    // same point. A box at x 20 with a width of 300 gives x 170, its middle.
    const save = await button('Save session').boundingBox();
    if (save === null) throw new Error('Save session is not on the screen');
    const [x, y] = [save.x + save.width / 2, save.y + save.height / 2];
    await page.touchscreen.tap(x, y);
    // The second touch lands the moment "Done" has taken the place of "Save session".
    await page.waitForFunction(
      () => document.querySelector('.kv-session[data-stage="done"]') !== null,
      null,
      {
        polling: 'raf',
      },
    );
    // A bare touch at coordinates, which goes to whatever lies there now; a tap through a locator
    // would first wait for its button to be ready and so lose the timing.
    await page.touchscreen.tap(x, y);
    await expect(page.getByText('Session saved!')).toBeVisible();
    // Runs the timers due within the next second, so that a delayed departure from the session
    // would have happened before the address is checked.
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/\/exercise\/session$/);
    await expect(page.getByText('Session saved!')).toBeVisible();
    await button('Done').tap();
    await expect(page).toHaveURL(/\/exercise$/);
  });
});
