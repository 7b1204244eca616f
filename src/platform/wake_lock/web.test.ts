/*
 * Drives WebWakeLock through a fake navigator and document, so that grants, refusals, delays and
 * page visibility are in the test's hands. Each test builds its own fake page, changes it through
 * the returned controls, and reads the outcome from the lock's held flag and the list of granted
 * sentinels. Requests started by a visibility event return no promise to the test, so those tests
 * let pending microtasks run before they assert.
 */
import { describe, expect, it } from 'vitest';
import { WebWakeLock } from './web.ts';

/** A wake lock API that grants or refuses as told, and a page whose visibility the test sets. */
function fakePage() {
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  const sentinels: (EventTarget & { released: boolean; release(): Promise<void> })[] = [];
  let refuse = false;
  let gate: Promise<void> = Promise.resolve();
  const wakeLock = {
    request: async () => {
      // Awaited before the refusal check and before a sentinel exists, so a held request stays
      // undecided until the gate opens.
      await gate;
      if (refuse) throw new DOMException('refused', 'NotAllowedError');
      const sentinel = Object.assign(new EventTarget(), {
        released: false,
        type: 'screen' as const,
        onrelease: null,
        async release() {
          // A repeated release returns early, so the release event fires once per sentinel.
          if (sentinel.released) return;
          sentinel.released = true;
          sentinel.dispatchEvent(new Event('release'));
        },
      });
      sentinels.push(sentinel);
      return sentinel as unknown as WakeLockSentinel;
    },
  };
  const setVisibility = (state: DocumentVisibilityState) => {
    // Set before the event goes out, because the lock's listener reads the state while handling
    // it.
    doc.visibilityState = state;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  const lock = new WebWakeLock({ navigator: { wakeLock: wakeLock as unknown as WakeLock }, document: doc });
  return {
    lock,
    sentinels,
    setVisibility,
    refuse: (value: boolean) => {
      refuse = value;
    },
    hold: () => {
      let open = () => {};
      // The executor runs at once, so open is already the real resolver when it is returned.
      gate = new Promise((resolve) => {
        open = resolve;
      });
      return open;
    },
  };
}

/**
 * The request passes through several awaits; ten turns of the microtask queue let it finish.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('WebWakeLock', () => {
  it('holds the lock until disabled', async () => {
    const page = fakePage();
    await page.lock.enable();
    await page.lock.enable();
    expect(page.sentinels).toHaveLength(1);
    expect(page.lock.held).toBe(true);
    await page.lock.disable();
    expect(page.lock.held).toBe(false);
    expect(page.sentinels[0]?.released).toBe(true);
  });

  it('asks again when the page is shown after the browser dropped the lock on hiding', async () => {
    const page = fakePage();
    await page.lock.enable();
    page.setVisibility('hidden');
    // Plays the browser's part: the release event makes the lock forget this sentinel.
    await page.sentinels[0]?.release();
    expect(page.lock.held).toBe(false);
    page.setVisibility('visible');
    await settle();
    expect(page.sentinels).toHaveLength(2);
    expect(page.lock.held).toBe(true);
  });

  it('does not ask again once disabled', async () => {
    const page = fakePage();
    await page.lock.enable();
    await page.lock.disable();
    page.setVisibility('hidden');
    page.setVisibility('visible');
    await settle();
    expect(page.sentinels).toHaveLength(1);
    expect(page.lock.held).toBe(false);
  });

  it('swallows a refusal and tries again on the next showing', async () => {
    const page = fakePage();
    page.refuse(true);
    await expect(page.lock.enable()).resolves.toBeUndefined();
    expect(page.lock.held).toBe(false);
    page.refuse(false);
    page.setVisibility('hidden');
    page.setVisibility('visible');
    await settle();
    expect(page.lock.held).toBe(true);
  });

  it('releases a lock that arrives after it was disabled', async () => {
    const page = fakePage();
    const open = page.hold();
    const enabling = page.lock.enable();
    // No sentinel has arrived yet, so this just withdraws the wish; the running request sees that
    // and releases what it gets.
    await page.lock.disable();
    open();
    await enabling;
    expect(page.sentinels[0]?.released).toBe(true);
    expect(page.lock.held).toBe(false);
  });

  it('waits for the page to be shown before asking', async () => {
    const page = fakePage();
    page.setVisibility('hidden');
    await page.lock.enable();
    expect(page.sentinels).toHaveLength(0);
    page.setVisibility('visible');
    await settle();
    expect(page.lock.held).toBe(true);
  });
});
