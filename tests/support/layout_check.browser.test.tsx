/*
 * Tests the layout checker against small HTML snippets, put on the page one at a time. The cases
 * with a fault read the list out of the assertion that `expectSoundLayout` throws and look for a
 * phrase in it, while the sound ones let a throw fail the test directly. The snippet on show is
 * shared through `host`, which the hook after each test removes so that nothing is left over for
 * the next.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { expectSoundLayout } from './layout_check.ts';

let host: HTMLElement | null = null;
beforeAll(async () => {
  // At this width the 500 px row ends 88 px past the edge once the body's margin is zero.
  await page.viewport(412, 839);
  document.body.style.margin = '0';
});
afterEach(() => {
  host?.remove();
  host = null;
});

function show(html: string): HTMLElement {
  host = document.createElement('div');
  host.innerHTML = html;
  document.body.append(host);
  return host;
}

/** The faults the check reports, from the failed expectation it throws. */
function faultsOf(root: Element): string[] {
  try {
    expectSoundLayout(root);
  } catch (error) {
    // Vitest's assertion error carries the compared value as `actual`, which here is the array of
    // fault strings.
    return (error as { actual: string[] }).actual;
  }
  return [];
}

const long = 'A sentence long enough to need a second and a third line at the width of a phone card.';

describe('expectSoundLayout', () => {
  it.each([
    ['a row wider than the screen', `<div style="width:500px">${long}</div>`, 'past the edge'],
    [
      'a text cut by its own box',
      `<p style="height:20px;overflow:hidden;width:200px">${long}</p>`,
      'clipped below',
    ],
    [
      'a text cut by the card around it',
      `<div style="height:40px;overflow:hidden;width:200px"><span>${long}</span></div>`,
      'cut below',
    ],
    [
      'a word cut at the side of the row around it',
      '<div style="width:120px;overflow:hidden;white-space:nowrap"><b>Supercalifragilistic expialidocious</b></div>',
      'cut across',
    ],
  ])('fails on %s', (_label, html, fault) => {
    // Each fault also describes its element, so the list is joined and searched for the phrase;
    // `toContain` on the array would need a whole entry.
    expect(faultsOf(show(html)).join('\n')).toContain(fault);
  });

  it.each([
    [
      'text that wraps within its card',
      `<div style="width:200px;overflow:hidden"><span>${long}</span></div>`,
    ],
    [
      'an ellipsis, cut on purpose',
      `<p style="width:120px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">${long}</p>`,
    ],
    [
      'an ellipsis on the row around the text',
      `<div style="width:120px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis"><span>${long}</span></div>`,
    ],
    [
      'a scroller holding more than it shows',
      `<div style="height:40px;overflow:auto"><span>${long}</span></div>`,
    ],
    ['hidden text', `<div style="height:10px;overflow:hidden"><span aria-hidden="true">${long}</span></div>`],
  ])('passes %s', (_label, html) => {
    expectSoundLayout(show(html));
  });

  it('passes a page on its way in, cut by the frame only while it slides, and fails it once it stops', () => {
    const root = show(`<div style="width:300px;overflow:hidden"><div data-page>${long}</div></div>`);
    const sliding = root.querySelector('[data-page]')!;
    // The slide starts 150 px to the right (half of 300) and takes a minute, so it has hardly
    // moved when the checks run. Pausing it leaves the text in the same place but no longer
    // `running`, which is what ends the exemption.
    const slide = sliding.animate([{ transform: 'translateX(50%)' }, { transform: 'translateX(0)' }], 60_000);
    expectSoundLayout(root);
    slide.pause();
    expect(faultsOf(root).join('\n')).toContain('cut across');
    slide.cancel();
  });
});
