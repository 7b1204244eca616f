/*
 * Checks a Keystore through its public methods, with no file behind it: writes change the entries
 * as soon as they are issued, and the test then plays the part of the file work by committing or
 * cancelling them, oldest first. Each test builds its own keystore with a recording listener, so
 * no state passes between tests. Three things are compared throughout: the resulting content, the
 * events raised, and the count of obsolete frames.
 */
import { describe, expect, it } from 'vitest';
import { Frame } from '../binary/frame.ts';
import { ChangeNotifier } from './change_notifier.ts';
import { Keystore } from './keystore.ts';

/**
 * The listener is attached before any frame goes in, so silent inserts are shown to be silent
 * rather than merely missed. Tests await tick() before reading events, which leaves one microtask
 * turn for delivery.
 */
function keystoreWithEvents() {
  const keystore = new Keystore(new ChangeNotifier());
  const events: unknown[][] = [];
  keystore.watch().listen((e) => events.push([e.key, e.value, e.deleted]));
  return { keystore, events, tick: () => Promise.resolve() };
}

const put = (key: string, value: unknown) => new Frame(key, value);
const del = (key: string) => Frame.deleted(key);
/**
 * Object keys lose the box order and number keys become strings, so this compares content only;
 * order has to be checked through getKeys().
 */
const contentOf = (k: Keystore) => Object.fromEntries([...k.frames].map((f) => [f.key, f.value]));

describe('Keystore writes', () => {
  it('raises one event per change and counts replaced and removed frames', async () => {
    const { keystore, events, tick } = keystoreWithEvents();
    expect(keystore.beginTransaction([put('a', 1)])).toBe(true);
    expect(keystore.obsoleteFrameCount).toBe(0);
    keystore.beginTransaction([put('a', 2)]);
    expect(keystore.obsoleteFrameCount).toBe(1);
    keystore.beginTransaction([del('a')]);
    expect(keystore.obsoleteFrameCount).toBe(2);
    // A deletion of an absent key changes nothing: no event, no count, no transaction.
    expect(keystore.beginTransaction([del('a')])).toBe(false);
    expect(keystore.beginTransaction([])).toBe(false);
    // Nothing was committed, so the three effective writes are still queued; the two calls that
    // returned false queued nothing.
    expect(keystore.pendingTransactions).toBe(3);
    expect(keystore.obsoleteFrameCount).toBe(2);
    await tick();
    expect(events).toEqual([
      ['a', 1, false],
      ['a', 2, false],
      ['a', 2, true],
    ]);
  });

  it('fills at open without events, counting what later frames replace', async () => {
    const { keystore, events, tick } = keystoreWithEvents();
    // 'a' is removed (1) and the first 'b' is replaced (2); deleting 'zzz' finds no frame, so the
    // count stays at 2.
    for (const frame of [put('a', 1), del('a'), put('b', 1), put('b', 2), del('zzz')]) {
      keystore.insert(frame, { notify: false });
    }
    await tick();
    expect(events).toEqual([]);
    expect(contentOf(keystore)).toEqual({ b: 2 });
    expect(keystore.obsoleteFrameCount).toBe(2);
  });
});

describe('Keystore loading', () => {
  it('takes the live frames of an open in any order, sorts them and counts the obsolete ones', async () => {
    const { keystore, events, tick } = keystoreWithEvents();
    // The keys arrive unsorted, which takes load through its sorting branch. The 3 is the caller's
    // own count and is added as given, not derived from the frames.
    keystore.load([put('b', 2), new Frame(10, 'ten'), put('a', 1), new Frame(2, 'two')], 3);
    await tick();
    expect(events).toEqual([]);
    // Numbers compare by value and come before strings; comparing them as text would put 10 before
    // 2.
    expect([...keystore.getKeys()]).toEqual([2, 10, 'a', 'b']);
    expect(keystore.get('a')?.value).toBe(1);
    expect(keystore.obsoleteFrameCount).toBe(3);
    keystore.beginTransaction([put('a', 'new'), Frame.deleted(10)]);
    expect(contentOf(keystore)).toEqual({ 2: 'two', a: 'new', b: 2 });
    // The 3 from loading, plus the replaced 'a' and the removed 10.
    expect(keystore.obsoleteFrameCount).toBe(5);
    expect(() => keystore.load([put('c', 3)], 0)).toThrow('Only an empty keystore can be loaded.');
  });
});

