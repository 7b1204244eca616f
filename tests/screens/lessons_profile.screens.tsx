/*
 * Takes pictures of the lessons list, one lesson, the profile and its editor, for the cases in
 * matrix, and of the missing lesson and the editor's messages in three languages. The app is
 * opened once in a case, show moves it from route to route, and screenshots works on whatever page
 * is current at that moment. So show has to be awaited before screenshots is called.
 */
import { beforeAll, describe, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { lookupAppLocalizations } from '../../src/core/l10n/lookup_app_localizations.ts';
import { contentProvider } from '../../src/core/providers/content_provider.ts';
import { expectSoundLayout } from '../support/layout_check.ts';
import { matrix, pause, screensApp, topScroller } from '../support/screens_app.ts';
import { phoneViewport } from '../support/viewport.ts';

const shots = '../../reports/screens/lessons_profile';

vi.setConfig({ testTimeout: 90_000 });
beforeAll(() => phoneViewport());
// Entrances and the count-up settle.
const { open, show, current } = screensApp({ settleMs: 1400 });

/** The page as the phone shows it, screen by screen, scrolled 640 at a time (parts overlap). */
async function screenshots(name: string): Promise<void> {
  const scroller = topScroller(current());
  if (scroller === null) throw new Error('no page frame');
  expectSoundLayout(scroller);
  // With a visible height of 800 and a content height of 1500, parts are taken at 0, 640 and 1280:
  // 1440 does not reach the end and 2080 does. The browser stops the last scroll at 700, so that
  // part overlaps more. A page that fits the screen gives one part.
  for (let part = 1, top = 0; ; part++, top += 640) {
    scroller.scrollTop = top;
    await pause(150);
    await page.screenshot({ path: `${shots}/${name}-${part}.png` });
    if (top + scroller.clientHeight >= scroller.scrollHeight) break;
  }
  // Puts the page back at its top, so what follows does not start from the scrolled position.
  scroller.scrollTop = 0;
}

describe('lessons and profile screenshots', () => {
  it.each(matrix)('$records, $brightness, $lang', async ({ records, brightness, lang }) => {
    const running = await open(records, brightness, lang);
    const name = `${records}-${brightness}-${lang}`;
    await show('/education');
    await screenshots(`education-${name}`);
    const lessons = running.store.get(contentProvider).education.lessons;
    // Prefers a lesson with an image block, as it shows more kinds of content; when none has one,
    // the first lesson is used.
    const withImage = lessons.find((l) => l.blocks.some((b) => b.type === 'image')) ?? lessons[0];
    // The id is encoded because it becomes one part of the path, where a slash would otherwise
    // split it.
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
      await page.getByLabelText(l10n.profileAge, { exact: true }).fill('17');
      // Two decimal points, so the text cannot be read as a number.
      await page.getByLabelText(l10n.profileHeightField, { exact: true }).fill('1.2.3');
      // A click from the script: the pointer cannot reach a button the open keyboard's scroll moved.
      (page.getByRole('button', { name: l10n.profileSave, exact: true }).element() as HTMLElement).click();
      // Leaves time for the messages to be drawn, as the scripted click does not wait for them.
      await pause(300);
      await screenshots(`profile-edit-invalid-${lang}`);
    },
  );
});
