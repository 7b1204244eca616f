/*
 * Drives the lock screen in a browser: wrong PINs and their wait, locking again after time away,
 * erasing, and what can be perceived while locked. Tests that need a PIN set it through the
 * harness page and then load the app from the same origin, so that it finds the stored PIN and
 * starts locked. Time away is a faked visibility change plus a jump of the page's clock, which
 * those tests install before the first load.
 */
import { execFileSync } from 'node:child_process';
import { expect, type Page, test } from '@playwright/test';
import {
  enterPin,
  finishFirstRun,
  lockPrompt,
  mainButton,
  navButton,
  openFresh,
  setPageVisible,
} from './app_flow.ts';
import { appHarnessUrl, openHarness } from './app_harness.ts';

test.use({ serviceWorkers: 'block' });
// The first test of a worker also builds the harness; a loaded machine makes every step slower.
test.describe.configure({ timeout: 90_000 });

/**
 * The wrong PINs typed below (1111, 0000, 9999) must differ from this one, and the first test
 * spells it out in pieces, so changing it means changing that test too.
 */
const pin = '2468';

/** Onboards on the harness page, sets the PIN there, and starts the app itself, locked. */
async function startLocked(page: Page, base: string, before?: () => Promise<void>): Promise<void> {
  // The first-run pages are completed here, on the harness page, because the PIN can be set only
  // through the handle that this page carries.
  await openHarness(page, base);
  await expect(page.getByRole('heading', { name: 'Kelvora' })).toBeVisible();
  await finishFirstRun(page, { name: 'Nimal' });
  // `evaluate` waits for the promise of `setPin`, so the PIN is stored before the page is left. If
  // the handle were missing, the call would do nothing and the heading check below would fail
  // instead.
  await page.evaluate((p) => window.kelvoraHarness?.setPin(p), pin);
  await before?.();
  // A full page load, not a route change: the app starts anew and reads what the harness page
  // stored.
  await page.goto(`${base}/home`);
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
}

function lockScreen(page: Page) {
  return page.locator('[data-lock-screen]');
}

test('with a PIN the app starts locked, shows nothing beneath, and opens with the right PIN', async ({
  page,
}) => {
  const base = await appHarnessUrl();
  await startLocked(page, base);
  await expect(lockPrompt(page)).toHaveText('Enter your 4-digit PIN');
  // The tab bar is beneath the lock screen: not reachable, not announced.
  await expect(navButton(page, 'Home')).toHaveCount(0);
  // The pad has no confirm key in this flow; the fourth digit sets off the check.
  await enterPin(page, '1111');
  await expect(lockPrompt(page)).toHaveText('Wrong PIN. Please try again.');
  await expect(page.getByRole('img', { name: '0 of 4 digits entered' })).toBeVisible();
  // Two digits, one deleted, then three more: 2, 4 becomes 2, and 468 completes 2468.
  await enterPin(page, '24');
  await expect(page.getByRole('img', { name: '2 of 4 digits entered' })).toBeVisible();
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('img', { name: '1 of 4 digits entered' })).toBeVisible();
  await enterPin(page, '468');
  await expect(lockScreen(page)).toHaveCount(0);
  await expect(navButton(page, 'Home')).toBeVisible();
});

test('five wrong PINs lock the pad for 30 seconds, counting down', async ({ page }) => {
  const base = await appHarnessUrl();
  // Installed before any page loads, so that the app's timers and dates come from the controlled
  // clock from the start.
  await page.clock.install();
  await startLocked(page, base);
  for (let i = 1; i <= 4; i++) {
    await enterPin(page, '0000');
    await expect(lockPrompt(page)).toHaveText('Wrong PIN. Please try again.');
    // From the second round on the prompt already reads "Wrong PIN", so it cannot show that this
    // round is over. Waiting for the empty pad as well keeps the next digits from mixing with
    // these.
    await expect(page.getByRole('img', { name: '0 of 4 digits entered' })).toBeVisible();
  }
  await enterPin(page, '0000');
  await expect(lockPrompt(page)).toHaveText('Too many tries. Please wait 30 seconds.');
  // The digit keys do nothing meanwhile (delete still would).
  for (const digit of pin) {
    // `force` skips Playwright's wait for an enabled button; without it the click would hang on a
    // key marked disabled.
    await page
      .locator('.kv-pin-pad')
      .getByRole('button', { name: digit, exact: true })
      .click({ force: true });
  }
  await expect(page.getByRole('img', { name: '0 of 4 digits entered' })).toBeVisible();
  // `runFor` fires the timers that fall due on the way, so the countdown ticks: 1 second leaves
  // 29, 28 more leave 1, and the last 1.5 pass the end at 30.
  await page.clock.runFor(1000);
  await expect(lockPrompt(page)).toHaveText('Too many tries. Please wait 29 seconds.');
  await page.clock.runFor(28_000);
  await expect(lockPrompt(page)).toHaveText('Too many tries. Please wait 1 seconds.');
  await page.clock.runFor(1500);
  await expect(lockPrompt(page)).toHaveText('Enter your 4-digit PIN');
  // The count starts again from zero: a wrong PIN now is just wrong.
  await enterPin(page, '9999');
  await expect(lockPrompt(page)).toHaveText('Wrong PIN. Please try again.');
  await enterPin(page, pin);
  await expect(lockScreen(page)).toHaveCount(0);
});

