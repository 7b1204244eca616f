/*
 * Gives the app names, notes and numbers with no place to break and checks that they stay inside
 * buttons and cards. startWithLongTexts starts the app, rewrites the stored profile, adds one
 * medicine and imports everything; each test then opens a page and makes sure the long text is
 * there before measuring, since a missing text would overflow nothing. The same root is judged by
 * buttonsOverflowing and by the shared textFaults.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { databaseProvider } from '../../src/core/providers/database_provider.ts';
import { todayProvider } from '../../src/core/providers/today_notifier.ts';
import { monthOfRecords } from '../fixtures/records/month_of_records.ts';
import { running, startAppUnderTest, withAppUnderTest } from '../medicines_page/app_under_test.ts';
import { textFaults } from '../support/layout_check.ts';

withAppUnderTest({ reducedMotion: true });

// A text with no place to break: a name pasted without spaces, a number run together.
const long = (letter: string) => letter.repeat(300);

/** Buttons whose text runs out of their own box, sideways. */
function buttonsOverflowing(root: Element): string[] {
  // A button that is not rendered has no client rects and is passed over. Both widths are whole
  // numbers, so one pixel is allowed for rounding: 201 in a box of 200 passes, 202 is reported.
  return [...root.querySelectorAll<HTMLElement>('button')]
    .filter((button) => button.getClientRects().length > 0 && button.scrollWidth > button.clientWidth + 1)
    .map((button) => (button.textContent ?? '').slice(0, 30));
}

async function startWithLongTexts() {
  const app = await startAppUnderTest();
  const today = app.store.get(todayProvider);
  const month = monthOfRecords({ today });
  // Copies the inner maps as well, so the changes below do not reach the maps that monthOfRecords
  // returned.
  const stores = new Map([...month].map(([store, records]) => [store, new Map(records)]));
  const profile = JSON.parse(stores.get('profile')?.get('me') ?? '{}');
  // The long fields follow the spread and so win over the month's own. Each name has its own
  // letter, which lets a test tell which field a page shows.
  stores.get('profile')?.set(
    'me',
    JSON.stringify({
      ...profile,
      name: long('N'),
      emergencyName: long('E'),
      emergencyPhone: '0'.repeat(120),
      doctorName: long('D'),
      clinicName: long('C'),
      clinicPhone: '1'.repeat(120),
      conditionNote: long('n'),
    }),
  );
  stores.get('medications')?.set(
    'med-long',
    JSON.stringify({
      id: 'med-long',
      name: long('M'),
      dose: long('5'),
      times: ['07:00'],
      notes: long('t'),
    }),
  );
  await app.store.get(databaseProvider).importAll(stores);
  return app;
}

describe('a text of 300 letters without a space', () => {
  it.each([
    ['/home', 'N'],
    ['/profile', 'E'],
    ['/medications', 'M'],
    ['/medications/history', 'M'],
    ['/exercise', 'N'],
  ])('wraps inside every button and card of %s', async (path, shown) => {
    const app = await startWithLongTexts();
    app.router.go(path);
    // The text check below does not poll, so the page has to be drawn within this wait.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(app.host.textContent).toContain(long(shown));
    expect(buttonsOverflowing(app.host)).toEqual([]);
    expect(textFaults(app.host)).toEqual([]);
  });

  it('wraps inside the call buttons of the emergency sheet', async () => {
    const app = await startWithLongTexts();
    app.router.go('/home');
    await page.getByRole('button', { name: 'Emergency help' }).click();
    // Anchored at the start only, so the button's name may go on after the 300 letters.
    const call = page.getByRole('button', { name: new RegExp(`^${long('E')}`) });
    await expect.element(call).toBeVisible();
    const sheet = document.querySelector('[role="dialog"]') ?? running().host;
    expect(buttonsOverflowing(sheet)).toEqual([]);
    const box = (call.element() as HTMLElement).getBoundingClientRect();
    // Being visible does not rule out reaching past the screen, so both edges are checked; as a
    // pair, a failure shows which side is out.
    expect([box.left >= 0, box.right <= document.documentElement.clientWidth]).toEqual([true, true]);
    expect(textFaults(sheet)).toEqual([]);
  });
});
