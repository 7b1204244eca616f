/*
 * Follows one claim through two copies on a shared registry: the holder may claim again, the other
 * is refused until `end()` frees it, and a copy with its own registry is unaffected.
 */
import { describe, expect, it } from 'vitest';
import { TestInstanceRegistry, TestSingleInstance } from './testing.ts';

describe('TestSingleInstance', () => {
  it('lets one copy of a registry hold the claim until it ends', async () => {
    const registry = new TestInstanceRegistry();
    const first = new TestSingleInstance(registry);
    const second = new TestSingleInstance(registry);
    expect(await first.claim()).toBe(true);
    expect(await first.claim()).toBe(true);
    expect(await second.claim()).toBe(false);
    first.end();
    expect(await second.claim()).toBe(true);
    expect(await new TestSingleInstance().claim()).toBe(true);
  });
});
