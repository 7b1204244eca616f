/*
 * Runs boxes on an in-memory file system and checks what they promise about reads, events and the
 * bytes in their files. A typical test opens the box "notes", writes to it, perhaps with an
 * injected failure, and then compares memory, the events heard and the file. To see what the file
 * alone would give back, its bytes are copied to a new file system and opened there by another
 * engine. Many tests start several calls without awaiting them, because the order in which the
 * box's queue runs them is the very thing under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  captureLog,
  home,
  memoryEngine,
  recordEvents,
  settle,
  testCipher,
} from '../../../../tests/engine/engine_fixture.ts';
import { MemoryEngineFs } from '../io/memory_engine_fs.ts';
import { ArgumentError, BexoError } from '../util/errors.ts';
import type { Box } from './box.ts';
import type { BoxBaseImpl } from './box_base_impl.ts';

// Undoes the spies set through vi, so that a replaced function does not stay replaced in the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The tests go past the box and read these paths directly, so the directory, the lower-cased name
 * and the extensions must agree with those the backend uses.
 */
const boxFile = `${home}/notes.bexo`;
const lockFile = `${home}/notes.lock`;
const compactionFile = `${home}/notes.bexoc`;

/** The length of a frame of a string key of k bytes and a string value of m bytes. */
const frameLength = (k: number, m: number) => 26 + k + 16 * (Math.floor((m + 5) / 16) + 1);

/**
 * Passing a file system in lets a second engine work on files that an earlier one left. The field
 * impl is the same object as box, cast so that a test can reach its keystore.
 */
async function openNotes(fs = new MemoryEngineFs()) {
  const { engine } = memoryEngine(fs);
  const box = (await engine.openBox<string>('notes', testCipher(), String)) as Box<string>;
  return { engine, fs, box, impl: box as unknown as BoxBaseImpl<string> };
}

/**
 * Copies just the box file, not the lock file, so it works while the first box is still open and
 * holds its lock. Later writes to either file system do not reach the other. Without a box file
 * the new box starts empty.
 */
async function reopen(fs: MemoryEngineFs) {
  const copy = new MemoryEngineFs();
  await copy.mkdir(home);
  const bytes = fs.bytesOf(boxFile);
  if (bytes !== null) copy.setBytes(boxFile, bytes);
  const { box } = await openNotes(copy);
  return box;
}

/**
 * Object keys are strings, so an integer key 7 shows up as "7" here, and toEqual does not compare
 * the order of properties. Tests of key order therefore look at keys and values directly.
 */
const contentOf = (box: Box<string>) => Object.fromEntries([...box.keys].map((k) => [k, box.get(k)]));