test('away for 59 seconds the app stays open behind its cover; away for 60 it locks again', async ({
  page,
}) => {
  const base = await appHarnessUrl();
  await page.clock.install();
  await startLocked(page, base);
  await enterPin(page, pin);
  await expect(lockScreen(page)).toHaveCount(0);

  await setPageVisible(page, false);
  await expect(page.locator('[data-privacy-cover]')).toBeVisible();
  // `fastForward` jumps ahead and fires due timers at most once, much like a device waking from
  // sleep.
  await page.clock.fastForward(59_000);
  await setPageVisible(page, true);
  await expect(page.locator('[data-privacy-cover]')).toHaveCount(0);
  await expect(navButton(page, 'Home')).toBeVisible();
  await expect(lockScreen(page)).toHaveCount(0);

  await setPageVisible(page, false);
  // Exactly 60 seconds, counted from the second hiding, is already enough to lock.
  await page.clock.fastForward(60_000);
  await setPageVisible(page, true);
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expect(page.locator('[data-privacy-cover]')).toHaveCount(0);
  await enterPin(page, pin);
  await expect(lockScreen(page)).toHaveCount(0);
});

test('erasing from the lock screen returns to the first-run pages with every store empty', async ({
  page,
}) => {
  const base = await appHarnessUrl();
  await startLocked(page, base);
  await page.getByRole('button', { name: 'Forgot PIN?' }).click();
  const erase = page.getByRole('button', { name: 'Erase data and start again' });
  await expect(erase).toBeDisabled();
  const understood = page.getByRole('checkbox', {
    name: 'I understand all data on this phone will be erased',
  });
  await understood.click();
  await expect(erase).toBeEnabled();
  // Back and forth: the tick is gone.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Forgot PIN?' }).click();
  // Locators look the element up again at each use, so `erase` and `understood` also serve this
  // second visit to the page.
  await expect(erase).toBeDisabled();
  await understood.click();
  await erase.click();

  await expect(page).toHaveURL(/\/welcome$/);
  await expect(lockScreen(page)).toHaveCount(0);
  // Nothing is left: no language is chosen, and a reload starts afresh, unlocked.
  await expect(mainButton(page, 'Continue')).toBeDisabled();
  // The reload shows that the erasure reached the stored data and not just the running app's
  // memory.
  await page.reload();
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(mainButton(page, 'Continue')).toBeDisabled();
  // No name is given this time, so a "Nimal" found at the end could come only from the erased
  // profile.
  await finishFirstRun(page);
  await page.reload();
  await expect(navButton(page, 'Home')).toBeVisible();
  await expect(lockScreen(page)).toHaveCount(0);
  await expect(page.getByText('Nimal')).toHaveCount(0);
});

test('without a PIN the app opens unlocked and shows no cover in the background', async ({ page }) => {
  // This runs on the app's plain page without the harness, since no PIN has to be set.
  await openFresh(page);
  await finishFirstRun(page);
  await setPageVisible(page, false);
  await expect(page.locator('[data-privacy-cover]')).toHaveCount(0);
  await setPageVisible(page, true);
  await expect(navButton(page, 'Home')).toBeVisible();
});

/** What the page shows, prints and announces: none of it may hold record text while locked. */
async function seenWhileLocked(page: Page): Promise<{ visible: string; printed: string; announced: string }> {
  // `innerText` takes the rendered text, while the snapshot takes the accessibility tree, where
  // labels count that are not drawn as text.
  const visible = await page.locator('body').innerText();
  const announced = await page.locator('body').ariaSnapshot();
  // The file lies in the test's own output folder; a second call within one test overwrites it.
  const file = test.info().outputPath('locked.pdf');
  await page.pdf({ path: file, format: 'A4' });
  // The `pdftotext` program must be installed on the machine, otherwise this call throws and the
  // test fails.
  const printed = execFileSync('pdftotext', [file, '-'], { encoding: 'utf8' });
  return { visible, printed, announced };
}

test('while locked nothing of the records is on screen, in print or announced', async ({ page }) => {
  const base = await appHarnessUrl();
  await startLocked(page, base);
  const pages = /Nimal|Good (morning|afternoon|evening)|Today's plan|Your health/;
  // `what` becomes the failure message, so a failing check tells whether the text was visible,
  // printed or announced.
  for (const [what, text] of Object.entries(await seenWhileLocked(page)))
    expect(text, what).not.toMatch(pages);
  // What is announced is the lock screen.
  expect((await seenWhileLocked(page)).announced).toContain('Welcome back');
  await enterPin(page, pin);
  // The name does show once unlocked, which proves that the pattern above looks for text the page
  // really holds.
  await expect(page.getByText('Nimal').first()).toBeVisible();
});

