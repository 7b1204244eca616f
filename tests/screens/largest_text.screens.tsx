/*
 * Walks one running app through the list of views at the largest text size, in Sinhala and Tamil,
 * light and dark, and saves pictures of what it meets. A case starts the app, sets the look, then
 * goes through the views in order.
 */
import { afterEach, beforeAll, describe, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { RunningApp } from '../../src/app/app_for_tests.tsx';
import { setLook, showView, startLargestText, views } from '../layout_sweep/every_view.ts';
import { pageScreenshots } from '../support/page_screenshots.ts';
import { topScroller } from '../support/screens_app.ts';
import { phoneViewport } from '../support/viewport.ts';

const shots = '../../reports/screens/largest_text';

// Ten minutes, because a single case goes through the whole list of views.
vi.setConfig({ testTimeout: 600_000 });
beforeAll(() => phoneViewport({ reducedMotion: true }));

const looks = (['si', 'ta'] as const).flatMap((lang) =>
  (['light', 'dark'] as const).map((look) => ({ lang, look })),
);

describe('every view at the largest text size', () => {
  let app: RunningApp | null = null;
  afterEach(() => {
    app?.unmount();
    app = null;
  });

  it.each(looks)('$lang, $look', async ({ lang, look }) => {
    const running = await startLargestText(lang);
    // Kept before the look is set, so the hook still unmounts the app when a later step throws.
    app = running;
    await setLook(running, look);
    for (const [index, [name, step]] of views(lang).entries()) {
      await showView(running, step);
      // The padded index keeps the files in the order of the views: index 3 gives 03, which sorts
      // before 10.
      const prefix = `${shots}/${lang}-${look}-${String(index).padStart(2, '0')}-${name.replaceAll(' ', '-')}`;
      const scroller = topScroller(running);
      const dialogOpen = document.querySelector('[role="dialog"], [role="alertdialog"]') !== null;
      // An open dialog lies over the page, so scrolling the page beneath it would show nothing
      // new; one picture is taken. The same goes for a view without a scroller.
      if (scroller === null || dialogOpen) await page.screenshot({ path: `${prefix}.png` });
      else await pageScreenshots(scroller, prefix, () => {}, scroller);
    }
  });
});
