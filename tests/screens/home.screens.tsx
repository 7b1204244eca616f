/*
 * Takes pictures of the home screen for the record sets, brightnesses and languages in homeLooks,
 * and one more of the afternoon sky. A case first fixes the time with fakeNow, then builds the app
 * with records dated from that same time, then mounts the screen and takes the pictures. That
 * order keeps the records and the clock of the screen in step. The hook after a case unmounts the
 * screen before it brings the real timers back.
 */
import { afterEach, beforeAll, describe, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { monthOfRecords } from '../fixtures/records/month_of_records.ts';
import { homeLooks, makeHomeApp, mountHome, unmountHome } from '../home_page/home_page.tsx';
import { expectSoundLayout } from '../support/layout_check.ts';
import { fakeNow } from '../support/mount_view.tsx';
import { pageScreenshots } from '../support/page_screenshots.ts';
import { phoneViewport } from '../support/viewport.ts';

const shots = '../../reports/screens/home';

// Screenshots show the settled state, not an entrance half way.
beforeAll(() => phoneViewport({ reducedMotion: true }));

afterEach(() => {
  unmountHome();
  vi.useRealTimers();
});

describe('home screen screenshots', () => {
  it.each(homeLooks)('draws $records records, $brightness, $lang', async ({ records, brightness, lang }) => {
    // Light shots in the morning, dark ones in the evening: both skies get looked at.
    const now = fakeNow(brightness === 'light' ? 9 : 19, 30);
    const app = await makeHomeApp(records === 'month' ? { records: monthOfRecords({ today: now }) } : {});
    const el = await mountHome({ store: app.store, brightness, lang });
    // Hands the layout check over as a callback, so pageScreenshots runs it as part of its own
    // work.
    await pageScreenshots(el, `${shots}/${records}-${brightness}-${lang}`, expectSoundLayout);
  });

  it('draws the day sky in the afternoon', async () => {
    const now = fakeNow(14, 5);
    const app = await makeHomeApp({ records: monthOfRecords({ today: now }) });
    const el = await mountHome({ store: app.store, brightness: 'light', lang: 'en' });
    // One picture of the visible part is enough here, as this case is about the sky.
    await page.screenshot({ path: `${shots}/month-light-en-afternoon.png` });
    expectSoundLayout(el);
  });
});
