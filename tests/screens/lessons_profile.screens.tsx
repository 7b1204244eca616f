/*
 * Takes pictures of the lessons and profile pages inside the whole running app, reached through
 * its router. open starts the app and sets language and theme, show moves to an address and waits,
 * and screenshots then walks down the page on top. The running app is kept in one shared variable
 * that these helpers read, so open has to come first in every test. Time is real here, so all
 * waiting is done with fixed pauses.
 */
import { afterEach, beforeAll, describe, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { type RunningApp, startApp } from '../../src/app/app_for_tests.tsx';
import { lookupAppLocalizations } from '../../src/core/l10n/lookup_app_localizations.ts';
import type { LanguageCode } from '../../src/core/l10n/supported_locales.ts';
import { contentProvider } from '../../src/core/providers/content_provider.ts';
import { databaseProvider } from '../../src/core/providers/database_provider.ts';
import { settingsProvider } from '../../src/features/settings/data/settings_controller.ts';
import { usePixel7 } from '../components_page/page_fixture.tsx';
import { monthOfRecords } from '../fixtures/records/month_of_records.ts';
import { expectSoundLayout } from '../support/layout_check.ts';

const shots = '../../reports/screens/lessons_profile';
let app: RunningApp | null = null;

// The fixed pauses add up: one run of the matrix waits 300 ms after opening and 4 times 1400 ms
// for its pages, 5.9 seconds in all, plus 150 ms for each picture.
vi.setConfig({ testTimeout: 90_000 });
beforeAll(() => usePixel7());
afterEach(() => {
  app?.unmount();
  app = null;
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The page on top: the last page frame in the document. */
function topScroller(): HTMLElement {
  const frames = [...(app?.host.querySelectorAll<HTMLElement>('[data-scaffold-scroll]') ?? [])];
  // Pages beneath the current one can still be in the document, so hidden frames and those inside
  // an inert part are dropped before the last is taken.
  const top = frames.filter((f) => f.checkVisibility() && !f.closest('[inert]')).at(-1);
  if (top === undefined) throw new Error('no page frame');
  return top;
}

/** The page as the phone shows it, screen by screen, scrolled 640 at a time (parts overlap). */
async function screenshots(name: string): Promise<void> {
  const scroller = topScroller();
  expectSoundLayout(scroller);
  // Stops once the counted position plus the frame's height reaches the end. With a frame of 800
  // and content of 2000 the positions are 0, 640 and 1280; the browser holds the last at 1200, and
  // 1280 + 800 ends the loop after three pictures. A page that fits gives one picture.
  for (let part = 1, top = 0; ; part++, top += 640) {
    scroller.scrollTop = top;
    await pause(150);
    await page.screenshot({ path: `${shots}/${name}-${part}.png` });
    if (top + scroller.clientHeight >= scroller.scrollHeight) break;
  }
  scroller.scrollTop = 0;
}

async function open(records: 'empty' | 'month', brightness: 'light' | 'dark', lang: LanguageCode) {
  app = await startApp({ settings: { onboardingDone: true } });
  // The records are laid out around the real current day, since the clock is not faked here.
  if (records === 'month')
    await app.store.get(databaseProvider).importAll(monthOfRecords({ today: new Date() }));
  await app.store
    .get(settingsProvider.notifier)
    .update((s) => s.copyWith({ languageCode: lang, themeMode: brightness, onboardingDone: true }));
  await pause(300);
  return app;
}

/**
 * 'push' lays the page over the current one and 'go' replaces the location. The result of push is
 * deliberately not awaited; the pause stands in for it.
 */
async function show(location: string, how: 'go' | 'push' = 'push') {
  if (how === 'go') app?.router.go(location);
  else void app?.router.push(location);
  // Entrances and the count-up settle.
  await pause(1400);
}

const matrix = (['empty', 'month'] as const).flatMap((records) =>
  (['light', 'dark'] as const).flatMap((brightness) =>
    (['en', 'si', 'ta'] as const).map((lang: LanguageCode) => ({ records, brightness, lang })),
  ),
);

describe('lessons and profile screenshots', () => {
  it.each(matrix)('$records, $brightness, $lang', async ({ records, brightness, lang }) => {
    const running = await open(records, brightness, lang);
    const name = `${records}-${brightness}-${lang}`;
    await show('/education');
    await screenshots(`education-${name}`);
    const lessons = running.store.get(contentProvider).education.lessons;
    // Prefers a lesson with an image so that the picture shows one, and falls back to the first
    // lesson. The id is encoded below so that it stays a single part of the address.
    const withImage = lessons.find((l) => l.blocks.some((b) => b.type === 'image')) ?? lessons[0];
    await show(`/education/lesson/${encodeURIComponent(withImage?.id ?? '')}`);
    await screenshots(`lesson-${name}`);
    await show('/profile', 'go');
    await screenshots(`profile-${name}`);
    await show('/profile/edit');
    await screenshots(`profile-edit-${name}`);
  });

  it.each(['en', 'si', 'ta'] as const)(
    'the missing lesson and the editor range messages, %s',
    async (lang) => {
      await open('empty', 'light', lang);
      await show('/education/lesson/none-such');
      await screenshots(`lesson-missing-${lang}`);
      await show('/profile/edit');
      const l10n = lookupAppLocalizations(lang);
      // Both entries are meant to be refused: 17 as an age, and 1.2.3 because it is not a number.
      // Saving then brings up the messages to be pictured.
      await page.getByLabelText(l10n.profileAge, { exact: true }).fill('17');
      await page.getByLabelText(l10n.profileHeightField, { exact: true }).fill('1.2.3');
      // A click from the script: the pointer cannot reach a button the open keyboard's scroll moved.
      (page.getByRole('button', { name: l10n.profileSave, exact: true }).element() as HTMLElement).click();
      await pause(300);
      await screenshots(`profile-edit-invalid-${lang}`);
    },
  );
});
