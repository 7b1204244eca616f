/*
 * Checks when and to whom change events are delivered, using a real `ChangeNotifier`. Tests attach
 * listeners through `watch().listen` and raise events synchronously with `notify`, which only
 * queues them. Delivery happens in a microtask queued by the first such `notify`, so awaiting one
 * resolved promise is enough to let the whole queue drain before asserting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog, settle } from '../../../../tests/engine/engine_fixture.ts';
import type { BoxEvent } from './box_event.ts';
import { ChangeNotifier } from './change_notifier.ts';

const plain = (e: BoxEvent) => [e.key, e.value, e.deleted];

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ChangeNotifier', () => {
  it('delivers after the raising code returns, in order, before pending I/O completes', async () => {
    const notifier = new ChangeNotifier();
    const seen: unknown[] = [];
    notifier.watch().listen((e) => seen.push(plain(e)));
    let ioDone = false;
    // `setImmediate` stands in for file work: its callback runs only once the microtask queue is
    // empty, so the drain must come first.
    const io = new Promise<void>((resolve) => setImmediate(resolve)).then(() => {
      ioDone = true;
      seen.push('io');
    });
    notifier.notify('a', 1, false);
    notifier.notify('a', 1, true);
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(ioDone).toBe(false);
    expect(seen).toEqual([
      ['a', 1, false],
      ['a', 1, true],
    ]);
    // Lets the immediate fire inside this test instead of leaving it pending.
    await io;
  });

  it('gives each listener only the events raised after it started listening', async () => {
    const notifier = new ChangeNotifier();
    const early: unknown[] = [];
    const late: unknown[] = [];
    notifier.notify('dropped', 0, false); // no listener yet
    notifier.watch().listen((e) => early.push(e.key));
    notifier.notify('one', 1, false);
    // The dropped event still took sequence number 0, so the first listener starts at 1 and this
    // one at 2. Both are listening when the queue drains, and 'one' (number 1) is withheld here
    // because 1 < 2.
    notifier.watch().listen((e) => late.push(e.key));
    notifier.notify('two', 2, false);
    await Promise.resolve();
    expect(early).toEqual(['one', 'two']);
    expect(late).toEqual(['two']);
  });

  it('stops a cancelled listener, even for events already queued', async () => {
    const notifier = new ChangeNotifier();
    const seen: unknown[] = [];
    const subscription = notifier.watch().listen((e) => seen.push(e.key));
    notifier.notify('queued', 1, false);
    subscription.cancel();
    await Promise.resolve();
    expect(seen).toEqual([]);
  });

  it('keeps delivering to others when a listener throws, and reports the error', async () => {
    const notifier = new ChangeNotifier();
    const seen: unknown[] = [];
    notifier.watch().listen(() => {
      throw new Error('listener bug');
    });
    notifier.watch().listen((e) => seen.push(e.key));
    const reported: unknown[] = [];
    // The notifier looks up `reportError` at the moment a listener fails, so a stub set after
    // listening still takes effect.
    vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
    try {
      notifier.notify('k', 1, false);
      await Promise.resolve();
    } finally {
      // `restoreAllMocks` does not undo stubbed globals, and the next test needs `reportError` to
      // be absent.
      vi.unstubAllGlobals();
    }
    expect(seen).toEqual(['k']);
    expect(reported).toMatchObject([{ message: 'listener bug' }]);
  });

  it("logs a listener's error where there is no reportError, and keeps delivering", async () => {
    const log = captureLog();
    const notifier = new ChangeNotifier();
    const seen: unknown[] = [];
    notifier.watch().listen(() => {
      throw new TypeError('listener bug');
    });
    notifier.watch().listen((e) => seen.push(e.key));
    notifier.notify('a', 1, false);
    notifier.notify('b', 2, false);
    await Promise.resolve();
    await settle();
    expect(seen).toEqual(['a', 'b']);
    // A listener that throws stays subscribed, so two events give two entries.
    expect(log).toHaveLength(2);
    expect(log[0]).toMatch(/^A change listener failed: TypeError: listener bug\n\s+at /);
  });

  it('ends every stream on close, after the events raised before it', async () => {
    const notifier = new ChangeNotifier();
    const log: unknown[] = [];
    notifier.watch().listen((e) => log.push(e.key), { onDone: () => log.push('done') });
    notifier.notify('last', 1, false);
    await notifier.close();
    expect(log).toEqual(['last', 'done']);
    notifier.notify('after', 1, false); // dropped: nobody is left to hear it
    const afterClose: unknown[] = [];
    // Listening after close gets no events, but `onDone` still runs, in its own microtask.
    notifier.watch().listen(() => {}, { onDone: () => afterClose.push('done') });
    await Promise.resolve();
    expect(afterClose).toEqual(['done']);
  });
});
