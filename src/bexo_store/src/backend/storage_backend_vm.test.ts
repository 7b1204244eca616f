/*
 * Opens box files in prepared states through a real engine over in-memory files, then checks the
 * box's content and the bytes left on disk. `framesBytes` builds a file together with its frame
 * ends, and `openWith` plants it, lets a test add further files and opens the box. The cases cover
 * recovery from damaged tails, files read in several pieces, leftovers of a compaction, and the
 * lock file. Much of what they pin down is order: the lock comes before anything that changes the
 * box's files, and an open that fails leaves the box file as it was.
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
import { BinaryWriterImpl } from '../binary/binary_writer_impl.ts';
import { Frame } from '../binary/frame.ts';
import type { BoxBaseImpl } from '../box/box_base_impl.ts';
import { Crc32 } from '../crypto/crc32.ts';
import { FileLockedError } from '../io/engine_fs.ts';
import { MemoryEngineFs } from '../io/memory_engine_fs.ts';
import { TypeRegistryImpl } from '../registry/type_registry_impl.ts';
import { BexoError, FormatError } from '../util/errors.ts';
import { BoxDamagedError } from './box_damaged_error.ts';
import { BoxLockedError } from './box_locked_error.ts';
import { wrongCipherMessage } from './storage_backend_vm.ts';

afterEach(() => {
  vi.restoreAllMocks();
});

const boxFile = `${home}/notes.bexo`;
const lockFile = `${home}/notes.lock`;
const compactionFile = `${home}/notes.bexoc`;

/** The bytes of frames written with the test cipher, and each frame's end offset. */
function framesBytes(frames: Frame[], cipher = testCipher()): { bytes: Uint8Array; ends: number[] } {
  const writer = new BinaryWriterImpl(new TypeRegistryImpl());
  const ends: number[] = [];
  let end = 0;
  for (const frame of frames) {
    // `writeFrame` returns the length of the frame, so the running sum is the offset where it
    // ends.
    end += writer.writeFrame(frame, cipher);
    ends.push(end);
  }
  return { bytes: writer.toBytes().slice(), ends };
}

/** Files with the home folder and, unless null, a box file holding `bytes`. */
async function filesHolding(bytes: Uint8Array | null): Promise<MemoryEngineFs> {
  const fs = new MemoryEngineFs();
  await fs.mkdir(home);
  if (bytes !== null) fs.setBytes(boxFile, bytes);
  return fs;
}

async function openWith(bytes: Uint8Array | null, setup?: (fs: MemoryEngineFs) => void) {
  const fs = await filesHolding(bytes);
  // Runs before the engine exists, so lock and compaction files planted here are already there
  // when the open looks for them.
  setup?.(fs);
  const { engine } = memoryEngine(fs);
  const box = await engine.openBox<string>('notes', testCipher(), String);
  // The cast reaches the keystore and the backend, whose offsets and obsolete count the public box
  // does not show.
  return { fs, engine, box, impl: box as unknown as BoxBaseImpl<string> };
}

const five = ['a', 'b', 'c', 'd', 'e'].map((k) => new Frame(k, `value of ${k}`));