describe('Keystore cancelling', () => {
  it('restores what a failed write replaced and removes what it added', async () => {
    const { keystore, events, tick } = keystoreWithEvents();
    keystore.insert(put('a', 'old'), { notify: false });
    keystore.beginTransaction([put('a', 'new'), put('b', 'added')]);
    keystore.cancelTransaction();
    await tick();
    expect(contentOf(keystore)).toEqual({ a: 'old' });
    // The first two events come from the write, the last two from the cancel, which restores
    // replaced frames before it removes added keys. The deletion of 'b' carries the value being
    // withdrawn.
    expect(events).toEqual([
      ['a', 'new', false],
      ['b', 'added', false],
      ['a', 'old', false],
      ['b', 'added', true],
    ]);
    // Replacing 'old' raised the count to 1. Cancelling changes the entries directly instead of
    // through insert, so it leaves the count alone.
    expect(keystore.obsoleteFrameCount).toBe(1);
  });

  it('restores a removed key', async () => {
    const { keystore } = keystoreWithEvents();
    keystore.insert(put('a', 'old'), { notify: false });
    keystore.beginTransaction([del('a')]);
    keystore.cancelTransaction();
    expect(contentOf(keystore)).toEqual({ a: 'old' });
  });

  // Two queued writes of one key; which of them fail decides what the key ends with.
  it.each([
    { before: 'old', outcomes: ['fail', 'commit'], expected: { a: 'second' }, compensations: 0 },
    { before: 'old', outcomes: ['fail', 'fail'], expected: { a: 'old' }, compensations: 1 },
    { before: 'old', outcomes: ['commit', 'fail'], expected: { a: 'first' }, compensations: 1 },
    { before: undefined, outcomes: ['fail', 'commit'], expected: { a: 'second' }, compensations: 0 },
    { before: undefined, outcomes: ['fail', 'fail'], expected: {}, compensations: 1 },
  ])(
    'first $outcomes.0, then $outcomes.1, from $before',
    async ({ before, outcomes, expected, compensations }) => {
      const { keystore, events, tick } = keystoreWithEvents();
      if (before !== undefined) keystore.insert(put('a', before), { notify: false });
      keystore.beginTransaction([put('a', 'first')]);
      keystore.beginTransaction([put('a', 'second')]);
      // Each outcome settles the oldest write still queued, so the first belongs to 'first' and
      // the second to 'second'.
      for (const outcome of outcomes) {
        if (outcome === 'fail') keystore.cancelTransaction();
        else keystore.commitTransaction();
      }
      await tick();
      expect(contentOf(keystore)).toEqual(expected);
      // The two writes raise one event each and the initial insert none, so the remainder comes
      // from cancelling. When 'first' fails while 'second' is queued, no event is raised: 'second'
      // only inherits 'old' as the frame to restore, or forgets 'first' if there was no earlier
      // value.
      expect(events.length - 2).toBe(compensations);
    },
  );

  it('hands a deletion-then-put chain down correctly when the deletion fails', () => {
    const { keystore } = keystoreWithEvents();
    keystore.insert(put('a', 'old'), { notify: false });
    keystore.beginTransaction([del('a')]);
    keystore.beginTransaction([put('a', 'new')]);
    // The put found no entry to replace, so its own record would only say to remove 'a'. This
    // cancel hands 'old' to it, and the next cancel can then restore that value.
    keystore.cancelTransaction(); // the deletion failed
    keystore.cancelTransaction(); // and so did the put
    expect(contentOf(keystore)).toEqual({ a: 'old' });
  });
});

describe('Keystore clearing', () => {
  it('removes every record with one deleted event each, in key order', async () => {
    const { keystore, events, tick } = keystoreWithEvents();
    for (const k of ['c', 'a', 'b']) keystore.insert(put(k, k.toUpperCase()), { notify: false });
    // Raises the obsolete count to 1, so the zero expected after the clear shows a real reset.
    keystore.insert(put('a', 'A2'), { notify: false });
    expect(keystore.clear()).toBe(3);
    await tick();
    expect(events).toEqual([
      ['a', 'A2', true],
      ['b', 'B', true],
      ['c', 'C', true],
    ]);
    expect(keystore.length).toBe(0);
    expect(keystore.obsoleteFrameCount).toBe(0);
  });

  it('keeps the keys of writes queued behind the clear, and forgets what they replaced', () => {
    const { keystore } = keystoreWithEvents();
    keystore.insert(put('a', 'old'), { notify: false });
    keystore.insert(put('b', 'old'), { notify: false });
    // Issued after the clear was requested: they will be appended to the emptied file.
    keystore.beginTransaction([put('a', 'after')]);
    keystore.beginTransaction([put('a', 'later')]);
    // Both records were in the file the clear emptied, a too.
    expect(keystore.clear()).toBe(2);
    // 'b' goes, while 'a' stays because queued writes add it.
    expect(contentOf(keystore)).toEqual({ a: 'later' });
    // One frame ('after') will be replaced in the new file.
    expect(keystore.obsoleteFrameCount).toBe(1);
    // If both queued writes fail, nothing from before the clear may come back.
    keystore.cancelTransaction();
    // The clear dropped 'old' from the first write, and the first cancel dropped 'after' from the
    // second. With nothing left to restore, this cancel deletes 'a'.
    keystore.cancelTransaction();
    expect(contentOf(keystore)).toEqual({});
  });
});

describe('Keystore committed frames', () => {
  it('gives, for keys of queued writes, the frames from before them', () => {
    const { keystore } = keystoreWithEvents();
    const a = put('a', 'old');
    const b = put('b', 'old');
    const c = put('c', 'old');
    for (const f of [a, b, c]) keystore.insert(f, { notify: false });
    keystore.beginTransaction([put('a', 'new'), put('n', 'new')]);
    keystore.beginTransaction([del('b'), put('a', 'newer')]);
    const committed = keystore.committedFrames();
    // For 'a' the oldest queued write decides, giving 'old' rather than 'new'; 'n' did not exist
    // before and yields nothing; 'b' returns although its entry is gone. Sets are compared because
    // the order is unspecified.
    expect(new Set(committed)).toEqual(new Set([a, b, c]));
    keystore.commitTransaction();
    keystore.commitTransaction();
    // With the queue empty the entries themselves are the committed frames, so 'b' is now absent
    // and 'n' present.
    expect(
      keystore
        .committedFrames()
        .map((f) => [f.key, f.value])
        .sort(),
    ).toEqual([
      ['a', 'newer'],
      ['c', 'old'],
      ['n', 'new'],
    ]);
  });
});
