/*
 * Drives the box store through window.kelvoraTest in a real browser and checks what survives
 * reloads, compaction, broken files and a second page. Each test loads the page and waits for its
 * ready mark first. The callbacks given to evaluate run inside the page, so they fetch the handle
 * from the window there and hand back copies to compare. Raw file reads and writes happen between
 * a close and the next open, when the box is not in use.
 */
import { expect, type Page, test } from '@playwright/test';
import { platformPagesUrl } from './platform_pages.ts';

test.skip(({ isMobile }) => isMobile, 'one browser profile is enough for the platform layer');

async function ready(page: Page): Promise<void> {
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

async function openPage(page: Page): Promise<void> {
  await page.goto(`${await platformPagesUrl()}/platform.html`);
  await ready(page);
}

test('a box written, reloaded and reopened holds everything', async ({ page }) => {
  await openPage(page);
  const written = await page.evaluate(async () => {
    const t = window.kelvoraTest!;
    await t.open('health');
    // The keys run from 2025-01-01 to 2025-01-50: plain strings to the store, not real dates. The
    // note adds text that takes several bytes per character in UTF-8.
    const entries: [string, string][] = Array.from({ length: 50 }, (_, i) => [
      `2025-01-${String(i + 1).padStart(2, '0')}`,
      JSON.stringify({ systolic: 120 + i, note: 'ශ්‍රී லங்கா' }),
    ]);
    await t.putMany('health', entries);
    // One overwrite and one removal after the batch, so that the reload has to replay more than
    // plain inserts.
    await t.put('health', '2025-01-03', '{"replaced":true}');
    await t.remove('health', '2025-01-04');
    return t.entries('health');
  });
  // 50 keys written, one of them rewritten in place and one removed: 49.
  expect(written).toHaveLength(49);

  // No close: the reload ends the page as a killed tab would.
  await page.reload();
  await ready(page);
  const reopened = await page.evaluate(async () => {
    const t = window.kelvoraTest!;
    const opened = await t.open('health');
    return { opened, entries: t.entries('health') };
  });
  // The value of a successful open is the number of records the box holds, counted here from what
  // was on disk.
  expect(reopened.opened).toEqual({ ok: true, value: 49 });
  // Arrays compare by position, so the order must survive too: the rewritten 2025-01-03 has to
  // come back where it stood before the reload.
  expect(reopened.entries).toEqual(written);
  expect(reopened.entries.find(([k]) => k === '2025-01-03')?.[1]).toBe('{"replaced":true}');
});

test('compaction on OPFS leaves only the live frames, and the box reopens from them', async ({ page }) => {
  await openPage(page);
  const sizes = await page.evaluate(async () => {
    const t = window.kelvoraTest!;
    await t.open('settings');
    await t.put('settings', 'app', '{"v":0}');
    await t.close('settings');
    // The length of the file with a single record, the yardstick for the compacted file. A missing
    // file counts as 0, which the check for more than 0 below turns into a failure.
    const one = (await t.rawRead('/kelvora/settings.bexo'))?.length ?? 0;
    await t.open('settings');
    // The 61st rewrite of a box of one record compacts it.
    for (let i = 1; i <= 61; i++) await t.put('settings', 'app', `{"v":${i}}`);
    await t.close('settings');
    const after = (await t.rawRead('/kelvora/settings.bexo'))?.length ?? 0;
    return { one, after, files: await t.rawList('/kelvora') };
  });
  expect(sizes.one).toBeGreaterThan(0);
  // Values of one padded length: the compacted file is exactly one frame long.
  expect(sizes.after).toBe(sizes.one);
  expect(sizes.files).not.toContain('settings.bexoc');
  expect(sizes.files).not.toContain('settings.lock');

  // The file's length alone does not show which record was kept: a fresh page has to read the last
  // value, 61, from it.
  await page.reload();
  await ready(page);
  expect(
    await page.evaluate(async () => {
      const t = window.kelvoraTest!;
      await t.open('settings');
      return t.entries('settings');
    }),
  ).toEqual([['app', '{"v":61}']]);
});

test('recovery on OPFS: a torn tail is cut, an interrupted compaction is finished or dropped', async ({
  page,
}) => {
  await openPage(page);
  const result = await page.evaluate(async () => {
    const t = window.kelvoraTest!;
    await t.open('mood');
    await t.putMany('mood', [
      ['a', '{"score":1}'],
      ['b', '{"score":2}'],
      ['c', '{"score":3}'],
    ]);
    await t.close('mood');
    // The intact file, read after the close. The later steps build each broken state from these
    // bytes and measure the result against their length.
    const whole = (await t.rawRead('/kelvora/mood.bexo')) ?? [];

    // A frame cut short by a crash mid-write: the first 10 bytes of a copy of the file.
    await t.rawWrite('/kelvora/mood.bexo', [...whole, ...whole.slice(0, 10)]);
    // The three whole frames must load and the 10 extra bytes must not make the open fail.
    const torn = await t.open('mood');
    const tornEntries = t.entries('mood');
    await t.close('mood');
    const afterTorn = (await t.rawRead('/kelvora/mood.bexo'))?.length;

    // A compaction that stopped before its rename: the box file is whole, the leftover goes.
    await t.rawWrite('/kelvora/mood.bexoc', whole.slice(0, 5));
    // Opening is what runs the recovery, so the folder is listed only after this open and close.
    await t.open('mood');
    await t.close('mood');
    const leftover = await t.rawList('/kelvora');

    // A compaction that stopped after the old file was gone: the compacted file becomes the box.
    await t.rawDelete('/kelvora/mood.bexo');
    await t.rawWrite('/kelvora/mood.bexoc', whole);
    await t.open('mood');
    const restored = t.entries('mood');
    await t.close('mood');
    return {
      whole: whole.length,
      torn,
      tornEntries,
      afterTorn,
      leftover,
      restored,
      files: await t.rawList('/kelvora'),
    };
  });
  const expected = [
    ['a', '{"score":1}'],
    ['b', '{"score":2}'],
    ['c', '{"score":3}'],
  ];
  expect(result.torn).toEqual({ ok: true, value: 3 });
  expect(result.tornEntries).toEqual(expected);
  // The tail is removed from the file itself, not just skipped while reading: the length is back
  // to what it was before the 10 bytes were added.
  expect(result.afterTorn).toBe(result.whole);
  expect(result.leftover).not.toContain('mood.bexoc');
  expect(result.restored).toEqual(expected);
  expect(result.files).toContain('mood.bexo');
  expect(result.files).not.toContain('mood.bexoc');
});

test('a second page cannot open a box the first has open, and the data stays as it was', async ({
  context,
}) => {
  // Both pages come from one context, so they share the origin's storage and locks. Pages from
  // separate contexts would not compete for the box.
  const first = await context.newPage();
  await openPage(first);
  await first.evaluate(async () => {
    const t = window.kelvoraTest!;
    await t.open('medications');
    await t.put('medications', 'm1', '{"name":"Aspirin"}');
  });
  const second = await context.newPage();
  await openPage(second);
  const refused = await second.evaluate(async () => {
    const t = window.kelvoraTest!;
    // Deleting is tried as well, since it would destroy the data under the page that has the box
    // open.
    return { open: await t.open('medications'), deleted: await t.deleteBox('medications') };
  });
  expect(refused.open).toMatchObject({ ok: false, error: 'BoxLockedError' });
  expect(refused.deleted).toMatchObject({ ok: false, error: 'BoxLockedError' });

  // The refused calls must leave the first page's open box usable: it still takes a write and
  // holds both records.
  expect(
    await first.evaluate(async () => {
      const t = window.kelvoraTest!;
      await t.put('medications', 'm2', '{"name":"Statin"}');
      return t.entries('medications');
    }),
  ).toEqual([
    ['m1', '{"name":"Aspirin"}'],
    ['m2', '{"name":"Statin"}'],
  ]);

  // Closing the box is enough to release it; the first page itself stays open.
  await first.evaluate(() => window.kelvoraTest!.close('medications'));
  expect(
    await second.evaluate(async () => {
      const t = window.kelvoraTest!;
      // The entries are read after the awaited open has settled, because the properties are
      // evaluated in order.
      return { open: await t.open('medications'), entries: t.entries('medications') };
    }),
  ).toEqual({
    open: { ok: true, value: 2 },
    entries: [
      ['m1', '{"name":"Aspirin"}'],
      ['m2', '{"name":"Statin"}'],
    ],
  });
});