describe('Box reads and writes', () => {
  it('answers a read at once and tells listeners after the call returns', async () => {
    const { box } = await openNotes();
    const events = recordEvents(box);
    const written = box.put('a', 'x');
    // An async method runs synchronously up to its first await, and beginTransaction comes before
    // that in writeFrames, so the value is readable although the write has not been awaited.
    expect(box.get('a')).toBe('x');
    expect(events).toEqual([]);
    // One turn of the microtask queue is enough for the delivery; the test does not wait for the
    // write itself until the end.
    await Promise.resolve();
    expect(events).toEqual([['a', 'x', false]]);
    await written;
  });

  it('delivers the events of a write before that write has reached the file', async () => {
    const { box } = await openNotes();
    const order: string[] = [];
    box.watch().listen((e) => order.push(`event ${e.key}`));
    const first = box.put('a', '1').then(() => order.push('written a'));
    const second = box.put('b', '2').then(() => order.push('written b'));
    await Promise.all([first, second]);
    // Both puts change the keystore at the call, so both events are already on their way before
    // the first append can finish. Awaiting the file before raising events would put "written a"
    // ahead of "event b".
    expect(order).toEqual(['event a', 'event b', 'written a', 'written b']);
  });

  it('raises replaced and deleted values, and a second delete does nothing', async () => {
    const { box, fs } = await openNotes();
    const events = recordEvents(box);
    await box.put('a', 'x');
    await box.put('a', 'y');
    await box.delete('a');
    // Taken after the first delete, so the three calls that follow must add no write: the absent
    // keys and the empty map give writeFrames an empty list, and it returns before encoding
    // anything.
    const writes = fs.counts.write;
    await box.delete('a');
    await box.putAll(new Map());
    await box.deleteAll(['nope', 'never']);
    expect(fs.counts.write).toBe(writes);
    await box.putAll(new Map([['d', 'dup']]));
    const size = fs.bytesOf(boxFile)!.length;
    // The keystore still holds d while deleteAll collects its frames, so the check for presence
    // would pass twice. The set of seen keys is what keeps the file from growing by 22 bytes
    // instead of 11.
    await box.deleteAll(['d', 'd']);
    expect(fs.bytesOf(boxFile)!.length - size).toBe(11); // one deletion frame of a 1-byte key
    expect(events).toEqual([
      ['a', 'x', false],
      ['a', 'y', false],
      ['a', 'y', true],
      ['d', 'dup', false],
      ['d', 'dup', true],
    ]);
  });

  it('writes N records in one file write call, as one contiguous run in the order issued', async () => {
    const { box, fs } = await openNotes();
    const before = fs.counts.write;
    const first = box.putAll(new Map(Array.from({ length: 100 }, (_, i) => [`k${i}`, `v${i}`])));
    const second = box.put('z', 'last');
    await Promise.all([first, second]);
    // One call for the hundred records and one for z. The second put is issued before the first
    // write is awaited, so it also shows that queued writes are not merged or reordered.
    expect(fs.counts.write - before).toBe(2);
    // Keys and values of k0 to k9 have 2 bytes and give 26 + 2 + 16 = 44 each; k10 to k99 have 3
    // bytes and give 45. That makes 440 + 4050 = 4490 bytes, and the 43 of z bring the file to
    // 4533.
    const sizes = [...Array(100).keys()].map((i) => frameLength(`k${i}`.length, `v${i}`.length));
    const total = sizes.reduce((a, b) => a + b, 0);
    expect(fs.bytesOf(boxFile)?.length).toBe(total + frameLength(1, 4));
    const reopened = await reopen(fs);
    expect(reopened.length).toBe(101);
    expect(reopened.get('z')).toBe('last');
  });

  it('keeps listing keys and values in key order', async () => {
    const { box } = await openNotes();
    await box.putAll(
      new Map<string | number, string>([
        ['b', '1'],
        [10, '2'],
        ['B', '3'],
        [2, '4'],
        ['a', '5'],
      ]) as Map<string, string>,
    );
    // Integer keys come before string keys and are ordered as numbers, so 2 precedes 10. Strings
    // are ordered by character code, which puts "B" before "a". The values follow the order of
    // their keys, not the order of insertion.
    expect([...box.keys]).toEqual([2, 10, 'B', 'a', 'b']);
    expect([...box.values]).toEqual(['4', '2', '3', '5', '1']);
    expect(box.length).toBe(5);
    expect(box.isEmpty).toBe(false);
  });

  // Bad keys and values that cannot be encoded are both found before beginTransaction, so there is
  // nothing to undo afterwards: no event, no record and no write call.
  it.each([
    ['a key of 256 bytes', 'k'.repeat(256), 'v'],
    ['a negative integer key', -1, 'v'],
    ['a value without an adapter', 'k', { plain: 'object' }],
  ])('refuses %s before changing anything', async (_label, key, value) => {
    const { box, fs } = await openNotes();
    const events = recordEvents(box);
    const writes = fs.counts.write;
    await expect(box.put(key as string, value as string)).rejects.toThrow();
    // Events are delivered asynchronously, so an empty list proves something only after pending
    // deliveries have had their turn.
    await settle();
    expect(events).toEqual([]);
    expect(box.length).toBe(0);
    expect(fs.counts.write).toBe(writes);
  });
});

