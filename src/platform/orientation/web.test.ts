/*
 * Checks that the lock asks for the upright orientation only, and that lockPortrait still resolves
 * when the platform refuses, throws or lacks the API, since start-up must not stop over it.
 */
import { describe, expect, it } from 'vitest';
import { WebOrientationLock } from './web.ts';

describe('WebOrientationLock', () => {
  it('asks for upright portrait', async () => {
    const asked: string[] = [];
    const lock = new WebOrientationLock({ orientation: { lock: async (o) => void asked.push(o) } });
    await lock.lockPortrait();
    expect(asked).toEqual(['portrait-primary']);
  });

  it.each([
    [
      'refused, as in a browser tab',
      { orientation: { lock: () => Promise.reject(new DOMException('no', 'NotSupportedError')) } },
    ],
    [
      'throwing at once',
      {
        orientation: {
          // Throws before any promise exists, unlike the rejection above; both are caught because
          // the call itself sits inside the try.
          lock: () => {
            throw new TypeError('no');
          },
        },
      },
    ],
    ['missing the lock', { orientation: {} }],
    ['missing orientation', {}],
    ['without a screen', undefined],
  ])('goes on when the platform is %s', async (_label, screen) => {
    await expect(new WebOrientationLock(screen).lockPortrait()).resolves.toBeUndefined();
  });
});
