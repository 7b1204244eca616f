/*
 * Walks through the app once for each pair of theme and language, six tests in all, and saves a
 * picture at each stage for a person to look at; no picture is compared with another. Each walk
 * goes through the first-run pages, the tabs, the legal pages, the PIN lock and the cover shown
 * when the page is hidden. Since labels change with the language, controls are mostly found by
 * class, role or position. A last test takes the start-up error page.
 */
import { expect, type Page, test } from '@playwright/test';
import { enterPin, screensFolder, setPageVisible } from './app_flow.ts';
import { appHarnessUrl, openHarness } from './app_harness.ts';

// Pictures of every screen of the app frame, to be looked at: Pixel 7, light and dark, English, Sinhala and Tamil.
test.skip(({ isMobile }) => !isMobile, 'the pictures are taken at the Pixel 7 size only');
test.use({ serviceWorkers: 'block' });

const themes = ['light', 'dark'] as const;
const languages = [
  { code: 'en', card: 'English' },
  { code: 'si', card: 'සිංහල' },
  { code: 'ta', card: 'தமிழ்' },
] as const;

/** The bottom bar's main button: Continue, or Get started on the last page, in any language. */
const mainButton = (page: Page) => page.locator('.kv-bottom-action-bar button').last();

for (const theme of themes) {
  for (const language of languages) {
    test(`screens in ${theme}, ${language.code}`, async ({ page }) => {
      test.setTimeout(120_000);
      // The fixed wait lets movement end before the picture; callers shorten or lengthen it. The
      // name becomes part of a path such as light-en-lock.png, so each name must be used once per
      // walk or a later picture replaces the earlier one.
      const shot = async (name: string, settle = 700) => {
        await page.waitForTimeout(settle);
        await page.screenshot({ path: `${screensFolder}/${theme}-${language.code}-${name}.png` });
      };
      const base = await appHarnessUrl();
      await openHarness(page, base);
      await expect(page.getByRole('heading', { name: 'Kelvora' })).toBeVisible();
      await page.evaluate((mode) => window.kelvoraHarness?.updateSettings({ themeMode: mode }), theme);
      await shot('welcome-0-fresh');
      // Each card bears its language's own name, so the same text finds it whatever language the
      // app is showing.
      await page.getByRole('button', { name: language.card }).click();
      await shot('welcome-0-language');
      await mainButton(page).click();
      await shot('welcome-1-disclaimer');
      await page.getByRole('checkbox').click();
      // Scrolled to the end so that the lower part of the page is in the picture too.
      await page
        .locator('.kv-onboarding__page[data-page="1"]')
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await shot('welcome-1-accepted');
      await mainButton(page).click();
      await page.locator('.kv-name-field input').fill(language.code === 'si' ? 'නිමල් පෙරේරා' : 'Nimal Perera');
      await shot('welcome-2-about');
      await mainButton(page).click();
      // Positions count from 0, so this is the second choice on the page.
      await page.locator('.kv-onboarding__page[data-page="3"] .kv-choice').nth(1).click();
      await shot('welcome-3-heart');
      await page
        .locator('.kv-onboarding__page[data-page="3"]')
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await shot('welcome-3-heart-date');
      await page.locator('.kv-discharge').click();
      await shot('welcome-3-date-picker');
      // Closes the date picker without choosing a date; left open, it would lie over the main
      // button.
      await page.keyboard.press('Escape');
      await mainButton(page).click();
      await shot('welcome-4-privacy');
      await mainButton(page).click();
      await expect(page).toHaveURL(/\/home$/);
      await shot('home-tab', 1200);
      await page.locator('.kv-home-header button[aria-label]').last().click();
      await shot('home-emergency-sheet', 600);
      await page.keyboard.press('Escape');
      await page.waitForTimeout(400);
      await page.locator('.kv-nav-bar [role="tab"]').nth(1).click();
      await shot('tab-without-screen');
      // The fifth tab. The short wait takes the picture soon after the tap instead of after the
      // usual pause.
      await page.locator('.kv-nav-bar [role="tab"]').nth(4).click();
      await shot('nav-bar-moved', 150);

      await page.goto(`${base}/settings/legal/privacy`);
      await shot('legal-privacy', 1200);
      await page.goto(`${base}/settings/legal/disclaimer`);
      await shot('legal-disclaimer', 1200);
      await page.goto(`${base}/no/such/page`);
      await shot('not-found', 1200);

      await openHarness(page, base);
      // The PIN is set in the running app. The load of /home that follows starts the app anew, and
      // that start meets the lock.
      await page.evaluate(() => window.kelvoraHarness?.setPin('2468'));
      await page.goto(`${base}/home`);
      await shot('lock', 900);
      await enterPin(page, '12');
      await shot('lock-two-digits', 300);
      // With the two digits from before this makes 1234, a full entry that is not the PIN 2468.
      await enterPin(page, '34');
      await shot('lock-wrong', 900);
      // Each entry is checked before the pad takes the next.
      for (let i = 0; i < 4; i++) {
        await page.waitForTimeout(400);
        await enterPin(page, '0000');
      }
      // 1234 and four times 0000 make five wrong entries in a row, and the picture shows the lock
      // after them.
      await shot('lock-wait', 900);
      await page.locator('.kv-lock-forgot-link').click();
      await shot('lock-forgot');
      await page.getByRole('checkbox').click();
      await shot('lock-forgot-ticked', 300);
      // Loading home again leaves the forgotten-PIN page without confirming it; the right PIN must
      // then still open the app.
      await page.goto(`${base}/home`);
      await enterPin(page, '2468');
      await expect(page.locator('[data-lock-screen]')).toHaveCount(0);
      // The page is hidden only after the lock has gone, so the picture shows the cover over an
      // unlocked app.
      await setPageVisible(page, false);
      await shot('privacy-cover', 300);
    });
  }
}

test('the start-up error page', async ({ page }) => {
  // Set before the page is opened, because the content file is read during start-up. The empty 500
  // answer makes that read fail.
  await page.route('**/assets/content/safety.json', (route) => route.fulfill({ status: 500, body: '' }));
  await page.goto('/');
  await expect(page.getByRole('alert')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${screensFolder}/light-all-startup-error.png` });
});