describe('Opening a box file', () => {
  it('opens an empty file with no records and no message', async () => {
    const log = captureLog();
    const { box } = await openWith(new Uint8Array(0));
    expect(box.length).toBe(0);
    expect(log).toEqual([]);
  });

  it.each([
    {
      label: 'a last frame cut short',
      // Takes one byte off the last checksum, so the fifth frame is short and the file should end
      // at `ends[3]`.
      cut: (b: Uint8Array, ends: number[]) => b.slice(0, ends[4]! - 1),
      keys: 4,
    },
    { label: 'three trailing bytes', cut: (b: Uint8Array) => new Uint8Array([...b, 1, 2, 3]), keys: 5 },
    {
      label: 'four trailing zero bytes',
      // Four bytes are enough for a length field, which here says 0. That has to count as damage,
      // not as an empty frame.
      cut: (b: Uint8Array) => new Uint8Array([...b, 0, 0, 0, 0]),
      keys: 5,
    },
    {
      label: 'a wrong checksum in the third of five frames',
      cut: (b: Uint8Array, ends: number[]) => {
        const c = b.slice();
        // Flips a bit in the last byte of the third frame's checksum. The fourth and fifth frames
        // are intact but go too, because reading stops at the first damage.
        c[ends[2]! - 1]! ^= 0x01;
        return c;
      },
      keys: 2,
    },
  ])('recovers from $label: keeps the good frames and cuts the rest', async ({ cut, keys }) => {
    const log = captureLog();
    const { bytes, ends } = framesBytes(five);
    const { box, fs, impl } = await openWith(cut(bytes, ends));
    expect(box.length).toBe(keys);
    expect(log).toContain('Recovering corrupted box.');
    // The keys are all different, so the number of records kept is also the number of good frames:
    // with 4 kept, the file ends at `ends[3]`.
    const goodEnd = keys === 0 ? 0 : ends[keys - 1]!;
    expect(fs.bytesOf(boxFile)?.length).toBe(goodEnd);
    // The append position must follow the cut. If it stayed at the old length, the next frame
    // would land behind a gap and be lost as damage at the next open.
    expect(impl.backend.appendOffset).toBe(goodEnd);
    await box.put('next', 'write');
    expect(impl.keystore.get('next')?.offset).toBe(goodEnd);
  });

  it('refuses a file written under another key and leaves it as it is', async () => {
    // The checksum is seeded with the key's CRC, so under another key even the first frame looks
    // damaged. Treating that as a torn tail would cut the whole file away, hence the refusal and
    // the check that the bytes are untouched.
    const { bytes } = framesBytes(five, testCipher(99));
    const fs = await filesHolding(bytes);
    const { engine } = memoryEngine(fs);
    await expect(engine.openBox('notes', testCipher())).rejects.toThrow(wrongCipherMessage);
    expect(fs.bytesOf(boxFile)).toEqual(bytes);
    await settle();
    expect(fs.bytesOf(lockFile)).toBeNull();
  });

  it.each([
    [2, 0],
    [1, 0],
  ])('opens a file of %i bytes empty and cuts it to %i', async (size, after) => {
    const log = captureLog();
    // One or two bytes cannot even hold the four-byte length field, so the damage offset is 0.
    const { box, fs } = await openWith(new Uint8Array(size).fill(7));
    expect(box.length).toBe(0);
    expect(log).toContain('Recovering corrupted box.');
    expect(fs.bytesOf(boxFile)?.length).toBe(after);
  });

  it('opens empty when the first length field claims more than the file holds', async () => {
    captureLog();
    const bytes = framesBytes(five).bytes;
    // The frames behind the first are intact but cannot be reached: without a usable length
    // nothing says where the second one starts. Unlike a file under another key, this one is
    // opened and cut to nothing.
    new DataView(bytes.buffer).setUint32(0, 1_000_000, true);
    const { box, fs } = await openWith(bytes);
    expect(box.length).toBe(0);
    expect(fs.bytesOf(boxFile)?.length).toBe(0);
  });

  it('fails as damage that keeps the cause on a frame that passes its checksum but does not decode', async () => {
    // A deletion frame whose key is not UTF-8, with a correct checksum.
    const cipher = testCipher();
    // Laid out by hand: four length bytes, the key kind, a key length of 2, the two key bytes and
    // four checksum bytes, 12 in all.
    const frame = new Uint8Array([0, 0, 0, 0, 1, 2, 0xff, 0xfe, 0, 0, 0, 0]);
    const view = new DataView(frame.buffer);
    view.setUint32(0, frame.length, true);
    // The checksum covers everything before its own four bytes, the length field included, so the
    // length has to be set first.
    view.setUint32(frame.length - 4, Crc32.compute(frame, cipher.keyCrc, 0, frame.length - 4), true);
    const bytes = new Uint8Array([...framesBytes(five).bytes, ...frame]);
    const fs = await filesHolding(bytes);
    const { engine } = memoryEngine(fs);
    const failure = await engine.openBox('notes', cipher).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BoxDamagedError);
    expect((failure as BexoError).cause).toBeInstanceOf(FormatError);
    // Cutting here would throw away bytes whose checksum is right, so the file must stay whole,
    // the five good frames included.
    expect(fs.bytesOf(boxFile)).toEqual(bytes);
  });

  // Only value frames that were replaced or removed count as obsolete. In the first case that is
  // the frame holding '1'; the deletion itself adds nothing, and neither does deleting an absent
  // key.
  it.each([
    {
      frames: [new Frame('a', '1'), Frame.deleted('a')],
      content: {},
      obsolete: 1,
    },
    { frames: [new Frame('a', '1'), new Frame('a', '2')], content: { a: '2' }, obsolete: 1 },
    { frames: [Frame.deleted('absent'), new Frame('b', '1')], content: { b: '1' }, obsolete: 0 },
  ])('replays frames: $content with $obsolete obsolete', async ({ frames, content, obsolete }) => {
    const { box, impl } = await openWith(framesBytes(frames).bytes);
    expect(Object.fromEntries([...box.keys].map((k) => [k, box.get(k)]))).toEqual(content);
    expect(impl.keystore.obsoleteFrameCount).toBe(obsolete);
  });

  it('raises no event and starts no compaction, however many obsolete frames there are', async () => {
    // The last of the 200 frames is live, the other 199 are obsolete.
    const frames = Array.from({ length: 200 }, (_, i) => new Frame('same', `${i}`));
    const { box, fs, impl } = await openWith(framesBytes(frames).bytes);
    const events = recordEvents(box);
    await settle();
    expect(events).toEqual([]);
    // No rename means no compacted file has taken the place of the box file.
    expect(fs.counts.rename).toBe(0);
    expect(impl.keystore.obsoleteFrameCount).toBe(199);
  });
});