describe('Box keys that no write accepts', () => {
  // Holds string keys and an integer key, so that a wrong match has a record of either kind to
  // land on.
  async function alphaBetaSeven() {
    const opened = await openNotes();
    await opened.box.putAll(
      new Map<string | number, string>([
        ['alpha', 'A'],
        ['beta', 'B'],
        [7, 'seven'],
      ]) as Map<string, string>,
    );
    return opened;
  }

  // Each of these once found alpha (or 7 for NaN): a comparator answering 0 was taken as a match.
  it.each([
    ['undefined', undefined, TypeError],
    ['null', null, TypeError],
    ['true', true, TypeError],
    ['a big integer', 1n, TypeError],
    ['NaN', Number.NaN, ArgumentError],
    ['a fraction', 7.5, ArgumentError],
    ['a negative integer', -7, ArgumentError],
    ['a lone surrogate', '\uD800', ArgumentError],
  ])('refuses a read or a delete with %s, as a write would be refused', async (_label, key, kind) => {
    const { box, fs } = await alphaBetaSeven();
    const events = recordEvents(box);
    const writes = fs.counts.write;
    // A read throws on the spot, while delete and put report the same error through their promise:
    // deleteAll catches what assertValidKey throws, and writeFrames is async.
    expect(() => box.get(key as string)).toThrow(kind);
    await expect(box.delete(key as string)).rejects.toThrow(kind);
    await expect(box.put(key as string, 'x')).rejects.toThrow(kind);
    await settle();
    expect(events).toEqual([]);
    expect(fs.counts.write).toBe(writes);
    expect(contentOf(box)).toEqual({ 7: 'seven', alpha: 'A', beta: 'B' });
  });

  it.each([
    ['a lone high surrogate', '\uD800'],
    ['a lone low surrogate', 'x\uDC00'],
  ])('refuses a key with %s, so it cannot take the record of U+FFFD on reopen', async (_label, key) => {
    const { box, fs } = await openNotes();
    await box.put('\uFFFD', 'replacement character');
    await expect(box.put(key, 'lone')).rejects.toBeInstanceOf(ArgumentError);
    // The valid entry comes first on purpose. Every key is checked before any frame is encoded, so
    // "fine" must not reach the file either, as the reopened content shows.
    await expect(
      box.putAll(
        new Map([
          ['fine', 'v'],
          [key, 'lone'],
        ]),
      ),
    ).rejects.toBeInstanceOf(ArgumentError);
    expect(contentOf(await reopen(fs))).toEqual({ '\uFFFD': 'replacement character' });
  });

  it('keeps keys with surrogate pairs, and reads a lone surrogate in a value back as U+FFFD', async () => {
    const { box, fs } = await openNotes();
    await box.put('heart 🫀', 'pair kept');
    // A lone surrogate is refused in a key but accepted in a value, since a changed value cannot
    // collide with another record. UTF-8 has no form for it, so the replacement character is what
    // the file holds.
    await box.put('note', 'cut \uD83D');
    expect(contentOf(await reopen(fs))).toEqual({ 'heart 🫀': 'pair kept', note: 'cut \uFFFD' });
  });
});

