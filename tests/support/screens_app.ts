import { afterEach } from 'vitest';
import { type RunningApp, startApp } from '../../src/app/app_for_tests.tsx';
import type { LanguageCode } from '../../src/core/l10n/supported_locales.ts';
import { databaseProvider } from '../../src/core/providers/database_provider.ts';
import { settingsProvider } from '../../src/features/settings/data/settings_controller.ts';
import { monthOfRecords } from '../fixtures/records/month_of_records.ts';

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export type Records = 'empty' | 'month';

/** Every look the screenshot suites take: records, brightness and language. */
export const matrix = (['empty', 'month'] as const).flatMap((records) =>
  (['light', 'dark'] as const).flatMap((brightness) =>
    (['en', 'si', 'ta'] as const).map((lang: LanguageCode) => ({ records, brightness, lang })),
  ),
);

/** The frame of the page on top (visible, not behind a dialog), or null when none shows. */
export function topScroller(app: RunningApp | null): HTMLElement | null {
  const frames = [...(app?.host.querySelectorAll<HTMLElement>('[data-scaffold-scroll]') ?? [])];
  return frames.filter((f) => f.checkVisibility() && !f.closest('[inert]')).at(-1) ?? null;
}

/**
 * The whole app for one screenshot test at a time, unmounted after each. `seed` adds to the
 * month of records; `settleMs` is how long a page's entrances take to settle after `show`.
 */
export function screensApp({
  settleMs,
  seed,
}: {
  settleMs: number;
  seed?: (app: RunningApp) => Promise<void>;
}) {
  let app: RunningApp | null = null;
  afterEach(() => {
    app?.unmount();
    app = null;
  });
  return {
    /** The app the test opened, or null before it opens one. */
    current(): RunningApp | null {
      return app;
    },
    async open(records: Records, brightness: 'light' | 'dark', lang: LanguageCode): Promise<RunningApp> {
      const running = await startApp({ settings: { onboardingDone: true } });
      app = running;
      if (records === 'month') {
        await running.store.get(databaseProvider).importAll(monthOfRecords({ today: new Date() }));
        await seed?.(running);
      }
      await running.store
        .get(settingsProvider.notifier)
        .update((s) => s.copyWith({ languageCode: lang, themeMode: brightness, onboardingDone: true }));
      await pause(300);
      return running;
    },
    async show(location: string, how: 'go' | 'push' = 'push'): Promise<void> {
      if (how === 'go') app?.router.go(location);
      else void app?.router.push(location);
      await pause(settleMs);
    },
  };
}
