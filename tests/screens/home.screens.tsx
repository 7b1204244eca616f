import { afterEach, beforeAll, describe, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { monthOfRecords } from '../fixtures/records/month_of_records.ts';
import { homeLooks, makeHomeApp } from '../home_page/home_page.tsx';
import { fakeNow, mountHome, phoneViewport, settled, unmountHome } from '../home_page/mount.tsx';
import { expectSoundLayout } from '../support/layout_check.ts';

const shots = '../../reports/screens/home';

/** The page as the phone shows it, screen by screen, scrolled 640 at a time (parts overlap). */
async function screenshots(el: HTMLElement, name: string): Promise<void> {
  const scroller = el.querySelector<HTMLElement>('[data-scaffold-scroll]');
  if (scroller === null) throw new Error('no page frame');
  for (let part = 1, top = 0; ; part++, top += 640) {
    scroller.scrollTop = top;
    await settled();
    await page.screenshot({ path: `${shots}/${name}-${part}.png` });
    if (top + scroller.clientHeight >= scroller.scrollHeight) break;
  }
  scroller.scrollTop = 0;
}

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
    await screenshots(el, `${records}-${brightness}-${lang}`);
    expectSoundLayout(el);
  });

  it('draws the day sky in the afternoon', async () => {
    const now = fakeNow(14, 5);
    const app = await makeHomeApp({ records: monthOfRecords({ today: now }) });
    const el = await mountHome({ store: app.store, brightness: 'light', lang: 'en' });
    await page.screenshot({ path: `${shots}/month-light-en-afternoon.png` });
    expectSoundLayout(el);
  });
});
