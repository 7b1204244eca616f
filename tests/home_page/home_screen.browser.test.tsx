import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { LanguageCode } from '../../src/core/l10n/supported_locales.ts';
import { monthOfRecords } from '../fixtures/records/month_of_records.ts';
import { pageScreenshots } from '../support/page_screenshots.ts';
import { makeHomeApp } from './home_page.tsx';
import { fakeNow, mountHome, phoneViewport, unmountHome } from './mount.tsx';

const shots = '../../reports/screens/home';

function screenshots(el: HTMLElement, name: string): Promise<void> {
  return pageScreenshots(el, `${shots}/${name}`);
}

// Screenshots show the settled state, not an entrance half way.
beforeAll(() => phoneViewport({ reducedMotion: true }));

afterEach(() => {
  unmountHome();
  vi.useRealTimers();
});

const matrix = (['empty', 'month'] as const).flatMap((records) =>
  (['light', 'dark'] as const).flatMap((brightness) =>
    (['en', 'si', 'ta'] as const).map((lang: LanguageCode) => ({ records, brightness, lang })),
  ),
);

describe('home screen screenshots', () => {
  it.each(matrix)('draws $records records, $brightness, $lang', async ({ records, brightness, lang }) => {
    // Light shots in the morning, dark ones in the evening: both skies get looked at.
    const now = fakeNow(brightness === 'light' ? 9 : 19, 30);
    const app = await makeHomeApp(records === 'month' ? { records: monthOfRecords({ today: now }) } : {});
    const el = await mountHome({ store: app.store, brightness, lang });
    expect(el.querySelector('[data-sky-time]')?.getAttribute('data-sky-time')).toBe(
      brightness === 'light' ? 'morning' : 'evening',
    );
    await screenshots(el, `${records}-${brightness}-${lang}`);
  });

  it('draws the day sky in the afternoon', async () => {
    const now = fakeNow(14, 5);
    const app = await makeHomeApp({ records: monthOfRecords({ today: now }) });
    const el = await mountHome({ store: app.store, brightness: 'light', lang: 'en' });
    expect(el.querySelector('[data-sky-time]')?.getAttribute('data-sky-time')).toBe('day');
    await page.screenshot({ path: `${shots}/month-light-en-afternoon.png` });
  });
});
