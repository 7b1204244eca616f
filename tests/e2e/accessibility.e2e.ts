/*
 * Walks the app to one screen after another and has axe scan each, failing on any serious or
 * critical finding. The table of screens pairs a name with a visit function, and the loop at the
 * end turns each row into its own test. Rows that need only the first run start from the app's
 * root address; rows that need seeded records, a stored PIN or changed settings go through the
 * harness, which puts those in place from inside the page. A visit has to leave its screen
 * showing, since the scan that follows reads the page just as it stands.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { enterPin, finishFirstRun, historySettled, mainButton, navButton, openFresh } from './app_flow.ts';
import { appHarnessUrl, openHarness } from './app_harness.ts';

// Playwright's request routing does not see requests that a service worker handles, and the
// start-up error row depends on intercepting one.
test.use({ serviceWorkers: 'block' });
// Each row walks to its screen from a fresh start; a loaded machine makes every step slower.
test.describe.configure({ timeout: 90_000 });

/**
 * Colour pairs that come from the palette tables as they are given, and so are not ours to change
 * here: axe's contrast finding on such an element is expected. Each entry: the element and why it
 * stays. None at present: the one pair that fell short, the danger buttons' text, is chosen to
 * reach 4.5:1 on both palettes.
 */
const paletteContrast: readonly { readonly selector: string; readonly reason: string }[] = [];

/**
 * Switches the running app to the dark theme through the harness, so the page must have been
 * opened with openHarness first.
 */
async function dark(page: Page): Promise<void> {
  await page.evaluate(() => window.kelvoraHarness?.updateSettings({ themeMode: 'dark' }));
  // The scan computes contrast from the colours as drawn, so the theme change gets time to finish
  // before anything is measured.
  await page.waitForTimeout(400);
}

/** Goes to a screen from a fresh profile; the screen is shown when it resolves. */
type Visit = (page: Page, base: string) => Promise<void>;

/**
 * Walks the first run to the page with the given zero-based index, answering only what Continue
 * needs on the way. Index 3 presses Continue three times, ticking the disclaimer on the second
 * pass, and arrives at "Your heart" with no condition chosen; index 4 goes one further and picks
 * "Heart failure" first.
 */
async function toPage(page: Page, index: number): Promise<void> {
  await openFresh(page);
  await page.getByRole('button', { name: 'English' }).click();
  for (let shown = 0; shown < index; shown++) {
    if (shown === 1) await page.getByRole('checkbox', { name: 'I understand' }).click();
    if (shown === 3) await page.getByRole('button', { name: 'Heart failure' }).click();
    await mainButton(page, 'Continue').click();
  }
  await page.waitForTimeout(500);
}

/**
 * Sets a PIN in the unlocked app, then loads Home from its address. The full load is what brings
 * up the lock screen, and the heading check keeps callers from typing before it is there.
 */
async function locked(page: Page, base: string): Promise<void> {
  await openHarness(page, base);
  await finishFirstRun(page, { name: 'Nimal' });
  await page.evaluate(() => window.kelvoraHarness?.setPin('2468'));
  await page.goto(`${base}/home`);
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
}

