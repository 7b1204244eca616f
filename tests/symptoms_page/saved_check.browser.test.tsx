/*
 * Checks the saved mark in a real browser: its size, place, animation and timing, and that it lets
 * touches through. The fixture mounts the mark's host beside a plain page, showSavedCheck makes
 * the mark appear, and the tests read it from the document. The reduced-motion setting outlives a
 * mounted page, so it is restored after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { showSavedCheck } from '../../src/core/widgets/saved_check.tsx';
import { nextFrames } from '../components_page/page_fixture.tsx';
import { emulateReducedMotion, phoneViewport } from '../support/viewport.ts';
import { mountSymptoms, q, type SymptomsMounted } from './symptoms_fixture.tsx';

let app: SymptomsMounted | undefined;
beforeAll(() => phoneViewport());
afterEach(async () => {
  app?.unmount();
  app = undefined;
  await emulateReducedMotion(false);
});

const mark = () => document.querySelector<HTMLElement>('.kv-saved-check');

describe('the saved mark', () => {
  it('pops up over the page, lets touches through, and is gone when its promise resolves', async () => {
    app = await mountSymptoms(<p>page</p>);
    const started = performance.now();
    const done = showSavedCheck().then(() => performance.now() - started);
    await nextFrames();
    const circle = q(mark()!, '.kv-saved-check__circle');
    // It starts at 0.4 of its 140 and grows; its middle is the screen's.
    expect([circle.offsetWidth, circle.offsetHeight]).toEqual([140, 140]);
    // The offset sizes above ignore transforms, but this box includes them: 0.4 × 140 is 56, so a
    // width below 100 means the circle is still growing.
    expect(circle.getBoundingClientRect().width).toBeLessThan(100);
    const box = circle.getBoundingClientRect();
    // Half of the phone's 412 px width.
    expect(Math.round(box.left + box.width / 2)).toBe(206);
    expect(getComputedStyle(mark()!).pointerEvents).toBe('none');
    expect(mark()!.getAnimations({ subtree: true })).toHaveLength(2);
    const elapsed = await done;
    expect(elapsed).toBeGreaterThanOrEqual(1240);
    expect(elapsed).toBeLessThan(1600);
    expect(mark()).toBeNull();
  });

  it('resolves on time when the page that asked for it has gone, and stands still under reduced motion', async () => {
    await emulateReducedMotion(true);
    app = await mountSymptoms(<p>page</p>, { reducedMotion: true });
    const started = performance.now();
    const done = showSavedCheck();
    await nextFrames();
    expect(mark()!.getAnimations({ subtree: true })).toEqual([]);
    // This also removes the mark's host, so the promise must resolve without it.
    app.unmount();
    app = undefined;
    await done;
    expect(performance.now() - started).toBeGreaterThanOrEqual(1240);
  });
});
