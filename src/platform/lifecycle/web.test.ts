/*
 * Drives WebLifecycle with bare event targets in place of a page. Each table row gives a starting
 * visibility and a sequence of browser events, and compares the whole list of states heard. The
 * recording listener subscribes before the first event, so a state reported twice or out of order
 * fails the row. The last test adds further listeners to the same page to check removal and
 * failure.
 */
import { describe, expect, it } from 'vitest';
import type { LifecycleState } from './types.ts';
import { WebLifecycle } from './web.ts';

/** A page whose visibility the test sets, firing the events a browser fires. */
function fakePage(initial: DocumentVisibilityState) {
  const win = new EventTarget();
  const doc = Object.assign(new EventTarget(), { visibilityState: initial });
  const errors: unknown[] = [];
  const lifecycle = new WebLifecycle({ window: win, document: doc, reportError: (e) => errors.push(e) });
  const seen: LifecycleState[] = [];
  lifecycle.listen((state) => seen.push(state));
  const steps = {
    hidden: () => {
      // Set before the event is dispatched, because the handler reads the property to choose
      // between hiding and showing.
      doc.visibilityState = 'hidden';
      doc.dispatchEvent(new Event('visibilitychange'));
    },
    visible: () => {
      doc.visibilityState = 'visible';
      doc.dispatchEvent(new Event('visibilitychange'));
    },
    // Leaves visibilityState alone, so after pagehide from a visible page a following pageshow
    // still counts as showing.
    pagehide: () => win.dispatchEvent(new Event('pagehide')),
    pageshow: () => win.dispatchEvent(new Event('pageshow')),
  };
  return { lifecycle, seen, steps, errors };
}

type Step = 'hidden' | 'visible' | 'pagehide' | 'pageshow';
const away: LifecycleState[] = ['inactive', 'hidden', 'paused'];

describe('WebLifecycle', () => {
  it.each<[string, DocumentVisibilityState, Step[], LifecycleState[]]>([
    ['tab switched away and back', 'visible', ['hidden', 'visible'], [...away, 'resumed']],
    [
      'hidden then unloaded into the cache, then restored',
      'visible',
      ['hidden', 'pagehide', 'visible', 'pageshow'],
      [...away, 'resumed'],
    ],
    ['page hidden by pagehide alone', 'visible', ['pagehide'], away],
    ['restored from the back-forward cache', 'visible', ['pagehide', 'pageshow'], [...away, 'resumed']],
    ['first pageshow of a visible page says nothing', 'visible', ['pageshow'], []],
    [
      'a page loaded in the background resumes when first shown',
      'hidden',
      ['pageshow', 'visible'],
      ['resumed'],
    ],
    [
      'two round trips',
      'visible',
      ['hidden', 'visible', 'hidden', 'visible'],
      [...away, 'resumed', ...away, 'resumed'],
    ],
  ])('%s', (_label, initial, steps, expected) => {
    const page = fakePage(initial);
    for (const step of steps) page.steps[step]();
    expect(page.seen).toEqual(expected);
  });

  it('stops calling a listener that was removed, and keeps telling the others after one throws', () => {
    const page = fakePage('visible');
    const other: LifecycleState[] = [];
    const stop = page.lifecycle.listen((state) => other.push(state));
    // Added last, so the others hear 'inactive' before it throws; uncaught, the error would end
    // the hide and cost them 'hidden' and 'paused'.
    page.lifecycle.listen(() => {
      throw new Error('listener failed');
    });
    page.steps.hidden();
    expect(page.seen).toEqual(away);
    expect(other).toEqual(away);
    // One hide emits three states and the listener fails on each.
    expect(page.errors).toHaveLength(3);
    expect(page.errors[0]).toMatchObject({ message: 'listener failed' });
    stop();
    page.steps.visible();
    expect(other).toEqual(away);
    expect(page.seen).toEqual([...away, 'resumed']);
  });
});
