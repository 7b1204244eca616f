/*
 * Checks that scanning a box file in pieces gives the same entries, obsolete count and damage
 * offset as reading it whole. A fixed list of frames is written once into `intact`, and the cases
 * cut, extend or corrupt copies of it at offsets taken from `ends`. `replay` supplies the expected
 * outcome, while `scanInSteps` feeds the same bytes to a `FrameScanner` through a buffer that
 * fills up step by step. Both reduce their keystore with `contentOf`, so that plain `toEqual` can
 * compare them.
 */
import { describe, expect, it } from 'vitest';
import { testCipher } from '../../../../tests/engine/engine_fixture.ts';
import { checksummedFrame } from '../../../../tests/engine/undecodable_frames.ts';
import { BinaryReaderImpl } from '../binary/binary_reader_impl.ts';
import { BinaryWriterImpl } from '../binary/binary_writer_impl.ts';
import { Frame } from '../binary/frame.ts';
import { ChangeNotifier } from '../box/change_notifier.ts';
import { Keystore } from '../box/keystore.ts';
import { TypeRegistryImpl } from '../registry/type_registry_impl.ts';
import { BexoError, FormatError } from '../util/errors.ts';
import { BoxDamagedError } from './box_damaged_error.ts';
import { FrameScanner } from './frame_scanner.ts';

const registry = new TypeRegistryImpl();
const cipher = testCipher();

// Replacements, deletions (one of an absent key), integer keys and keys out of order.
const frames = [
  new Frame('m', 'first m'),
  new Frame(7, 'x'.repeat(40)),
  new Frame('b', 'b'),
  new Frame('m', 'second m'),
  Frame.deleted(7),
  Frame.deleted('never there'),
  new Frame('a', 'y'.repeat(120)),
  new Frame(3, 'three'),
  Frame.deleted('b'),
  new Frame('b', 'b again'),
  new Frame('z', 'last'),
  // Long texts are decoded together: their lengths in UTF-16 must come out right.
  new Frame('si', 'සිංහල සටහන: අද ඇවිද්දා, හුස්ම හිරවීමක් නැත.'),
  new Frame('ta', 'இன்று நடந்தேன் 🫀 மூச்சுத் திணறல் இல்லை 😀😀'),
  new Frame('bom', `${'\uFEFF'.repeat(3)}begins with byte-order marks, kept as text`),
  new Frame('mixed', `é${'x'.repeat(40)}𝄞${'y'.repeat(40)}`),
];
const writer = new BinaryWriterImpl(registry);
/**
 * `ends[i]` is where frame i stops and frame i + 1 starts, so damage in the frame at index i is
 * expected at offset `ends[i - 1]`.
 */
const ends: number[] = [];
for (const frame of frames) ends.push((ends.at(-1) ?? 0) + writer.writeFrame(frame, cipher));
const intact = writer.toBytes().slice();

/** A frame that passes its checksum but whose key is not UTF-8. */
function undecodable(): Uint8Array {
  return checksummedFrame([1, 2, 0xff, 0xfe], cipher);
}

/** What the whole file gives when every frame is inserted in turn: the engine's plain replay. */
function replay(bytes: Uint8Array) {
  const keystore = new Keystore(new ChangeNotifier());
  // The reader works on a copy, so the same bytes can go to the scans afterwards unchanged.
  const reader = new BinaryReaderImpl(bytes.slice(), registry);
  let damage = -1;
  while (reader.availableBytes > 0) {
    const position = reader.offset;
    const frame = reader.readFrame(cipher, position);
    if (frame === undefined) {
      damage = position;
      break;
    }
    keystore.insert(frame, { notify: false });
  }
  return { damage, ...contentOf(keystore) };
}

function contentOf(keystore: Keystore) {
  // Offset and length are compared too: a scanner that found the right values but placed a frame
  // wrongly would fail.
  return {
    entries: [...keystore.frames].map((f) => [f.key, f.value, f.offset, f.length]),
    obsolete: keystore.obsoleteFrameCount,
  };
}

/** Scans `bytes` as if it arrived `step` bytes at a time (the file may end before the buffer). */
function scanInSteps(bytes: Uint8Array, step: number, fileLength = bytes.length) {
  // A fresh buffer for each run, because the scanner decrypts values in place. Bytes that have not
  // arrived yet are still zero here.
  const buffer = new Uint8Array(bytes.length);
  const scanner = new FrameScanner(buffer, registry, cipher);
  let loaded = 0;
  for (;;) {
    const next = Math.min(loaded + step, fileLength);
    buffer.set(bytes.subarray(loaded, next), loaded);
    loaded = next;
    // The loop ends at the latest when `loaded` reaches `fileLength`, since a complete scan
    // returns true. With an empty file that is the first pass: 0 bytes loaded, complete, damage
    // -1.
    if (scanner.scan(loaded, loaded === fileLength)) break;
  }
  const keystore = new Keystore(new ChangeNotifier());
  scanner.fill(keystore);
  return { damage: scanner.damage, ...contentOf(keystore) };
}