async function emergencySheet(page: Page, base: string, inDark: boolean): Promise<void> {
  await openHarness(page, base);
  await finishFirstRun(page);
  // The theme changes before the sheet opens, while nothing lies over the page.
  if (inDark) await dark(page);
  await page.getByRole('button', { name: 'Emergency help' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.waitForTimeout(400);
}

/** A screen of the app over three years of records, opened by its address. */
async function seeded(page: Page, base: string, path: string): Promise<void> {
  // The order matters: the harness page must be open before it can seed, and the first run must be
  // over before the address of an inner screen can be opened.
  await openHarness(page, base);
  await page.evaluate(() => window.kelvoraHarness?.seed());
  await finishFirstRun(page, { name: 'Nimal Perera' });
  // The app is still stepping back over its first-run entries for a moment; a navigation started
  // during that walk could be disturbed by it.
  await historySettled(page);
  await page.goto(`${base}${path}`);
  // A page opened by its address can lie above the tab shell, so several scaffolds may match. The
  // last one in document order is taken, which also keeps the locator to a single element, as the
  // assertion requires.
  await expect(page.locator('.kv-scaffold-scroll, .kv-scaffold-plain').last()).toBeVisible();
  await page.waitForTimeout(500);
}

/** Every screen the app has, in each state worth a look. A new screen joins with a row here. */
const screens: readonly (readonly [string, Visit])[] = [
  ['first run: language', (page) => toPage(page, 0)],
  ['first run: disclaimer', (page) => toPage(page, 1)],
  ['first run: about you', (page) => toPage(page, 2)],
  ['first run: your heart', (page) => toPage(page, 3)],
  [
    'first run: discharge date picker',
    async (page) => {
      await toPage(page, 3);
      await page.getByRole('button', { name: /Change/ }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  ],
  ['first run: privacy', (page) => toPage(page, 4)],
  [
    'home, empty',
    async (page) => {
      await openFresh(page);
      await finishFirstRun(page);
    },
  ],
  [
    'home, with three years of records',
    async (page, base) => {
      await openHarness(page, base);
      await page.evaluate(() => window.kelvoraHarness?.seed());
      await finishFirstRun(page, { name: 'Nimal Perera' });
      // Home starts again from the stored records here, instead of carrying on from the state the
      // first run left.
      await page.reload();
      await expect(navButton(page, 'Home')).toBeVisible();
    },
  ],
  [
    'home, dark',
    async (page, base) => {
      await openHarness(page, base);
      await finishFirstRun(page);
      await dark(page);
    },
  ],
  ['emergency sheet', (page, base) => emergencySheet(page, base, false)],
  ['emergency sheet, dark', (page, base) => emergencySheet(page, base, true)],
  [
    'a tab without its screen yet',
    async (page) => {
      await openFresh(page);
      await finishFirstRun(page);
      await navButton(page, 'Charts').click();
    },
  ],
  [
    'legal: privacy policy',
    async (page) => {
      await openFresh(page);
      await finishFirstRun(page);
      // A bare path resolves against the baseURL in the Playwright config. The harness rows put
      // base in front instead, to stay on the address where their data was set up.
      await page.goto('/settings/legal/privacy');
      await expect(page.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
    },
  ],
  [
    'page not found',
    async (page) => {
      await openFresh(page);
      await finishFirstRun(page);
      await page.goto('/no/such/page');
      await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    },
  ],
  ['lock screen', (page, base) => locked(page, base)],
  [
    'lock screen, waiting after five wrong PINs',
    async (page, base) => {
      await locked(page, base);
      // The stored PIN is 2468, so each 0000 is a wrong try. The fourth digit completes a try
      // without a confirm button, and the pause separates it from the next one.
      for (let i = 0; i < 5; i++) {
        await enterPin(page, '0000');
        await page.waitForTimeout(400);
      }
      await expect(page.locator('.kv-lock-prompt').last()).toContainText('Too many tries');
    },
  ],
  [
    'lock screen: forgot PIN',
    async (page, base) => {
      await locked(page, base);
      await page.getByRole('button', { name: 'Forgot PIN?' }).click();
      // The scan covers the ticked state, in which the page has been confirmed but nothing has
      // been erased yet.
      await page.getByRole('checkbox').click();
    },
  ],
  [
    'lock screen: forgot PIN, dark',
    async (page, base) => {
      await openHarness(page, base);
      await finishFirstRun(page);
      // Dark is chosen before the PIN is set and the page loaded again, so this row relies on the
      // setting being kept across the load.
      await dark(page);
      await page.evaluate(() => window.kelvoraHarness?.setPin('2468'));
      await page.goto(`${base}/home`);
      await page.getByRole('button', { name: 'Forgot PIN?' }).click();
      await page.getByRole('checkbox').click();
    },
  ],
  [
    'start-up error page',
    async (page) => {
      // The route must be in place before the first navigation, because the app asks for this file
      // while starting. The 500 answer makes start-up fail and the alert appear.
      await page.route('**/assets/content/safety.json', (route) => route.fulfill({ status: 500, body: '' }));
      await page.goto('/');
      await expect(page.getByRole('alert')).toBeVisible();
    },
  ],
  ['readings overview', (page, base) => seeded(page, base, '/health')],
  ['readings history', (page, base) => seeded(page, base, '/health/history')],
  ['readings entry', (page, base) => seeded(page, base, '/health/entry')],
  ['charts tab', (page, base) => seeded(page, base, '/charts')],
  ['medicines', (page, base) => seeded(page, base, '/medications')],
  ['medicine editor', (page, base) => seeded(page, base, '/medications/edit')],
  ['medicine history', (page, base) => seeded(page, base, '/medications/history')],
  ['exercise plan', (page, base) => seeded(page, base, '/exercise')],
  ['exercise history', (page, base) => seeded(page, base, '/exercise/history')],
  ['guided session', (page, base) => seeded(page, base, '/exercise/session')],
  ['symptom check-in', (page, base) => seeded(page, base, '/symptoms')],
  ['symptom history', (page, base) => seeded(page, base, '/symptoms/history')],
  ['mood', (page, base) => seeded(page, base, '/mood')],
  ['mood: relax tab', (page, base) => seeded(page, base, '/mood?tab=3')],
  ['questionnaire', (page, base) => seeded(page, base, '/mood/check/depression')],
  ['breathing', (page, base) => seeded(page, base, '/mood/breathing')],
  ['lessons', (page, base) => seeded(page, base, '/education')],
  ['lesson', (page, base) => seeded(page, base, '/education/lesson/heart_what_happened')],
  ['reports tab', (page, base) => seeded(page, base, '/reports')],
  [
    'reports: choose dates',
    async (page, base) => {
      await seeded(page, base, '/reports');
      await page.getByRole('button', { name: 'Choose dates', exact: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  ],
  [
    'report preview',
    async (page, base) => {
      await seeded(page, base, '/reports');
      await page.getByRole('button', { name: 'Create PDF report', exact: true }).click();
      // Making the report can take far longer than the default wait. The 60 seconds still fit in
      // the 90 allowed for the test, and the pattern leaves the page count open, so "Page 1 of 12"
      // matches.
      await expect(page.getByRole('img', { name: /^Page 1 of \d+$/ })).toBeVisible({ timeout: 60_000 });
    },
  ],
  ['profile tab', (page, base) => seeded(page, base, '/profile')],
  ['profile editor', (page, base) => seeded(page, base, '/profile/edit')],
  ['settings tab', (page, base) => seeded(page, base, '/settings')],
  [
    'settings tab, dark, PIN on',
    async (page, base) => {
      await seeded(page, base, '/settings');
      // Both settings change while the tab is open and no load follows, so it is the settings tab
      // that gets scanned.
      await page.evaluate(() =>
        window.kelvoraHarness?.updateSettings({ themeMode: 'dark', pinEnabled: true }),
      );
      await page.waitForTimeout(400);
    },
  ],
  [
    'settings: language sheet',
    async (page, base) => {
      await seeded(page, base, '/settings');
      // Anchored only at the start, the pattern still matches when more text follows the label in
      // the button's name.
      await page.getByRole('button', { name: /^Language/ }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  ],
  [
    'settings: delete all data',
    async (page, base) => {
      await seeded(page, base, '/settings');
      await page.getByRole('button', { name: /^Delete all data/ }).click();
      // Only the box is ticked; the deletion itself is never confirmed.
      await page.getByRole('checkbox').click();
    },
  ],
  ['reminders', (page, base) => seeded(page, base, '/settings/reminders')],
  ['PIN set-up', (page, base) => seeded(page, base, '/settings/pin')],
  ['backup and restore', (page, base) => seeded(page, base, '/settings/backup')],
  [
    'backup: password rules',
    async (page, base) => {
      await seeded(page, base, '/settings/backup');
      // Three characters fall short of the six required, so pressing save brings up the rule. The
      // exact match keeps out other labels that merely contain the word.
      await page.getByLabel('Password', { exact: true }).fill('abc');
      await page.getByRole('button', { name: 'Save to this phone' }).click();
      await expect(page.getByText('Use at least 6 characters')).toBeVisible();
    },
  ],
  [
    'open-source licences',
    async (page, base) => {
      await seeded(page, base, '/settings/licences');
      await page.getByRole('button', { name: /Noto Sans Sinhala/ }).click();
    },
  ],
];

// Row names become part of the test titles, and Playwright refuses duplicate titles in one file,
// so each name must be unique.
for (const [name, visit] of screens) {
  test(`no serious accessibility fault: ${name}`, async ({ page }) => {
    const base = await appHarnessUrl();
    await visit(page, base);
    // Entrances and fades are over.
    await page.waitForTimeout(600);
    const results = await new AxeBuilder({ page }).analyze();
    // Minor and moderate findings are dropped. The rest become one line per element, holding the
    // rule, its impact, the selector and axe's summary. A contrast finding is left out only if its
    // selector contains an entry of paletteContrast; with that list empty, every one counts.
    const faults = results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) =>
        v.nodes
          .filter(
            (node) =>
              v.id !== 'color-contrast' ||
              !paletteContrast.some((allowed) => node.target.join(' ').includes(allowed.selector)),
          )
          .map((node) => `${v.id} (${v.impact}): ${node.target.join(' ')} — ${node.failureSummary ?? ''}`),
      );
    // Comparing with an empty list, not just a count, makes a failing run print the faults
    // themselves.
    expect(faults).toEqual([]);
  });
}
