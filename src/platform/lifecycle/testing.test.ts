/*
 * Checks that the hand-driven lifecycle turns one hide into three states in order and one show
 * into a single state, and that the function returned by listen removes the listener.
 */
import { describe, expect, it } from 'vitest';
import { TestLifecycle } from './testing.ts';
import type { LifecycleState } from './types.ts';

describe('TestLifecycle', () => {
  it('plays hiding as the browser reports it and counts listeners', () => {
    const lifecycle = new TestLifecycle();
    const seen: LifecycleState[] = [];
    const stop = lifecycle.listen((s) => seen.push(s));
    lifecycle.hide();
    lifecycle.show();
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'resumed']);
    expect(lifecycle.listenerCount).toBe(1);
    stop();
    expect(lifecycle.listenerCount).toBe(0);
  });
});