describe('Box failed writes', () => {
  it('sends nothing of a write whose later value cannot be encoded', async () => {
    const { box, fs } = await openNotes();
    // The good entry precedes the bad one, so encoding and appending one record at a time would
    // leave it behind. The whole batch is encoded before the keystore is touched.
    const bad = new Map<string, unknown>([
      ['good', 'fine'],
      ['bad', { plain: 'object' }],
    ]);
    await expect(box.putAll(bad as Map<string, string>)).rejects.toThrow('Cannot write, unknown type');
    await box.put('c', 'after');
    expect(contentOf(box)).toEqual({ c: 'after' });
    expect(contentOf(await reopen(fs))).toEqual({ c: 'after' });
  });

  it('undoes a failed write with events, and the next write lands at the old end', async () => {
    const { box, fs } = await openNotes();
    await box.put('a', 'kept');
    const events = recordEvents(box);
    const size = fs.bytesOf(boxFile)?.length;
    // The ordinal counts from this call, so 1 means the next write. The two frames take 43 bytes
    // each, so 20 bytes leave a torn piece of the first.
    fs.failOn('write', 1, { keepBytes: 20 });
    await expect(
      box.putAll(
        new Map([
          ['a', 'lost'],
          ['b', 'lost'],
        ]),
      ),
    ).rejects.toThrow('injected torn write');
    expect(contentOf(box)).toEqual({ a: 'kept' });
    // The first two events were raised at the call, the last two by cancelTransaction. Key a had
    // an earlier value and returns to it as an ordinary change; b had none, so its undoing is a
    // deletion carrying the lost value.
    expect(events).toEqual([
      ['a', 'lost', false],
      ['b', 'lost', false],
      ['a', 'kept', false],
      ['b', 'lost', true],
    ]);
    // The torn bytes were cut off, so no part of the failed write can come back on a reopen.
    expect(fs.bytesOf(boxFile)?.length).toBe(size);
    await box.put('c', 'next');
    expect(contentOf(await reopen(fs))).toEqual({ a: 'kept', c: 'next' });
  });

  it('cuts the leftover of a failed write before the next append when the first cut fails', async () => {
    const { box, fs } = await openNotes();
    await box.put('a', 'kept');
    // The frame of b takes 26 + 1 + 320 = 347 bytes, of which 200 land. The next frame has 43, so
    // writing it over the leftover without a cut would leave 157 stale bytes behind it.
    fs.failOn('write', 1, { keepBytes: 200 });
    fs.failOn('truncate', 1);
    await expect(box.putAll(new Map([['b', 'x'.repeat(300)]]))).rejects.toThrow();
    await box.put('c', 'short');
    expect(fs.bytesOf(boxFile)?.length).toBe(frameLength(1, 4) + frameLength(1, 5));
    expect(contentOf(await reopen(fs))).toEqual({ a: 'kept', c: 'short' });
  });

  // The write's bytes all landed, yet it was reported failed, and cutting them back failed too.
  it.each([
    { write: 'put', failedCuts: 1, cutBy: 'the close' },
    { write: 'put', failedCuts: 2, cutBy: 'the next open of this engine' },
    { write: 'delete', failedCuts: 1, cutBy: 'the close' },
    { write: 'delete', failedCuts: 2, cutBy: 'the next open of this engine' },
  ])('does not bring back a failed $write after a reopen: cut by $cutBy', async ({ write, failedCuts }) => {
    const { box, fs, engine } = await openNotes();
    await box.putAll(
      new Map([
        ['a', 'kept'],
        ['b', 'kept'],
      ]),
    );
    captureLog();
    // The limit is larger than the frame, so the complete frame lands and would be read as a valid
    // record, or as a valid deletion, if it stayed in the file.
    fs.failOn('write', 1, { keepBytes: 10_000 });
    // The first cut is tried right after the failed write and the second at the close. Failing
    // both leaves the tail in the file after the box is gone.
    for (let n = 1; n <= failedCuts; n++) fs.failOn('truncate', n);
    const failed = write === 'put' ? box.put('a', 'reported failed') : box.delete('a');
    await expect(failed).rejects.toThrow('injected torn write');
    await box.close();
    // This has to be the same engine: its DirtyTails outlives the box and still knows about the
    // tail. Another engine would take the frame for a record.
    const reopened = await engine.openBox<string>('notes', testCipher(), String);
    expect(contentOf(reopened)).toEqual({ a: 'kept', b: 'kept' });
    await reopened.put('c', 'next');
    await reopened.close();
    expect(contentOf(await reopen(fs))).toEqual({ a: 'kept', b: 'kept', c: 'next' });
  });

  it('leaves a tail it could not cut alone once someone else has written the file', async () => {
    const { box, fs, engine } = await openNotes();
    await box.put('a', 'kept');
    captureLog();
    fs.failOn('write', 1, { keepBytes: 10_000 });
    fs.failOn('truncate', 1);
    fs.failOn('truncate', 2);
    await expect(box.put('a', 'reported failed')).rejects.toThrow();
    await box.close();
    // Another holder opened the box meanwhile, read the frame as a record and wrote after it.
    const other = await openNotes(fs);
    expect(other.box.get('a')).toBe('reported failed');
    await other.box.put('b', 'theirs');
    await other.box.close();
    // The first engine still remembers its uncut tail, but the other holder's record now lies
    // behind it. Cutting at the remembered place would destroy "theirs" as well.
    const reopened = await engine.openBox<string>('notes', testCipher(), String);
    expect(contentOf(reopened)).toEqual({ a: 'reported failed', b: 'theirs' });
  });

  it('works the same through short transfers', async () => {
    const fs = new MemoryEngineFs();
    // Seven bytes are less than even a deletion frame of 11, so reads and writes must carry on
    // after a partial transfer. The values run from empty to 247 bytes.
    fs.maxTransferBytes = 7;
    const { box } = await openNotes(fs);
    await box.putAll(new Map([...Array(20).keys()].map((i) => [`k${i}`, 'v'.repeat(i * 13)])));
    await box.delete('k3');
    const reopened = await reopen(fs);
    expect(reopened.length).toBe(19);
    expect(reopened.get('k19')).toBe('v'.repeat(19 * 13));
  });
});

