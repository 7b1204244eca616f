/*
 * Runs WebLifecycle on its default page, the real window and document, so it needs a browser to
 * run in.
 */
import { describe, expect, it } from 'vitest';
import type { LifecycleState } from './types.ts';
import { WebLifecycle } from './web.ts';

describe('WebLifecycle in the page', () => {
  it('hears the real page events', () => {
    const lifecycle = new WebLifecycle();
    const seen: LifecycleState[] = [];
    const stop = lifecycle.listen((state) => seen.push(state));
    expect(document.visibilityState).toBe('visible');
    // The page stays visible throughout: pagehide hides without checking visibility, and pageshow
    // then passes its check.
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    stop();
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'resumed']);
  });
});