/** A return after more than a minute away, which locks the app again. */
async function relock(page: Page): Promise<void> {
  // The caller must have installed the clock before loading the page and must have unlocked the
  // app. The 61 seconds lie just past the 60-second limit.
  await setPageVisible(page, false);
  await page.clock.fastForward(61_000);
  await setPageVisible(page, true);
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
}

test('a relock keeps the pages beneath as they were: the walk goes on, a check keeps its place', async ({
  page,
}) => {
  const base = await appHarnessUrl();
  await page.clock.install();
  await startLocked(page, base);
  await enterPin(page, pin);
  await page.goto(`${base}/exercise/session`);
  // `goto` loads the page afresh, so the app is locked again and wants the PIN before the session
  // can be used.
  await enterPin(page, pin);
  const title = page.locator('.kv-session .kv-header__title-text');
  const clock = page.locator('.kv-activity-view__time');
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  await expect(title).toHaveText('Warm up');
  // Reads the title again before each press, so the test does not depend on the number of warm-up
  // steps.
  while ((await title.textContent()) === 'Warm up') await button('Next').click();
  await button('Start').click();
  await page.clock.fastForward(30_000);
  await expect(clock).toHaveText('0:30');

  // Locked with the exit dialog open over the walk: neither is seen, and the pad still answers.
  await page.locator('.kv-session').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await relock(page);
  // Role queries skip elements hidden from accessibility, so a count of 0 means out of reach, not
  // closed; the dialog is used again after the unlock.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const seen = await seenWhileLocked(page);
  for (const [what, text] of Object.entries(seen)) {
    expect(text, what).not.toMatch(/Exercise|0:\d\d|Keep going|End session/);
  }
  await enterPin(page, pin);
  await expect(lockScreen(page)).toHaveCount(0);
  // This click works only if the exit dialog outlived the lock.
  await button('Keep going').click();
  await expect(title).toHaveText('Exercise');
  // 30 seconds walked, then 61 away: the clock ran on in the background.
  await expect(clock).toHaveText(/^1:3\d$/);
  // A Pause button means that the walk is still running rather than halted by the lock.
  await expect(button('Pause')).toBeVisible();

  await page.goto(`${base}/mood/check/depression`);
  await enterPin(page, pin);
  const strip = page.locator('.kv-check-strip__text');
  // Each answer moves on to the next question, so two answers lead to question 3, the place that
  // must survive the relock.
  await button('Not at all').click();
  await expect(strip).toHaveText('2 of 9');
  await button('On a few days').click();
  await expect(strip).toHaveText('3 of 9');
  await relock(page);
  await enterPin(page, pin);
  await expect(lockScreen(page)).toHaveCount(0);
  await expect(strip).toHaveText('3 of 9');
});

test('a reload keeps the count of wrong PINs and the lockout', async ({ page }) => {
  const base = await appHarnessUrl();
  await startLocked(page, base);
  // No clock is installed here, so real time passes across the reloads and the checks below accept
  // any number of seconds.
  for (let i = 1; i <= 4; i++) {
    await enterPin(page, '0000');
    await expect(lockPrompt(page)).toHaveText('Wrong PIN. Please try again.');
    await expect(page.getByRole('img', { name: '0 of 4 digits entered' })).toBeVisible();
  }
  // A fresh start is no fresh set of tries: the fifth wrong one still starts the wait.
  await page.reload();
  // The prompt is the plain one again although four wrong tries are still counted.
  await expect(lockPrompt(page)).toHaveText('Enter your 4-digit PIN');
  await enterPin(page, '0000');
  await expect(lockPrompt(page)).toHaveText(/Too many tries\. Please wait \d+\sseconds\./);
  // Nor does a reload end the wait: it shows at once, and the right PIN is not taken.
  await page.reload();
  await expect(lockPrompt(page)).toHaveText(/Too many tries\. Please wait \d+\sseconds\./);
  // Waits until the reloaded pad has its keys disabled, so that the digits below test the lockout
  // and not a pad that is still loading. They must be pressed before the real 30 seconds run out.
  await expect(page.locator('.kv-pin-key[aria-disabled="true"]').first()).toBeVisible();
  for (const digit of pin) {
    await page
      .locator('.kv-pin-pad')
      .getByRole('button', { name: digit, exact: true })
      .click({ force: true });
  }
  await expect(lockScreen(page)).toHaveCount(1);
  await expect(page.getByRole('img', { name: '0 of 4 digits entered' })).toBeVisible();
});
