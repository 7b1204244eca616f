/*
 * Checks the frame around the screens: tabs that keep their state, the theme, the start-up error
 * page, the notice in a second tab, the first paint without scripts and pulls past the top. Where
 * the start itself is tested, requests are intercepted before the page is opened. Tests that
 * change settings directly use the harness build, the others the plain app. Looks are read from
 * computed styles, so they cover what the browser really applies.
 */
import { expect, type Page, test } from '@playwright/test';
import { finishFirstRun, navButton, openFresh } from './app_flow.ts';
import { appHarnessUrl, openHarness } from './app_harness.ts';

test.use({ serviceWorkers: 'block' });
// The first test of a worker also builds the harness; a loaded machine makes every step slower.
test.describe.configure({ timeout: 90_000 });

/** The scroll position of the home tab's page. */
function homeScroll(page: Page) {
  return page.locator('[data-branch="0"] [data-scaffold-scroll]').first();
}

test('tabs keep their state when switched, and a tap on the current tab keeps it on its first page', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const felt: unknown[] = [];
    Object.assign(window, { felt });
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (p: unknown) => felt.push(p) > 0,
    });
  });
  await openFresh(page);
  await finishFirstRun(page);
  await page.evaluate(() => {
    // Drops what the first run recorded. The array is emptied in place because the replaced
    // `vibrate` holds on to this very array; a new one put on the window would stay empty.
    (window as unknown as { felt: unknown[] }).felt.length = 0;
  });
  await homeScroll(page).evaluate((el) => el.scrollTo(0, 240));
  await expect.poll(() => homeScroll(page).evaluate((el) => el.scrollTop)).toBe(240);

  await navButton(page, 'Charts').click();
  await expect(page).toHaveURL(/\/charts$/);
  await expect(navButton(page, 'Charts')).toHaveAttribute('aria-selected', 'true');
  await expect(homeScroll(page)).toBeHidden();

  await navButton(page, 'Home').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(homeScroll(page)).toBeVisible();
  // Read once and not polled: the position has to be there as soon as the tab is visible again.
  expect(await homeScroll(page).evaluate((el) => el.scrollTop)).toBe(240);

  await navButton(page, 'Home').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(navButton(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  // Three taps, three selection clicks; tab switches add no history entries.
  expect(await page.evaluate(() => (window as unknown as { felt: unknown[] }).felt.length)).toBe(3);
  expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(3);
});

test('the dark theme applies at once and is kept over a reload', async ({ page }) => {
  const base = await appHarnessUrl();
  await openHarness(page, base);
  await finishFirstRun(page);
  const root = page.locator('.kv-theme').first();
  await expect(root).toHaveAttribute('data-brightness', 'light');
  await page.evaluate(() => window.kelvoraHarness?.updateSettings({ themeMode: 'dark' }));
  await expect(root).toHaveAttribute('data-brightness', 'dark');
  // Polled because the colour may still be changing when the attribute already says dark.
  await expect
    .poll(() => root.evaluate((el) => getComputedStyle(el).backgroundColor))
    .toBe('rgb(10, 17, 19)');
  // A full load starts the app from what it has stored, so dark can only come from the saved
  // setting.
  await page.goto(`${base}/home`);
  await expect(root).toHaveAttribute('data-brightness', 'dark');
  await expect(navButton(page, 'Home')).toBeVisible();
});

test('a content file that cannot be read shows the start-up error page, whose OK closes the app', async ({
  page,
}) => {
  // Has to be in place before the page opens, as the file is read during start-up.
  await page.route('**/assets/content/legal.json', (route) =>
    route.fulfill({ status: 404, body: 'Not found' }),
  );
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  const alert = page.getByRole('alert');
  // The same message must stand in English, Sinhala and Tamil at once, as the page can't count on
  // knowing the patient's language.
  await expect(alert).toContainText('The app could not start. Please close it and open it again.');
  await expect(alert).toContainText('යෙදුම ආරම්භ කළ නොහැකි විය. කරුණාකර එය වසා නැවත විවෘත කරන්න.');
  await expect(alert).toContainText('செயலியைத் தொடங்க முடியவில்லை. தயவுசெய்து மூடி மீண்டும் திறக்கவும்.');
  expect(lines.filter((line) => line.startsWith('Start-up failed: '))).toHaveLength(1);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('You can now close the app.')).toBeVisible();
});

test('a second tab of the app says it is open elsewhere and touches nothing', async ({ page, context }) => {
  await openFresh(page);
  // Made in the same context, so both tabs share one storage. A page from a new context would have
  // storage of its own and would not meet the first tab.
  const second = await context.newPage();
  await second.goto('/');
  const notice = second.getByText(/Kelvora is already open in another tab or window/);
  await expect(notice).toBeVisible();
  // In the app's own fonts and colours, not the browser's defaults.
  const look = await second.getByRole('alert').evaluate((el) => ({
    font: getComputedStyle(el).fontFamily,
    background: getComputedStyle(document.body).backgroundColor,
  }));
  expect(look.font).toMatch(/^"?Atkinson/);
  expect(look.background).toBe('rgb(242, 245, 244)');
  // The first tab must still show its welcome page after the second one has opened.
  await expect(page.getByRole('heading', { name: 'Kelvora' })).toBeVisible();
});

test.describe('before the script runs', () => {
  test.use({ javaScriptEnabled: false });

  test('the page shows the app’s background and logo, not a blank white screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#root img.kv-boot__logo')).toBeVisible();
    // Switching scripts off stops the page's own scripts, while evaluate still works, so the style
    // can be read.
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      'rgb(242, 245, 244)',
    );
  });
});

/** The root and every element that scrolls vertically, with what each does with a pull past its end. */
function pulls(page: Page) {
  // The root and body are listed whatever their overflow, other elements only if they can scroll
  // vertically. Each entry ends with its overscroll value, as in "div.list contain", so callers
  // look for entries ending in " auto": there a pull is handed on to what lies outside, in the end
  // to the browser.
  return page.evaluate(() =>
    [document.documentElement, document.body, ...document.querySelectorAll('body *')]
      .filter((el) => {
        const style = getComputedStyle(el);
        return el === document.documentElement || el === document.body || /auto|scroll/.test(style.overflowY);
      })
      .map((el) => `${el.tagName.toLowerCase()}.${el.className} ${getComputedStyle(el).overscrollBehaviorY}`),
  );
}

test('a pull past the top of any page stays in the app, from the first paint on', async ({ page }) => {
  // Before the app's script runs: only the start-up page and its style sheet.
  await page.route(/\.js$/, (route) => route.abort());
  await page.goto('/');
  expect((await pulls(page)).filter((p) => p.endsWith(' auto'))).toEqual([]);
  // Without this the app's scripts would stay blocked and openFresh could not start it.
  await page.unroute(/\.js$/);

  await openFresh(page);
  expect((await pulls(page)).filter((p) => p.endsWith(' auto'))).toEqual([]);
  await finishFirstRun(page);
  for (const location of ['/home', '/mood?tab=3', '/exercise/session', '/settings/reminders']) {
    await page.goto(location);
    await expect(page.getByRole('banner').first()).toBeVisible();
    const found = await pulls(page);
    // The root and body always make two entries, so more than two proves that a scrolling element
    // of the page was looked at; otherwise the next check could pass without having tested one.
    expect(found.length, location).toBeGreaterThan(2);
    expect(
      found.filter((p) => p.endsWith(' auto')),
      location,
    ).toEqual([]);
  }
});
