/*
 * Tries the layout check on small hand-written pages in a real browser, once for markup it must
 * reject and once for similar markup it must accept. Each case mounts its HTML through `show` and
 * runs the check on the wrapper. Rejecting cases go through `faultsOf`, which turns the thrown
 * expectation into a list of messages, while accepting cases let a throw fail the test. The
 * mounted wrapper is shared through `host`, so that the hook after each test can remove it.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { expectSoundLayout } from './layout_check.ts';

let host: HTMLElement | null = null;
beforeAll(async () => {
  // The fixtures' pixel sizes are worked out for this viewport: the navigation bar is 412px wide
  // and the scrolling pages are 839px high, so a change here means changing them too.
  await page.viewport(412, 839);
  // A browser's default body margin would shift the fixtures and push the full-width ones past the
  // edge.
  document.body.style.margin = '0';
});
// Runs after a failed test too, so one case's fixed bars and dialogs can't cover the next one's
// page.
afterEach(() => {
  host?.remove();
  host = null;
});

function show(html: string): HTMLElement {
  // Only the latest wrapper is remembered: a second call within one test would leave the first in
  // the page.
  host = document.createElement('div');
  host.innerHTML = html;
  // Elements have no boxes to measure until they are attached to the document.
  document.body.append(host);
  return host;
}

/** The faults the check reports, from the failed expectation it throws. */
function faultsOf(root: Element): string[] {
  try {
    expectSoundLayout(root);
  } catch (error) {
    // The cast is unchecked: an error without an `actual` list gives undefined here, and the
    // caller's `join` then throws, so a crash in the check still fails the test.
    return (error as { actual: string[] }).actual;
  }
  // No throw means no faults; the joined text is then empty and can't contain the expected words.
  return [];
}

/** The tab shell's floating bar at the foot of the screen. */
const navBar =
  '<div class="kv-nav-bar" style="position:fixed;left:0;bottom:0;width:412px;height:84px"></div>';

const long = 'A sentence long enough to need a second and a third line at the width of a phone card.';

describe('expectSoundLayout', () => {
  // Each row holds a label, the markup and a part of the expected message. The sizes make the
  // fault: in the 120px dialog the button spans 100px to 148px, and the sheet's button starts at
  // 700 + 200 = 900px, below the 839px screen.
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
    [
      'a Tamil word broken in two by a narrow box',
      '<div style="width:60px;font-size:24px;overflow-wrap:anywhere">மற்றவை</div>',
      'word broken across lines: "மற்றவை"',
    ],
    [
      'a Sinhala word broken in two',
      '<div style="width:70px;font-size:24px;overflow-wrap:anywhere">ස්වයංක්‍රීය</div>',
      'word broken across lines',
    ],
    [
      'a long word four fifths of the screen wide broken at a shorter line',
      `<div style="width:300px;font:20px monospace;overflow-wrap:break-word">${'m'.repeat(27)}</div>`,
      'word broken across lines',
    ],
    [
      'an English word broken in two',
      '<div style="width:60px;font-size:24px;word-break:break-all">Reminders</div>',
      'word broken across lines: "Reminders"',
    ],
    [
      'a title running past the side of a page wider than the screen',
      '<div style="width:480px;overflow:hidden"><h1 style="white-space:nowrap;margin:0">நினைவூட்டல்கள் நினைவூட்டல்கள் நினைவூட்டல்கள்</h1></div>',
      "text past the screen's edge",
    ],
    [
      "a dialog's button below its box",
      '<div role="dialog" style="position:fixed;top:0;left:0;width:300px;height:120px"><p style="height:100px;margin:0">Delete?</p><button style="height:48px">Delete</button></div>',
      'out of its dialog\'s view: <button> "Delete"',
    ],
    [
      'a page whose last line cannot leave the navigation bar',
      `<div data-scaffold-scroll style="height:839px;overflow:auto"><div style="height:900px"></div><p style="margin:0">End</p></div>${navBar}`,
      'under the navigation bar',
    ],
    [
      "a sheet's button below the screen",
      '<div role="dialog" style="position:fixed;top:700px;left:0;width:300px;height:300px"><button style="margin-top:200px;height:48px">Done</button></div>',
      'out of its dialog\'s view: <button> "Done"',
    ],
  ])('fails on %s', (_label, html, fault) => {
    // Matches a part of the joined messages, so a fixture may report further faults as well.
    expect(faultsOf(show(html)).join('\n')).toContain(fault);
  });

  // Near twins of the failing rows, guarding against false alarms. In the last, 700 + 60 + 116 =
  // 876px of content scrolls by 37px, so the card ends at 723px, above the bar's top at 755px. Its
  // decoration reaches 80px lower, but the card cuts it.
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
    [
      'Tamil words wrapped between words',
      '<div style="width:150px;font-size:24px">நினைவூட்டல் மற்றவை உடற்பயிற்சி</div>',
    ],
    [
      'a name without spaces longer than its line, broken where it cannot fit',
      `<div style="width:300px;font-size:24px;overflow-wrap:break-word">${'W'.repeat(40)}</div>`,
    ],
    [
      'a row of chips that scrolls sideways past the edge',
      '<div style="width:412px;overflow-x:auto;white-space:nowrap"><span style="display:inline-block;width:300px">All</span><span style="display:inline-block;width:300px">Heart</span></div>',
    ],
    [
      'a dialog whose content scrolls to its button',
      '<div role="dialog" style="position:fixed;top:0;left:0;width:300px;height:120px;display:flex;flex-direction:column"><div style="overflow:auto;min-height:0"><p style="height:100px;margin:0">Delete?</p><button style="height:48px">Delete</button></div></div>',
    ],
    [
      "a card's decoration drawn past its corner, which the card cuts, at the page's end",
      `<div data-scaffold-scroll style="height:839px;overflow:auto"><div style="height:700px"></div><div style="position:relative;overflow:hidden;height:60px"><p style="margin:0">Tip</p><span style="position:absolute;bottom:-80px;width:90px;height:90px;border:14px solid"></span></div><div aria-hidden="true" style="height:116px"></div></div>${navBar}`,
    ],
  ])('passes %s', (_label, html) => {
    expectSoundLayout(show(html));
  });

  it('passes a page on its way in, cut by the frame only while it slides, and fails it once it stops', () => {
    const root = show(`<div style="width:300px;overflow:hidden"><div data-page>${long}</div></div>`);
    const sliding = root.querySelector('[data-page]')!;
    // The slide starts 150px to the right, half of the 300px frame, and its minute's length keeps
    // it running and still well off its place while the check runs.
    const slide = sliding.animate([{ transform: 'translateX(50%)' }, { transform: 'translateX(0)' }], 60_000);
    expectSoundLayout(root);
    // Pausing holds the page where it is, still cut; finishing or cancelling would put it back in
    // place and leave no fault to find.
    slide.pause();
    expect(faultsOf(root).join('\n')).toContain('cut across');
    slide.cancel();
  });
});
