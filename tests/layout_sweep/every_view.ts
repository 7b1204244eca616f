// The app's views one after another, each reached from the one before, over one running app at
// the largest text size with a month of records: for the layout sweep and its screenshots.
import { userEvent } from 'vitest/browser';
import { type RunningApp, startApp } from '../../src/app/app_for_tests.tsx';
import { lookupAppLocalizations } from '../../src/core/l10n/lookup_app_localizations.ts';
import { contentProvider } from '../../src/core/providers/content_provider.ts';
import { databaseProvider } from '../../src/core/providers/database_provider.ts';
import { settingsProvider } from '../../src/features/settings/data/settings_controller.ts';
import { monthOfRecords } from '../fixtures/records/month_of_records.ts';
import { settled } from '../support/mount_view.tsx';

export type Step = (app: RunningApp) => Promise<void>;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The views to look at, each reached from the one before. */
export function views(lang: 'en' | 'si' | 'ta'): [string, Step][] {
  const l10n = lookupAppLocalizations(lang);
  const go =
    (location: string): Step =>
    async (app) => {
      app.router.go(location);
    };
  const push =
    (location: string): Step =>
    async (app) => {
      void app.router.push(location);
    };
  /** Taps the control of that accessible name (its text, or its label for an icon). */
  const tap =
    (name: string): Step =>
    async () => {
      const control = accessible(name);
      if (control === undefined) throw new Error(`no control "${name}"`);
      await userEvent.click(control);
    };
  return [
    ['home', go('/home')],
    ['emergency sheet', tap(l10n.emergencyHelp)],
    ['charts', go('/charts')],
    ['readings', push('/health')],
    ['reading entry', push('/health/entry')],
    ['reading history', push('/health/history')],
    ['medicines', push('/medications')],
    ['medicine editor', push('/medications/edit?id=med-aspirin')],
    ['medicine remove dialog', tap(l10n.medsRemove)],
    ['medicine history', push('/medications/history')],
    ['symptoms', push('/symptoms')],
    ['symptom history', push('/symptoms/history')],
    ['exercise', push('/exercise')],
    ['exercise history', push('/exercise/history')],
    ['guided session', push('/exercise/session')],
    ['session exit dialog', tap(l10n.close)],
    ['reports', go('/reports')],
    ['date range picker', tap(l10n.reportsChooseDates)],
    ['report preview', tap(l10n.reportsCreate)],
    ['mood', push('/mood')],
    ['relaxation', push('/mood?tab=3')],
    ['questionnaire', push('/mood/check/depression')],
    ['breathing', push('/mood/breathing')],
    ['lessons', push('/education')],
    [
      'lesson',
      async (app) => {
        const first = app.store.get(contentProvider).education.lessons[0];
        void app.router.push(`/education/lesson/${first?.id ?? ''}`);
      },
    ],
    ['profile', go('/profile')],
    ['profile editor', push('/profile/edit')],
    ['settings', go('/settings')],
    ['reminders', push('/settings/reminders')],
    ['PIN set-up', push('/settings/pin')],
    ['backup', push('/settings/backup')],
    ['licences', push('/settings/licences')],
    ['privacy', push('/settings/legal/privacy')],
    ['disclaimer', push('/settings/legal/disclaimer')],
    ['settings again', go('/settings')],
    ['language sheet', tap(l10n.settingsLanguage)],
    [
      'delete dialog',
      async (app) => {
        await tap(l10n.settingsDeleteAll)(app);
        await tap(l10n.settingsDeleteUnderstood)(app);
      },
    ],
  ];
}

export async function setLook(app: RunningApp, themeMode: 'light' | 'dark'): Promise<void> {
  await app.store.get(settingsProvider.notifier).update((s) => s.copyWith({ themeMode }));
  await settled();
}

/** The app at the largest text size (the device's large text and the app's largest choice), with a month of records. */
export async function startLargestText(lang: 'en' | 'si' | 'ta'): Promise<RunningApp> {
  const settings = { onboardingDone: true, languageCode: lang, textSize: 'extraLarge' } as const;
  const app = await startApp({ device: { textScale: 1.3, reducedMotion: true }, settings });
  await app.store.get(databaseProvider).importAll(monthOfRecords({ today: new Date(), languageCode: lang }));
  // The month brings its own settings: the look under test goes back over them.
  await app.store.get(settingsProvider.notifier).update((s) => s.copyWith(settings));
  return app;
}

/** The shown control whose accessible name is, or starts with, `name`. */
function accessible(name: string): HTMLElement | undefined {
  const all = [
    ...document.querySelectorAll<HTMLElement>(
      'button, [role="button"], [role="checkbox"], [role="switch"], a',
    ),
  ].filter((el) => el.checkVisibility() && !el.closest('[inert]'));
  const named = (el: HTMLElement) =>
    el.getAttribute('aria-label') ??
    (el.getAttribute('aria-labelledby') === null
      ? (el.textContent ?? '')
      : (document.getElementById(el.getAttribute('aria-labelledby') ?? '')?.textContent ?? ''));
  const clean = (text: string) => text.replace(/[\uE000-\uF8FF]/g, '').trim();
  return (
    all.find((el) => clean(named(el)) === name) ??
    all.find((el) => clean(named(el)).startsWith(name)) ??
    all.find((el) => el.title === name)
  );
}

/** Takes the next view's step, after closing a dialog or sheet left open, and lets it settle. */
export async function showView(app: RunningApp, step: Step): Promise<void> {
  if (document.querySelector('[role="dialog"], [role="alertdialog"]') !== null) {
    await userEvent.keyboard('{Escape}');
    await pause(300);
  }
  await step(app);
  await pause(100);
  await settled();
}
