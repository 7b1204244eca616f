/*
 * Runs `BexoImpl` over a file system in memory to check how it keeps its boxes by name: opening,
 * joining opens that overlap, closing, deleting and making keys. The tests hold that a name means
 * one box whatever its case, and that a name can be used again only after its files are released.
 * Several of them leave a promise pending on purpose, so the place of each `await` is part of what
 * they test. Faults are injected with `failOn` or by putting file bytes in place before the open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  captureLog,
  home,
  memoryEngine,
  settle,
  testCipher,
} from '../../../../tests/engine/engine_fixture.ts';
import { MemoryEngineFs } from '../io/memory_engine_fs.ts';
import { ArgumentError, BexoError } from '../util/errors.ts';
import { BexoImpl } from './bexo_impl.ts';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('BexoImpl opening', () => {
  it('opens under the lower-cased name and creates the box and lock files', async () => {
    const { engine, fs } = memoryEngine();
    await engine.openBox('Health', testCipher());
    expect(fs.listFiles()).toEqual([`${home}/health.bexo`, `${home}/health.lock`]);
    expect(engine.isBoxOpen('HEALTH')).toBe(true);
  });

  it('joins two opens of one name: the same box, the files opened once', async () => {
    const { engine, fs } = memoryEngine();
    // Both calls start before either has finished, so the second has to join an open still under
    // way; opening separately would count 4 files instead of 2.
    const [a, b] = await Promise.all([
      engine.openBox('notes', testCipher()),
      engine.openBox('NOTES', testCipher()),
    ]);
    expect(a).toBe(b);
    expect(fs.counts.open).toBe(2); // the lock file and the box file
    expect(await engine.openBox('notes', testCipher())).toBe(a);
  });

  it('checks the value type of an open box', async () => {
    const { engine } = memoryEngine();
    const box = await engine.openBox<string>('notes', testCipher(), String);
    expect(await engine.openBox<string>('notes', testCipher(), String)).toBe(box);
    expect(engine.box<string>('Notes', String)).toBe(box);
    const message = 'The box "notes" is already open and of type Box<String>.';
    // Asking without a type counts as a mismatch too, because the box was opened with `String`.
    // `box` throws at once, while `openBox` rejects its promise.
    expect(() => engine.box('notes')).toThrow(message);
    await expect(engine.openBox('notes', testCipher(), Number)).rejects.toThrow(message);
    expect(() => engine.box('missing')).toThrow('Box not found. Did you forget to call Bexo.openBox()?');
  });

  it('leaves nothing behind when an open fails, and gives every waiter the same error', async () => {
    const fs = new MemoryEngineFs();
    await fs.mkdir(home);
    // The length field claims 40 bytes and 44 are there, so this is damage inside the file and not
    // merely a tail cut short.
    fs.setBytes(`${home}/notes.bexo`, new Uint8Array([40, 0, 0, 0, ...new Array(40).fill(1)]));
    const { engine } = memoryEngine(fs);
    // `allSettled` keeps both outcomes, where `all` would show only the first rejection; the check
    // below needs the two reasons to be the same object.
    const results = await Promise.allSettled([
      engine.openBox('notes', testCipher()),
      engine.openBox('notes', testCipher()),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    const [first, second] = results as PromiseRejectedResult[];
    expect(first!.reason).toBe(second!.reason);
    expect(first!.reason).toBeInstanceOf(BexoError);
    // The failed open gives up its lock in the background, so the lock file can still be there
    // when the rejection arrives.
    await settle();
    expect(engine.isBoxOpen('notes')).toBe(false);
    expect(fs.bytesOf(`${home}/notes.lock`)).toBeNull();
    // A later open starts afresh: after the app's reset it succeeds.
    await engine.deleteBoxFromDisk('notes');
    expect((await engine.openBox('notes', testCipher())).length).toBe(0);
  });

  it('raises no unhandled rejection from a failed open nobody else waits for', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // Node reports here a rejection that nobody handles. Both opens below are awaited, so anything
    // collected comes from the engine's own clean-up.
    process.on('unhandledRejection', onUnhandled);
    try {
      const fs = new MemoryEngineFs();
      await fs.mkdir(home);
      fs.setBytes(`${home}/notes.bexo`, new Uint8Array(10));
      const { engine } = memoryEngine(fs);
      fs.failOn('read', 1); // the scan of the box file
      fs.failOn('delete', 1); // and the background close's deletion of the lock fails too
      await expect(engine.openBox('notes', testCipher())).rejects.toThrow('injected read failure');
      fs.failOn('open', 2); // the box file, after its lock
      fs.failOn('delete', 1); // and the release of the lock fails too
      await expect(engine.openBox('notes', testCipher())).rejects.toThrow('injected open failure');
      await settle();
      // Node reports unhandled rejections only after the pending microtasks have run, so the
      // listener has to outlive at least one timer turn.
      await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      // In `finally`, so that a failed expectation does not leave the listener on the process for
      // later tests.
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
  });

  it('fails to open before init', async () => {
    const engine = new BexoImpl({ fileSystem: new MemoryEngineFs() });
    await expect(engine.openBox('notes', testCipher())).rejects.toThrow(
      'You need to initialize Bexo or provide a path to store the box.',
    );
    // `toThrow` with a text checks only the message, so a second call checks the class. Without a
    // path, opening gives a `BexoError` but deleting an `ArgumentError`.
    await expect(engine.openBox('notes', testCipher())).rejects.toBeInstanceOf(BexoError);
    await expect(engine.deleteBoxFromDisk('notes')).rejects.toThrow(ArgumentError);
    await expect(engine.deleteBoxFromDisk('notes')).rejects.toThrow('Must not be null');
  });

  it.each(['../escape', 'a/b', '', 'a.b', 'notes\u0000', 'é', 'x'.repeat(250), ' notes'])(
    'refuses the unsafe box name %j',
    async (name) => {
      const { engine, fs } = memoryEngine();
      await expect(engine.openBox(name, testCipher())).rejects.toBeInstanceOf(ArgumentError);
      // Deleting checks the name as strictly as opening does, since a name like `../escape` would
      // otherwise lead to files outside the box directory.
      await expect(engine.deleteBoxFromDisk(name)).rejects.toBeInstanceOf(ArgumentError);
      expect(fs.listFiles()).toEqual([]);
    },
  );

  // 249 letters is the longest name taken, one less than the refused 250; with the `.bexoc` ending
  // it makes a file name of 255.
  it.each(['doseLogs', 'box_1', 'a-b', 'x'.repeat(249)])('accepts the box name %j', async (name) => {
    const { engine } = memoryEngine();
    const box = await engine.openBox(name, testCipher());
    expect(box.name).toBe(name.toLowerCase());
  });
});

describe('BexoImpl after a close it did not wait for', () => {
  it.each([
    { closing: 'close' as const, records: { a: 'kept' } },
    { closing: 'deleteFromDisk' as const, records: {} },
  ])('opens the name again once the $closing has released the files', async ({ closing, records }) => {
    const { engine } = memoryEngine();
    const box = await engine.openBox<string>('notes', testCipher(), String);
    // Neither the put nor the close is awaited: the open that follows has to wait for both by
    // itself. After `close` the record must be in the file, after `deleteFromDisk` it must be
    // gone.
    const written = box.put('a', 'kept');
    const closed = box[closing]();
    const again = await engine.openBox<string>('notes', testCipher(), String);
    // A closing box must not be handed out again, even though its close has not been awaited yet.
    expect(again).not.toBe(box);
    expect(Object.fromEntries([...again.keys].map((k) => [k, again.get(k)]))).toEqual(records);
    await Promise.all([written, closed]);
    await again.put('b', 'new');
    expect(again.get('b')).toBe('new');
  });

  it('deletes the files of the name once the close has released them', async () => {
    const { engine, fs } = memoryEngine();
    const box = await engine.openBox<string>('notes', testCipher(), String);
    await box.put('a', 'gone');
    const closed = box.close();
    // Called while the close is still pending, so it must neither fail on files in use nor leave
    // the lock file behind.
    await engine.deleteBoxFromDisk('notes');
    await closed;
    expect(fs.listFiles()).toEqual([]);
  });
});

describe('BexoImpl deleting', () => {
  it('deletes the files of a closed box that exist, and nothing else', async () => {
    const { engine, fs } = memoryEngine();
    const box = await engine.openBox('notes', testCipher());
    await box.put('a', 1);
    await box.close();
    // A file with the `.bexoc` ending belongs to the name and goes with it, while `other.bexo` has
    // to survive.
    fs.setBytes(`${home}/notes.bexoc`, new Uint8Array([1]));
    fs.setBytes(`${home}/other.bexo`, new Uint8Array([1]));
    await engine.deleteBoxFromDisk('Notes');
    expect(fs.listFiles()).toEqual([`${home}/other.bexo`]);
    // Deleting a box that has no files succeeds and changes nothing.
    await engine.deleteBoxFromDisk('never-there');
    expect(fs.listFiles()).toEqual([`${home}/other.bexo`]);
  });

  it('deletes an open box through the box', async () => {
    const { engine, fs } = memoryEngine();
    const box = await engine.openBox('notes', testCipher());
    await box.put('a', 1);
    await engine.deleteBoxFromDisk('notes');
    // The caller's own box object must learn of the deletion too, not just the engine's list of
    // names.
    expect(box.isOpen).toBe(false);
    expect(engine.isBoxOpen('notes')).toBe(false);
    expect(fs.listFiles()).toEqual([]);
  });
});

describe('BexoImpl keys and start-up', () => {
  it('generates 32 secure random bytes', () => {
    const { engine } = memoryEngine();
    const keys = [engine.generateSecureKey(), engine.generateSecureKey()];
    for (const key of keys) {
      expect(key.length).toBe(32);
      expect([...key].every((b) => Number.isInteger(b) && b >= 0 && b <= 255)).toBe(true);
    }
    expect(keys[0]).not.toEqual(keys[1]);
  });

  it('uses the given random source for keys', () => {
    let n = 0;
    // The counter gives 0 to 31 only if the engine draws once for each byte, in order, and passes
    // a `max` above 31.
    const engine = new BexoImpl({ secureRandom: { nextInt: (max) => n++ % max } });
    expect([...engine.generateSecureKey()]).toEqual(Array.from({ length: 32 }, (_, i) => i));
  });

  it('prints no thread warning on the main thread', () => {
    const log = captureLog();
    new BexoImpl().init('/data', new MemoryEngineFs());
    expect(log).toEqual([]);
  });
});
