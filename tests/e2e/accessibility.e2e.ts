import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { enterPin, finishFirstRun, historySettled, mainButton, navButton, openFresh } from './app_flow.ts';
import { appHarnessUrl, openHarness } from './app_harness.ts';

test.use({ serviceWorkers: 'block' });
// A group of rows shares one start of the app and walks from screen to screen.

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

/** Goes to a screen, from where the previous row of its group left the app; it is shown when this resolves. */
type Visit = (page: Page, base: string) => Promise<void>;
type Row = readonly [string, Visit];

/** Rows that share one start: `start` prepares the app, then each row in turn is visited and scanned. */
interface Group {
  readonly name: string;
  readonly start?: Visit;
  readonly rows: readonly Row[];
  /** Milliseconds a row may take beyond the usual. */
  readonly slowRow?: number;
}

async function continueTo(page: Page): Promise<void> {
  await mainButton(page, 'Continue').click();
  await page.waitForTimeout(500);
}

async function locked(page: Page, base: string): Promise<void> {
  await openHarness(page, base);
  await finishFirstRun(page, { name: 'Nimal' });
  await page.evaluate(() => window.kelvoraHarness?.setPin('2468'));
  await lockedAgain(page, base);
}

async function lockedAgain(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/home`);
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
}

async function emergencySheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Emergency help' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.waitForTimeout(400);
}

/** Three years of records, the first run done: the start of every group of seeded screens. */
async function seededApp(page: Page, base: string): Promise<void> {
  await openHarness(page, base);
  await page.evaluate(() => window.kelvoraHarness?.seed());
  await finishFirstRun(page, { name: 'Nimal Perera' });
  await historySettled(page);
}

/** A screen of the app over three years of records, opened by its address. */
async function seeded(page: Page, base: string, path: string): Promise<void> {
  await page.goto(`${base}${path}`);
  // A start over three years of records; a loaded machine makes it slower.
  await expect(page.locator('.kv-scaffold-scroll, .kv-scaffold-plain').last()).toBeVisible({
    timeout: 30_000,
  });
  await page.waitForTimeout(500);
}

const at =
  (path: string): Visit =>
  (page, base) =>
    seeded(page, base, path);

/** Every screen the app has, in each state worth a look. A new screen joins with a row here. */
const groups: readonly Group[] = [
  {
    name: 'first run',
    start: async (page) => {
      await openFresh(page);
      await page.getByRole('button', { name: 'English' }).click();
    },
    rows: [
      ['first run: language', (page) => page.waitForTimeout(500)],
      ['first run: disclaimer', continueTo],
      [
        'first run: about you',
        async (page) => {
          await page.getByRole('checkbox', { name: 'I understand' }).click();
          await continueTo(page);
        },
      ],
      ['first run: your heart', continueTo],
      [
        'first run: discharge date picker',
        async (page) => {
          await page.getByRole('button', { name: /Change/ }).click();
          await expect(page.getByRole('dialog')).toBeVisible();
        },
      ],
      [
        'first run: privacy',
        async (page) => {
          await page.keyboard.press('Escape');
          await expect(page.getByRole('dialog')).toHaveCount(0);
          await page.getByRole('button', { name: 'Heart failure' }).click();
          await continueTo(page);
        },
      ],
    ],
  },
  {
    name: 'the app after its first run',
    start: openFresh,
    rows: [
      ['home, empty', (page) => finishFirstRun(page)],
      ['a tab without its screen yet', (page) => navButton(page, 'Charts').click()],
      [
        'legal: privacy policy',
        async (page) => {
          await page.goto('/settings/legal/privacy');
          await expect(page.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
        },
      ],
      [
        'page not found',
        async (page) => {
          await page.goto('/no/such/page');
          await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
        },
      ],
    ],
  },
  {
    name: 'home and its emergency sheet',
    start: async (page, base) => {
      await openHarness(page, base);
      await finishFirstRun(page);
    },
    rows: [
      ['emergency sheet', emergencySheet],
      [
        'home, dark',
        async (page) => {
          await page.keyboard.press('Escape');
          await expect(page.getByRole('dialog')).toHaveCount(0);
          await dark(page);
        },
      ],
      ['emergency sheet, dark', emergencySheet],
    ],
  },
  {
    name: 'the lock screen',
    start: locked,
    rows: [
      ['lock screen', async () => {}],
      [
        'lock screen: forgot PIN',
        async (page) => {
          await page.getByRole('button', { name: 'Forgot PIN?' }).click();
          await page.getByRole('checkbox').click();
        },
      ],
      [
        'lock screen, waiting after five wrong PINs',
        async (page, base) => {
          await lockedAgain(page, base);
          for (let i = 0; i < 5; i++) {
            await enterPin(page, '0000');
            await page.waitForTimeout(400);
          }
          await expect(page.locator('.kv-lock-prompt').last()).toContainText('Too many tries');
        },
      ],
    ],
  },
  {
    name: 'the lock screen, dark',
    rows: [
      [
        'lock screen: forgot PIN, dark',
        async (page, base) => {
          await openHarness(page, base);
          await finishFirstRun(page);
          await dark(page);
          await page.evaluate(() => window.kelvoraHarness?.setPin('2468'));
          await page.goto(`${base}/home`);
          await page.getByRole('button', { name: 'Forgot PIN?' }).click();
          await page.getByRole('checkbox').click();
        },
      ],
    ],
  },
  {
    name: 'the start-up error page',
    rows: [
      [
        'start-up error page',
        async (page) => {
          await page.route('**/assets/content/safety.json', (route) =>
            route.fulfill({ status: 500, body: '' }),
          );
          await page.goto('/');
          await expect(page.getByRole('alert')).toBeVisible();
        },
      ],
    ],
  },
  {
    name: 'home and the readings over three years of records',
    start: seededApp,
    rows: [
      [
        'home, with three years of records',
        async (page) => {
          await page.reload();
          await expect(navButton(page, 'Home')).toBeVisible();
        },
      ],
      ['readings overview', at('/health')],
      ['readings history', at('/health/history')],
      ['readings entry', at('/health/entry')],
      ['charts tab', at('/charts')],
    ],
  },
  {
    name: 'the medicines and the exercise over three years of records',
    start: seededApp,
    rows: [
      ['medicines', at('/medications')],
      ['medicine editor', at('/medications/edit')],
      ['medicine history', at('/medications/history')],
      ['exercise plan', at('/exercise')],
      ['exercise history', at('/exercise/history')],
      ['guided session', at('/exercise/session')],
    ],
  },
  {
    name: 'the symptoms and the mood over three years of records',
    start: seededApp,
    rows: [
      ['symptom check-in', at('/symptoms')],
      ['symptom history', at('/symptoms/history')],
      ['mood', at('/mood')],
      ['mood: relax tab', at('/mood?tab=3')],
    ],
  },
  {
    name: 'the mood checks and the lessons over three years of records',
    start: seededApp,
    rows: [
      ['questionnaire', at('/mood/check/depression')],
      ['breathing', at('/mood/breathing')],
      ['lessons', at('/education')],
      ['lesson', at('/education/lesson/heart_what_happened')],
    ],
  },
  {
    name: 'the report and the profile over three years of records',
    start: seededApp,
    // Making the PDF takes long on a loaded machine.
    slowRow: 60_000,
    rows: [
      ['reports tab', at('/reports')],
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
          await expect(page.getByRole('img', { name: /^Page 1 of \d+$/ })).toBeVisible({ timeout: 60_000 });
        },
      ],
      ['profile tab', at('/profile')],
      ['profile editor', at('/profile/edit')],
    ],
  },
  {
    name: 'the settings over three years of records',
    start: seededApp,
    rows: [
      ['settings tab', at('/settings')],
      [
        'settings: language sheet',
        async (page, base) => {
          await seeded(page, base, '/settings');
          await page.getByRole('button', { name: /^Language/ }).click();
          await expect(page.getByRole('dialog')).toBeVisible();
        },
      ],
      [
        'settings: delete all data',
        async (page, base) => {
          await seeded(page, base, '/settings');
          await page.getByRole('button', { name: /^Delete all data/ }).click();
          await page.getByRole('checkbox').click();
        },
      ],
      ['reminders', at('/settings/reminders')],
    ],
  },
  {
    name: 'the PIN, the backup and the licences over three years of records',
    start: seededApp,
    rows: [
      ['PIN set-up', at('/settings/pin')],
      ['backup and restore', at('/settings/backup')],
      [
        'backup: password rules',
        async (page, base) => {
          await seeded(page, base, '/settings/backup');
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
      // Last of its group: with the PIN on, a later start would open on the lock screen.
      [
        'settings tab, dark, PIN on',
        async (page, base) => {
          await seeded(page, base, '/settings');
          await page.evaluate(() =>
            window.kelvoraHarness?.updateSettings({ themeMode: 'dark', pinEnabled: true }),
          );
          await page.waitForTimeout(400);
        },
      ],
    ],
  },
];

/** The serious and critical findings of axe on the page as it is. */
async function faults(page: Page): Promise<string[]> {
  // Entrances and fades are over.
  await page.waitForTimeout(600);
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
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
}

for (const group of groups) {
  test(`no serious accessibility fault: ${group.name}`, async ({ page }) => {
    // A loaded machine makes every step slower.
    test.setTimeout(90_000 + group.rows.length * 30_000 + (group.slowRow ?? 0));
    const base = await appHarnessUrl();
    await group.start?.(page, base);
    for (const [name, visit] of group.rows) {
      await test.step(name, async () => {
        await visit(page, base);
        // Each row is judged on its own, and the group walks on to the next.
        expect.soft(await faults(page), name).toEqual([]);
      });
    }
  });
}
