/*
 * Runs `WebViewTransitions` against a hand-made document instead of a browser. The fake keeps each
 * update it is given without calling it, so a test can tell an update handed over from one applied
 * at once, and plays the browser's part by calling the stored one itself.
 */
import { describe, expect, it } from 'vitest';
import { type TransitionDocument, WebViewTransitions } from './web.ts';

/** A document with or without view transitions, showing a shared element or not. */
function fakeDocument(options: { transitions: boolean; shared: boolean; throws?: boolean }) {
  const started: (() => void)[] = [];
  const doc: TransitionDocument = {
    querySelector: (selectors) =>
      options.shared && selectors === '[data-shared-element]' ? ({} as Element) : null,
  };
  if (options.transitions) {
    doc.startViewTransition = (update) => {
      // Thrown before the update is stored, so the count of 1 expected below can only come from
      // `fly` running the update itself.
      if (options.throws) throw new DOMException('no', 'InvalidStateError');
      started.push(update);
      // `finished` rejects as for a skipped transition; if `fly` left that rejection unhandled,
      // Vitest would report it as an error of the run.
      return { finished: Promise.reject(new DOMException('skipped', 'AbortError')) };
    };
  }
  return { doc, started };
}

describe('WebViewTransitions', () => {
  it.each([
    [{ transitions: true, shared: true }, true],
    [{ transitions: true, shared: false }, false],
    [{ transitions: false, shared: true }, false],
  ])('can fly with %o: %s', (options, expected) => {
    expect(new WebViewTransitions(fakeDocument(options).doc).canFly()).toBe(expected);
  });

  it('hands the update to the browser.s transition, which runs it later', () => {
    const { doc, started } = fakeDocument({ transitions: true, shared: true });
    let updated = 0;
    new WebViewTransitions(doc).fly(() => updated++);
    // Still 0 here: the update has been handed over once but not yet called.
    expect([updated, started.length]).toEqual([0, 1]);
    started[0]?.();
    expect(updated).toBe(1);
  });

  it.each([
    ['the browser has none', { transitions: false, shared: true }],
    ['the transition cannot start', { transitions: true, shared: true, throws: true }],
  ])('applies the update at once where %s', (_label, options) => {
    let updated = 0;
    new WebViewTransitions(fakeDocument(options).doc).fly(() => updated++);
    expect(updated).toBe(1);
  });
});
