/*
 * Opens the app's settings pages in a phone-sized viewport and writes pictures of them to a
 * reports folder. One group of tests walks the pages for each combination in the shared matrix;
 * the other brings up the sheets, dialogs and error messages in three languages. Whole pages go
 * through `screenshots`, which checks the layout as well, while overlays go through `shot`, which
 * takes a single picture. The steps of a test share one running app, so their order matters: each
 * starts from what the one before left open.
 */
import { beforeAll, describe, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { lookupAppLocalizations } from '../../src/core/l10n/lookup_app_localizations.ts';
import { backupServiceProvider } from '../../src/core/services/backup_service_provider.ts';
import { settingsProvider } from '../../src/features/settings/data/settings_controller.ts';
import { expectSoundLayout } from '../support/layout_check.ts';
import { pageScreenshots } from '../support/page_screenshots.ts';
import { matrix, pause, screensApp, topScroller } from '../support/screens_app.ts';
import { phoneViewport } from '../support/viewport.ts';

const shots = '../../reports/screens/settings';

vi.setConfig({ testTimeout: 120_000 });
beforeAll(() => phoneViewport());
// With records the PIN is on, so its rows show as set.
const { open, show, current } = screensApp({
  settleMs: 1200,
  seed: (app) => app.store.get(settingsProvider.notifier).update((s) => s.copyWith({ pinEnabled: true })),
});

/** The page on top: the last page frame in the document that takes taps, or the last one. */
function topPage(): HTMLElement {
  // If `topScroller` finds nothing, the last frame in document order is taken. An empty list gives
  // undefined from `at(-1)`, and the error below stops the test before a picture is taken of the
  // wrong thing.
  const top =
    topScroller(current()) ??
    [...(current()?.host.querySelectorAll<HTMLElement>('[data-scaffold-scroll]') ?? [])].at(-1);
  if (top === undefined) throw new Error('no page frame');
  return top;
}

/** The page as the phone shows it, screen by screen, each part checked for a sound layout. */
function screenshots(name: string): Promise<void> {
  // The frame is looked up once and used for both the pictures and the check, so the page must
  // already be showing when this is called.
  const scroller = topPage();
  return pageScreenshots(scroller, `${shots}/${name}`, () => expectSoundLayout(scroller), scroller);
}

/** One screenshot of what shows now (a dialog or a sheet over the page). */
async function shot(name: string): Promise<void> {
  await pause(400);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

describe('settings screenshots', () => {
  it.each(matrix)('$records, $brightness, $lang', async ({ records, brightness, lang }) => {
    await open(records, brightness, lang);
    const name = `${records}-${brightness}-${lang}`;
    await show('/settings', 'go');
    await screenshots(`settings-${name}`);
    await show('/settings/reminders');
    await screenshots(`reminders-${name}`);
    await show('/settings/pin');
    await screenshots(`pin-${name}`);
    current()?.router.pop();
    await show('/settings/backup');
    await screenshots(`backup-${name}`);
    await show('/settings/licences');
    await screenshots(`licences-${name}`);
  });

  it.each(['en', 'si', 'ta'] as const)('dialogs, sheets and messages, %s', async (lang) => {
    const l10n = lookupAppLocalizations(lang);
    const running = await open('month', 'light', lang);
    // Exact names are needed because a name otherwise matches as part of a longer one: the PIN key
    // "1" could match any label holding that digit.
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    await show('/settings', 'go');
    // The language row may be named by its label alone or only contain it as text; `first()`
    // settles on one element when both match.
    await userEvent.click(
      button(l10n.settingsLanguage)
        .or(page.getByText(l10n.settingsLanguage, { exact: true }))
        .first(),
    );
    await shot(`language-sheet-${lang}`);
    await userEvent.keyboard('{Escape}');
    await pause(400);
    await userEvent.click(page.getByText(l10n.settingsDeleteAll, { exact: true }));
    await userEvent.click(page.getByRole('checkbox', { name: l10n.settingsDeleteUnderstood }));
    await shot(`delete-dialog-${lang}`);
    await button(l10n.cancel).click();
    await pause(400);
    await userEvent.click(page.getByRole('switch', { name: l10n.settingsPinLock }));
    await shot(`pin-off-dialog-${lang}`);
    await button(l10n.cancel).click();

    await show('/settings/pin');
    // The first PIN is the choice and the second the confirmation; as they differ, the page ends
    // on its mismatch message.
    for (const pin of ['1234', '4321']) {
      for (const digit of pin) await button(digit).click();
      await pause(300);
    }
    await screenshots(`pin-mismatch-${lang}`);
    running.router.pop();

    await show('/settings/licences');
    await userEvent.click(page.getByRole('button', { name: /Noto Sans Sinhala/ }));
    await screenshots(`licences-open-${lang}`);
    running.router.pop();

    await show('/settings/backup');
    await page.getByLabelText(l10n.backupPassword, { exact: true }).fill('abc');
    await page.getByLabelText(l10n.backupConfirmPassword, { exact: true }).fill('abd');
    (button(l10n.backupShare).element() as HTMLElement).click();
    await pause(300);
    await screenshots(`backup-invalid-${lang}`);

    // The app's own service makes the file, so the password typed below really opens it and the
    // flow gets as far as the replace question.
    const bytes = await running.store.get(backupServiceProvider).createBytes('secret1');
    running.platform.userFiles.pick({ name: 'Kelvora-backup.kvbackup', bytes });
    // A click from the script: the pointer cannot reach a button the open keyboard's scroll moved.
    (button(l10n.backupChooseFile).element() as HTMLElement).click();
    await shot(`backup-password-${lang}`);
    // The page behind the dialog has a field with the same label; the dialog's comes last in the
    // document.
    await page.getByLabelText(l10n.backupPassword, { exact: true }).last().fill('secret1');
    await button(l10n.onboardingContinue).click();
    await pause(2500);
    await shot(`backup-replace-${lang}`);
    await button(l10n.cancel).click();
  });
});