describe('Box clear', () => {
  it('empties memory and file and reports the removed records', async () => {
    const { box, fs } = await openNotes();
    await box.putAll(
      new Map([
        ['a', '1'],
        ['b', '2'],
      ]),
    );
    const events = recordEvents(box);
    expect(await box.clear()).toBe(2);
    await settle();
    expect(events).toEqual([
      ['a', '1', true],
      ['b', '2', true],
    ]);
    expect(box.isEmpty).toBe(true);
    expect(fs.bytesOf(boxFile)?.length).toBe(0);
    // The new frame must start at offset 0. An append position left at the old end would make the
    // file longer than this one frame.
    await box.put('n', 'new');
    expect(fs.bytesOf(boxFile)?.length).toBe(frameLength(1, 3));
  });

  it('keeps a put issued after clear() was called, in memory and on disk', async () => {
    const { box, fs } = await openNotes();
    await box.putAll(
      new Map([
        ['a', 'old'],
        ['b', 'old'],
      ]),
    );
    const before = box.put('c', 'before clear');
    const cleared = box.clear();
    // This put changes memory at once, while the clear is still queued. When keystore.clear()
    // runs, the put's transaction is open, and its value has to survive the emptying.
    const after = box.put('a', 'after clear');
    const [, removed] = await Promise.all([before, cleared, after]);
    // The clear removed a, b and c from the file; the later put brought a back.
    expect(removed).toBe(3);
    expect(contentOf(box)).toEqual({ a: 'after clear' });
    expect(contentOf(await reopen(fs))).toEqual({ a: 'after clear' });
  });

  // By the time the clear runs, memory already shows the later call: 2, 3 and 1 keys in the three
  // cases. The result must still be 2, the number of records the file held.
  it.each([
    { label: 'a put of a key it held', after: (box: Box<string>) => box.put('a', 'new'), left: { a: 'new' } },
    { label: 'a put of a new key', after: (box: Box<string>) => box.put('z', 'new'), left: { z: 'new' } },
    { label: 'a delete', after: (box: Box<string>) => box.delete('a'), left: {} },
  ])('counts the records it removed, whatever $label issued behind it does', async ({ after, left }) => {
    const { box, fs } = await openNotes();
    await box.putAll(
      new Map([
        ['a', 'old'],
        ['b', 'old'],
      ]),
    );
    const cleared = box.clear();
    const written = after(box);
    expect(await cleared).toBe(2);
    await written;
    expect(contentOf(box)).toEqual(left);
    expect(contentOf(await reopen(fs))).toEqual(left);
  });

  it('keeps everything when the file cannot be emptied', async () => {
    const { box, fs } = await openNotes();
    await box.put('a', '1');
    const events = recordEvents(box);
    // The backend empties the file before the keystore is cleared, so a failure there leaves
    // memory untouched and raises no events.
    fs.failOn('truncate', 1);
    await expect(box.clear()).rejects.toThrow();
    await settle();
    expect(events).toEqual([]);
    expect(contentOf(box)).toEqual({ a: '1' });
  });
});