describe('Opening a box file larger than one read', () => {
  // About 640 kB: the open reads it in several pieces, and frames straddle their borders.
  const many = Array.from({ length: 3000 }, (_, i) => new Frame(`r${i % 2900}`, `${i}:${'v'.repeat(180)}`));
  const { bytes, ends } = framesBytes(many);
  const pastTwoReads = ends.findIndex((end) => end > 600_000);
  // Compared as buffers: a deep equality over this many elements takes seconds.
  const same = (a: Uint8Array | null, b: Uint8Array) => a !== null && Buffer.from(a).equals(Buffer.from(b));

  it('reads every frame, the later of two for a key winning', async () => {
    const { box, impl } = await openWith(bytes);
    expect(box.length).toBe(2900);
    expect(box.get('r5')).toBe(`2905:${'v'.repeat(180)}`);
    expect(box.get('r2899')).toBe(`2899:${'v'.repeat(180)}`);
    expect(impl.keystore.obsoleteFrameCount).toBe(100);
    expect(impl.backend.appendOffset).toBe(bytes.length);
  });

  it('keeps the frames before damage in a later piece and cuts the file there', async () => {
    captureLog();
    const damaged = bytes.slice();
    damaged[ends[pastTwoReads]! - 1]! ^= 0x01;
    const { box, fs } = await openWith(damaged);
    // The index of the damaged frame equals the number of records before it, as long as it lies
    // below 2900, where keys start to repeat. At roughly 213 bytes a frame, 600,000 bytes are
    // passed near index 2800.
    expect(box.length).toBe(pastTwoReads);
    expect(same(fs.bytesOf(boxFile), bytes.subarray(0, ends[pastTwoReads - 1]))).toBe(true);
  });

  it('fails when a later read fails, leaving the file as it was and releasing the lock', async () => {
    const fs = await filesHolding(bytes);
    // The first piece has been read by then. A failed read must not pass for a short file, or the
    // frames behind it would be cut off.
    fs.failOn('read', 2);
    const { engine } = memoryEngine(fs);
    await expect(engine.openBox('notes', testCipher())).rejects.toThrow('injected read failure');
    await settle();
    expect(same(fs.bytesOf(boxFile), bytes)).toBe(true);
    expect(fs.bytesOf(lockFile)).toBeNull();
    // Opening again on the same engine finds every record, so the failed attempt left neither a
    // lock nor a half-open box behind.
    expect((await engine.openBox('notes', testCipher())).length).toBe(2900);
  });
});

describe('Box files around an interrupted compaction', () => {
  const { bytes } = framesBytes(five);
  // Holds only two of the five frames, so the record count tells which of the two files was read.
  const older = framesBytes(five.slice(0, 2)).bytes;

  it('keeps the box file and deletes a leftover compaction file', async () => {
    // While the box file exists it wins, since the compaction file may be unfinished.
    const { box, fs } = await openWith(bytes, (f) => f.setBytes(compactionFile, older));
    expect(box.length).toBe(5);
    expect(fs.bytesOf(compactionFile)).toBeNull();
  });

  it('restores the compaction file when the box file is gone', async () => {
    const log = captureLog();
    // Without a box file the compaction file is the only copy of the data, so it takes over the
    // box file's name with its bytes unchanged.
    const { box, fs } = await openWith(null, (f) => f.setBytes(compactionFile, older));
    expect(log).toContain('Restoring compacted file.');
    expect(box.length).toBe(2);
    expect(fs.bytesOf(compactionFile)).toBeNull();
    expect(fs.bytesOf(boxFile)).toEqual(older);
  });

  it('creates an empty box file when there is neither', async () => {
    const { fs } = await openWith(null);
    expect(fs.bytesOf(boxFile)?.length).toBe(0);
  });
});

