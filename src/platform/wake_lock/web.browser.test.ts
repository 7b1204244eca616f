/*
 * Takes the real screen lock through the browser's own API, since no fake page is passed in.
 */
import { describe, expect, it } from 'vitest';
import { WebWakeLock } from './web.ts';

describe('WebWakeLock in the page', () => {
  it('holds the screen lock the browser grants, and lets it go', async () => {
    const lock = new WebWakeLock();
    await lock.enable();
    expect(lock.held).toBe(true);
    await lock.disable();
    expect(lock.held).toBe(false);
  });
});