describe('Box compaction', () => {
  it('compacts on the 61st replacement of 61 records', async () => {
    const { box, fs } = await openNotes();
    await box.putAll(new Map([...Array(61).keys()].map((i) => [`k${i}`, 'v'])));
    for (let i = 1; i <= 60; i++) await box.put('k0', `r${i}`);
    expect(fs.counts.rename).toBe(0);
    // The put resolves after the compaction it triggered, so the count can be read straight away.
    // A compaction replaces the box file by a rename, which makes renames a measure of
    // compactions.
    await box.put('k0', 'r61');
    expect(fs.counts.rename).toBe(1);
    // The 61 live frames are ten of 44 bytes and 51 of 45, together 2735. The value "r61" has 3
    // bytes but fits the same 16-byte block as "v".
    const live = [...Array(61).keys()].map((i) => frameLength(`k${i}`.length, i === 0 ? 3 : 1));
    expect(fs.bytesOf(boxFile)?.length).toBe(live.reduce((a, b) => a + b, 0));
  });

  it.each([
    { replacements: 61, compacted: false },
    { replacements: 76, compacted: true },
  ])(
    'with 500 records, $replacements replacements compact: $compacted',
    async ({ replacements, compacted }) => {
      const { box, fs } = await openNotes();
      await box.putAll(new Map([...Array(500).keys()].map((i) => [`k${i}`, 'v'])));
      // Both cases have more than 60 obsolete frames, so the count alone does not decide; their
      // share of the records matters too. It is 61 / 500 = 12.2% in one case and 76 / 500 = 15.2%
      // in the other.
      for (let i = 0; i < replacements; i++) await box.put(`k${i}`, 'w');
      expect(fs.counts.rename).toBe(compacted ? 1 : 0);
    },
  );

  it('leaves exactly the live frames, byte for byte in their old order, with matching offsets', async () => {
    const { box, fs, impl } = await openNotes();
    await box.put('a', 'first');
    await box.put('b', 'second');
    await box.put('a', 'replaced');
    await box.put('c', 'third');
    await box.delete('b');
    const before = fs.bytesOf(boxFile)!;
    const live = [...impl.keystore.frames].sort((x, y) => x.offset - y.offset);
    // The bytes are copied before compacting because the compaction changes the offsets on these
    // same Frame objects.
    const expected = live.map((f) => before.slice(f.offset, f.offset + f.length!));
    await box.compact();
    const after = fs.bytesOf(boxFile)!;
    expect(after).toEqual(new Uint8Array(expected.flatMap((b) => [...b])));
    let offset = 0;
    for (const frame of live) {
      // The frames of a and c stood at 86 and 129, behind the old a and b. After the compaction
      // they must be at 0 and 43, or later compactions would copy the wrong bytes.
      expect(frame.offset).toBe(offset);
      offset += frame.length!;
    }
    expect(impl.keystore.obsoleteFrameCount).toBe(0);
    expect(fs.bytesOf(compactionFile)).toBeNull();
    await box.put('d', 'after');
    expect(contentOf(await reopen(fs))).toEqual({ a: 'replaced', c: 'third', d: 'after' });
  });

  it('appends a put issued during a compaction after the compacted content', async () => {
    const { box, fs } = await openNotes();
    await box.put('a', '1');
    await box.put('a', '2');
    const compaction = box.compact();
    // Issued while the compaction holds the queue. The old file ended at 86 and the compacted one
    // ends at 43, so the append has to use the new end.
    const put = box.put('b', 'during');
    await Promise.all([compaction, put]);
    expect(fs.bytesOf(boxFile)?.length).toBe(frameLength(1, 1) + frameLength(1, 6));
    expect(contentOf(await reopen(fs))).toEqual({ a: '2', b: 'during' });
  });

  it('copies the previous value of a key whose queued write then fails', async () => {
    const { box, fs } = await openNotes();
    await box.put('a', 'old');
    await box.put('x', '1');
    // Replacing x leaves an obsolete frame; without one, compact() would return before doing
    // anything.
    await box.put('x', '2');
    const compaction = box.compact();
    fs.failOn('write', 2); // the compaction's own write is the first one
    // Memory already holds "new" when the compaction picks its frames. It must take the committed
    // "old" one, because the cancelled write falls back to that frame and expects it in the file.
    const failed = box.put('a', 'new');
    await compaction;
    await expect(failed).rejects.toThrow();
    expect(contentOf(box)).toEqual({ a: 'old', x: '2' });
    expect(contentOf(await reopen(fs))).toEqual({ a: 'old', x: '2' });
  });

  it('keeps a value that a compaction would have missed if the process died before the queued write', async () => {
    // What a crash right after the compaction's rename leaves on disk.
    let atRename: Uint8Array | null = null;
    class SnapshotFs extends MemoryEngineFs {
      override async rename(from: string, to: string): Promise<void> {
        await super.rename(from, to);
        // At this point the compacted file has taken the box file's place and the queued put has
        // not been appended yet.
        atRename = this.bytesOf(to);
      }
    }
    const fs = new SnapshotFs();
    const { box } = await openNotes(fs);
    await box.put('a', 'acknowledged');
    await box.put('x', '1');
    await box.put('x', '2');
    const compaction = box.compact();
    const queued = box.put('a', 'not yet written');
    await Promise.all([compaction, queued]);
    const crashed = new MemoryEngineFs();
    crashed.setBytes(boxFile, atRename!);
    await crashed.mkdir(home);
    expect(contentOf(await reopen(crashed))).toEqual({ a: 'acknowledged', x: '2' });
    expect(contentOf(await reopen(fs))).toEqual({ a: 'not yet written', x: '2' });
  });

  it('does not fail the write that triggered a failed compaction, and logs it', async () => {
    const log = captureLog();
    const { box, fs } = await openNotes();
    await box.putAll(new Map([['k', 'v']]));
    // Sixty replacements stop one short of a compaction, so the rename armed next is hit by the
    // put that follows.
    for (let i = 0; i < 60; i++) await box.put('k', `${i}`);
    fs.failOn('rename', 1);
    await expect(box.put('k', 'trigger')).resolves.toBeUndefined();
    expect(log.some((line) => line.startsWith('Compaction of box "notes" failed'))).toBe(true);
    expect(fs.bytesOf(compactionFile)).toBeNull();
    // Still usable, and a later compaction works.
    await box.put('k', 'after');
    await box.compact();
    expect(contentOf(await reopen(fs))).toEqual({ k: 'after' });
  });

  it('reopens the compacted file on the next write when its reopen after the rename failed', async () => {
    const { box, fs } = await openNotes();
    await box.put('a', '1');
    await box.put('a', '2');
    fs.failOn('open', 2); // the compaction file is the first open, the box file's reopen the second
    // The rename had already gone through, so the box file is compacted although the call rejects.
    // What is lacking is an open handle, which the next put has to obtain.
    await expect(box.compact()).rejects.toThrow('injected open failure');
    expect(fs.bytesOf(compactionFile)).toBeNull();
    await box.put('b', 'after');
    expect(fs.bytesOf(boxFile)?.length).toBe(frameLength(1, 1) + frameLength(1, 5));
    expect(contentOf(await reopen(fs))).toEqual({ a: '2', b: 'after' });
  });

  it('cancels a write while the box file cannot be reopened, and fails it as a BexoError', async () => {
    const { box, fs } = await openNotes();
    await box.put('a', '1');
    await box.put('a', '2');
    fs.failOn('open', 2);
    // The third open is the one the next put attempts, so that write has no file to go to and must
    // be cancelled. The later put of c meets no armed failure and succeeds.
    fs.failOn('open', 3);
    await expect(box.compact()).rejects.toThrow();
    const events = recordEvents(box);
    const failure = await box.put('b', 'not saved').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BexoError);
    expect((failure as BexoError).cause).toMatchObject({ message: expect.stringContaining('injected open') });
    expect(contentOf(box)).toEqual({ a: '2' });
    await settle();
    expect(events).toEqual([
      ['b', 'not saved', false],
      ['b', 'not saved', true],
    ]);
    await box.put('c', 'saved');
    expect(contentOf(await reopen(fs))).toEqual({ a: '2', c: 'saved' });
  });

  it('fails a compaction of a file cut from outside and does not try again while open', async () => {
    captureLog();
    const { box, fs } = await openNotes();
    await box.put('a', '1');
    await box.put('a', '2');
    // Ten bytes are less than the single 43-byte frame the compaction has to copy, so its read
    // runs into the end of the file.
    fs.setBytes(boxFile, fs.bytesOf(boxFile)!.slice(0, 10));
    await expect(box.compact()).rejects.toThrow('Could not compact box: Unexpected EOF.');
    await box.put('a', '3');
    // While backend.compacting is set, compact() sets the obsolete count to zero and returns, so
    // this call resolves without a rename.
    await box.compact();
    expect(fs.counts.rename).toBe(0);
  });
});