describe('The lock file', () => {
  it('holds exactly {"isolated":false} while open', async () => {
    const { fs } = await openWith(null);
    expect(new TextDecoder().decode(fs.bytesOf(lockFile)!)).toBe('{"isolated":false}');
  });

  // Only a well-formed object with `isolated` set to true warns. Unreadable or wrongly typed
  // content neither warns nor fails the open. The last row is longer than its replacement, so a
  // rewrite that did not shorten the file would leave old bytes at its end.
  it.each([
    ['{"isolated":true}', true],
    ['{"isolated":false}', false],
    ['not json', false],
    ['{"isolated":"yes"}', false],
    ['[]', false],
    ['{"isolated":true,"note":"longer than what replaces it"}', true],
  ])('with %s left behind, warns: %s, then rewrites it', async (content, warns) => {
    const log = captureLog();
    const { fs } = await openWith(null, (f) => f.setBytes(lockFile, new TextEncoder().encode(content)));
    expect(log.some((l) => l.includes('BEXO MULTI-ISOLATE RISK DETECTED'))).toBe(warns);
    expect(new TextDecoder().decode(fs.bytesOf(lockFile)!)).toBe('{"isolated":false}');
  });

  it('fails the open when the lock file cannot be written, and cuts no damaged tail', async () => {
    captureLog();
    const { bytes, ends } = framesBytes(five);
    const torn = bytes.slice(0, ends[4]! - 1);
    const fs = await filesHolding(torn);
    // The first write of an open goes to the lock file, ahead of the cut of the torn tail. If it
    // fails, the box file must still have its tail; the next open then recovers the four good
    // frames.
    fs.failOn('write', 1);
    const { engine } = memoryEngine(fs);
    await expect(engine.openBox('notes', testCipher())).rejects.toThrow('injected write failure');
    expect(fs.bytesOf(boxFile)).toEqual(torn);
    expect((await engine.openBox('notes', testCipher())).length).toBe(4);
  });

  it('refuses a second holder with a lock error, touching none of the first holder’s files', async () => {
    const { fs, box } = await openWith(null);
    await box.put('a', 'mine');
    fs.setBytes(compactionFile, new Uint8Array([1, 2, 3])); // as if a compaction were being written
    // A snapshot of all files by path, so a file created, removed or changed by the refused open
    // shows up. The planted compaction file matters most: an open that gets the lock deletes such
    // a leftover, so the lock must be tried before that clean-up.
    const files = new Map(fs.listFiles().map((p) => [p, fs.bytesOf(p)]));
    const other = memoryEngine(fs).engine;
    const failure = await other.openBox('notes', testCipher()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BoxLockedError);
    expect(failure).toBeInstanceOf(BexoError);
    expect((failure as BoxLockedError).boxName).toBe('notes');
    await settle();
    expect(new Map(fs.listFiles().map((p) => [p, fs.bytesOf(p)]))).toEqual(files);
    // Deleting needs the lock as well; otherwise the file would vanish under the box that is still
    // open.
    await expect(other.deleteBoxFromDisk('notes')).rejects.toBeInstanceOf(BoxLockedError);
    expect(fs.bytesOf(boxFile)).not.toBeNull();
    // The first holder is unharmed; once it closes, the other can open.
    await box.put('b', 'still mine');
    // Closing releases the lock, after which the second engine can open the box and sees both
    // writes of the first.
    await box.close();
    const reopened = await other.openBox<string>('notes', testCipher());
    expect(reopened.get('b')).toBe('still mine');
  });
});

describe('A box file held open elsewhere', () => {
  it('is a lock error too, where a file allows one open handle, and the lock file goes again', async () => {
    const fs = new MemoryEngineFs();
    const { engine } = memoryEngine(fs);
    // By now the lock file exists, so this failure has to remove it again as well as turn the file
    // system's error into a `BoxLockedError`.
    fs.failOn('open', 2, { error: new FileLockedError(boxFile) }); // the box file, after its lock
    await expect(engine.openBox('notes', testCipher())).rejects.toBeInstanceOf(BoxLockedError);
    expect(fs.bytesOf(lockFile)).toBeNull();
  });
});

describe('Home directory', () => {
  // A trailing slash must not be doubled in the path, and none of the folders exists beforehand.
  it.each([
    ['/data/', '/data/notes.bexo'],
    ['/deep/er/path', '/deep/er/path/notes.bexo'],
  ])('%s places the box file at %s, creating missing folders', async (path, expected) => {
    const fs = new MemoryEngineFs();
    const { engine } = memoryEngine(fs);
    engine.init(path);
    await engine.openBox('notes', testCipher());
    expect(fs.bytesOf(expected)).not.toBeNull();
  });
});
