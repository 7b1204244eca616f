/*
 * Lays out the home screen in every look of `homeLooks`, two sets of records by two brightnesses
 * by three languages, twelve in all, and checks the sky and the soundness of the layout. The clock
 * is fixed before the records are made and the screen is mounted, since both depend on it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { monthOfRecords } from '../fixtures/records/month_of_records.ts';
import { expectSoundLayout } from '../support/layout_check.ts';
import { fakeNow } from '../support/mount_view.tsx';
import { phoneViewport } from '../support/viewport.ts';
import { homeLooks, makeHomeApp, mountHome, unmountHome } from './home_page.tsx';

// The settled page, not an entrance half way.
beforeAll(() => phoneViewport({ reducedMotion: true }));

afterEach(() => {
  unmountHome();
  vi.useRealTimers();
});

// The pictures of the same pages are made by `npm run screens` (tests/screens/home.screens.tsx).
describe('the home screen at the Pixel 7 viewport', () => {
  it.each(homeLooks)(
    'lays out $records records, $brightness, $lang soundly under its sky of the hour',
    async ({ records, brightness, lang }) => {
      // The hour goes with the brightness, so the looks cover two skies: 09:30 in light gives
      // morning, 19:30 in dark gives evening.
      const now = fakeNow(brightness === 'light' ? 9 : 19, 30);
      const app = await makeHomeApp(records === 'month' ? { records: monthOfRecords({ today: now }) } : {});
      const el = await mountHome({ store: app.store, brightness, lang });
      expect(el.querySelector('[data-sky-time]')?.getAttribute('data-sky-time')).toBe(
        brightness === 'light' ? 'morning' : 'evening',
      );
      expectSoundLayout(el);
    },
  );

  // The third sky, which neither hour above reaches.
  it('shows the day sky in the afternoon', async () => {
    const now = fakeNow(14, 5);
    const app = await makeHomeApp({ records: monthOfRecords({ today: now }) });
    const el = await mountHome({ store: app.store, brightness: 'light', lang: 'en' });
    expect(el.querySelector('[data-sky-time]')?.getAttribute('data-sky-time')).toBe('day');
    expectSoundLayout(el);
  });
});