describe('Box close and deletion', () => {
  it('closes once: later use fails, streams end, the lock file goes', async () => {
    const { box, fs, engine } = await openNotes();
    let ended = false;
    box.watch().listen(() => {}, { onDone: () => (ended = true) });
    // Left unawaited so that the close finds it in the queue. The close's file work runs behind
    // it, so the record still reaches the file and the promise resolves.
    const pending = box.put('a', '1');
    await box.close();
    await pending;
    expect(ended).toBe(true);
    expect(fs.bytesOf(lockFile)).toBeNull();
    expect(engine.isBoxOpen('notes')).toBe(false);
    const closed = 'Box has already been closed.';
    expect(() => box.get('a')).toThrow(closed);
    expect(() => box.length).toThrow(closed);
    expect(() => box.watch()).toThrow(closed);
    await expect(box.put('a', '2')).rejects.toThrow(closed);
    await expect(box.clear()).rejects.toThrow(closed);
    await expect(box.close()).resolves.toBeUndefined();
    expect(contentOf(await reopen(fs))).toEqual({ a: '1' });
  });

  it('deletes its box, lock and compaction files, so nothing comes back', async () => {
    const { box, fs } = await openNotes();
    await box.put('a', 'secret');
    // Adds a compaction file such as an interrupted compaction could leave, holding the same
    // record. A deletion that overlooked it would keep "secret" on disk.
    fs.setBytes(compactionFile, fs.bytesOf(boxFile)!);
    await box.deleteFromDisk();
    expect(fs.listFiles()).toEqual([]);
    const again = await openNotes(fs);
    expect(again.box.length).toBe(0);
  });

  it('closing an old box leaves a newer box of the same name open', async () => {
    const { box, engine, fs } = await openNotes();
    await box.close();
    const newer = await engine.openBox<string>('notes', testCipher(), String);
    // Neither call may touch the newer box. The old one is no longer open, so shut() returns
    // before it unregisters the name or queues the file work that would delete files now used by
    // the newer box.
    await box.close();
    await box.deleteFromDisk();
    expect(engine.isBoxOpen('notes')).toBe(true);
    await newer.put('still', 'works');
    expect(fs.bytesOf(boxFile)).not.toBeNull();
  });
});