const flipped = intact.slice();
// Byte 6 of the seventh frame lies behind its four length bytes, so its extent still reads
// correctly and it is the checksum that fails.
flipped[ends[5]! + 6]! ^= 0x10;
const hugeLength = intact.slice();
// Read as unsigned this is 4294967295, more than can ever arrive, so the scanner asks for more
// until the file is complete and only then reports the frame as damage.
new DataView(hugeLength.buffer).setUint32(ends[3]!, 0xffffffff, true);

describe('FrameScanner', () => {
  const files: [string, Uint8Array, number][] = [
    ['an intact file', intact, -1],
    ['a last frame cut short', intact.slice(0, ends.at(-1)! - 3), ends.at(-2)!],
    ['three trailing bytes', new Uint8Array([...intact, 9, 0, 0]), ends.at(-1)!],
    ['a flipped bit in the seventh frame', flipped, ends[5]!],
    ['a length field past the end in the fifth frame', hugeLength, ends[3]!],
    ['nothing', new Uint8Array(0), -1],
  ];
  // Single bytes split even the length field; a million bytes deliver the whole file in the first
  // scan.
  const steps = [1, 7, 64, 1_000_000];

  it.each(files)('reads %s the same, whatever pieces it arrives in', (_case, bytes, damage) => {
    const expected = replay(bytes);
    // The replay is held to a fixed offset first, so replay and scanner cannot pass by agreeing on
    // a wrong one.
    expect(expected.damage).toBe(damage);
    for (const step of steps) expect(scanInSteps(bytes, step), `in pieces of ${step}`).toEqual(expected);
  });

  it('stops at the end of a file that turned out shorter than its buffer', () => {
    // Five bytes into the eighth frame: its length field is there, the rest is not.
    const cut = ends[6]! + 5;
    const expected = replay(intact.slice(0, cut));
    expect(expected.damage).toBe(ends[6]);
    for (const step of steps)
      expect(scanInSteps(intact, step, cut), `in pieces of ${step}`).toEqual(expected);
  });

  it.each(steps)('fails on a frame that passes its checksum but does not decode, in pieces of %i', (step) => {
    const bytes = new Uint8Array([...intact, ...undecodable()]);
    let failure: unknown;
    try {
      scanInSteps(bytes, step);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(BexoError);
    expect((failure as BexoError).message).toContain(`the frame at offset ${intact.length}`);
    expect((failure as BexoError).cause).toBeInstanceOf(FormatError);
  });

  it('names the first frame whose long text is not UTF-8, also when a later frame fails too', () => {
    // The length 40 covers 38 letters and two last bytes that are not UTF-8: 0xc3 opens a two-byte
    // sequence that 0x28 cannot continue.
    const plain = [4, 40, 0, 0, 0, ...new Array(38).fill(0x61), 0xc3, 0x28];
    const out = new Uint8Array(plain.length + 32);
    const n = cipher.encrypt(Uint8Array.from(plain), plain.length, out, 0);
    const badText = checksummedFrame([1, 1, 0x71, ...out.subarray(0, n)], cipher);
    const at = ends[3]!;
    const bytes = new Uint8Array([
      ...intact.subarray(0, at),
      ...badText,
      ...intact.subarray(at),
      ...undecodable(),
    ]);
    for (const step of steps) {
      // Gives undefined when nothing is thrown, which then fails the type check below.
      const failure = (() => {
        try {
          // Arriving in one piece, the undecodable key at the end throws while the bad text still
          // waits in its batch; the scanner must resolve the batch first to name the earlier
          // frame.
          scanInSteps(bytes, step);
        } catch (error) {
          return error;
        }
      })();
      expect(failure, `in pieces of ${step}`).toBeInstanceOf(BoxDamagedError);
      // The space after the offset keeps a longer number that starts with the same digits from
      // matching.
      expect((failure as BexoError).message).toContain(`the frame at offset ${at} `);
      expect((failure as BexoError).cause).toBeInstanceOf(FormatError);
    }
  });

  it('asks for more bytes while a frame is incomplete, and reports no damage before the end', () => {
    const scanner = new FrameScanner(intact.slice(), registry, cipher);
    // One byte short of the first frame, with more of the file to come.
    expect(scanner.scan(ends[0]! - 1, false)).toBe(false);
    expect(() => scanner.damage).toThrow('The scan has not ended.');
  });
});
