/*
 * Checks the box frame from three sides: the frame object, the bytes a writer makes of it, and
 * what a reader gets back. A frame is its own total length, the key, an encrypted value that a
 * deletion leaves out, and a checksum seeded from the cipher. The tests keep two read failures
 * apart: bytes that are cut short or fail the checksum give `undefined`, while a good checksum
 * around undecodable content raises. `frameBytes` goes through the real writer and `sealedFrame`
 * builds by hand what the writer would not make; both use the one shared `cipher`.
 */
import { createCipheriv, createDecipheriv, randomFillSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { BexoAesCipher } from '../crypto/bexo_aes_cipher.ts';
import { Crc32 } from '../crypto/crc32.ts';
import { TypeRegistryImpl } from '../registry/type_registry_impl.ts';
import { ArgumentError, BexoError, FormatError } from '../util/errors.ts';
import type { BinaryReader } from './binary_reader.ts';
import { BinaryReaderImpl } from './binary_reader_impl.ts';
import type { BinaryWriter } from './binary_writer.ts';
import { BinaryWriterImpl } from './binary_writer_impl.ts';
import { Frame } from './frame.ts';
import type { BoxKey } from './frame_key.ts';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
/**
 * Whitespace goes first because `Buffer.from` stops quietly at the first pair that is not hex: `01
 * 09 61` would otherwise shrink to one byte.
 */
const fromHex = (text: string) => Uint8Array.from(Buffer.from(text.replace(/\s/g, ''), 'hex'));

const registry = new TypeRegistryImpl();
/**
 * New on each run, so no ciphertext or checksum can stand in an expectation; the tests recompute
 * the checksum with `cipher.keyCrc` or decrypt instead.
 */
const keyBytes = randomFillSync(new Uint8Array(32));
const cipher = new BexoAesCipher(keyBytes);

function frameBytes(...frames: Frame[]): Uint8Array {
  const writer = new BinaryWriterImpl(registry);
  for (const frame of frames) writer.writeFrame(frame, cipher);
  // The copy has a buffer of its own that starts at the first frame, which the tests need when
  // they lay a `DataView` over `bytes.buffer`.
  return writer.toBytes().slice();
}

/** A frame with a valid checksum around any key bytes and any plaintext, to reach the decoding errors. */
function sealedFrame(keyHex: string, plaintext?: Uint8Array, encrypted?: Uint8Array): Uint8Array {
  const key = fromHex(keyHex);
  let inside = key;
  // With neither argument the key stands alone, which is the shape of a deletion frame.
  // `encrypted` wins over `plaintext` and goes in as it is, so a test can pass bytes that the
  // cipher would not produce.
  if (encrypted !== undefined || plaintext !== undefined) {
    let sealed = encrypted;
    if (sealed === undefined) {
      // The 32 spare bytes are for the 16-byte IV and up to 16 bytes of padding. `encrypt` returns
      // how many bytes it used: a plaintext of 6 takes 16 + 16 = 32 of the 38.
      const out = new Uint8Array(plaintext!.length + 32);
      sealed = out.subarray(0, cipher.encrypt(plaintext!, plaintext!.length, out, 0));
    }
    inside = new Uint8Array([...key, ...sealed]);
  }
  const bytes = new Uint8Array(inside.length + 8);
  new DataView(bytes.buffer).setUint32(0, bytes.length, true);
  bytes.set(inside, 4);
  // Must come last: the checksum covers everything before it, the length field included.
  new DataView(bytes.buffer).setUint32(
    bytes.length - 4,
    Crc32.compute(bytes, cipher.keyCrc, 0, bytes.length - 4),
    true,
  );
  return bytes;
}

/**
 * Reading starts at the first byte whatever `frameOffset` is; the number only becomes the frame's
 * `offset`.
 */
const read = (bytes: Uint8Array, frameOffset = 0) =>
  new BinaryReaderImpl(bytes, registry).readFrame(cipher, frameOffset);

describe('Frame', () => {
  it('compares key, value, length and deletion, not offset', () => {
    const a = new Frame('a', 'x', { length: 30, offset: 0 });
    expect(a.equals(new Frame('a', 'x', { length: 30, offset: 99 }))).toBe(true);
    expect(a.equals(new Frame('a', 'y', { length: 30 }))).toBe(false);
    expect(a.equals(new Frame('a', 'x'))).toBe(false);
    // Both have key `a`, no value and no length, so the deletion flag alone tells them apart.
    expect(Frame.deleted('a').equals(new Frame('a', undefined))).toBe(false);
  });

  it('starts without length and at offset -1, never lazy', () => {
    const frame = new Frame(1, 'v');
    expect([frame.length, frame.offset, frame.lazy, frame.deleted]).toEqual([undefined, -1, false, false]);
    expect(Frame.deleted(1, { length: 13, offset: 5 })).toMatchObject({
      value: undefined,
      deleted: true,
      offset: 5,
    });
  });

  it.each([
    [new Frame('a', 'x', { length: 30, offset: 4 }), 'Frame(key: a, value: x, length: 30, offset: 4)'],
    [new Frame(7, 1.5), 'Frame(key: 7, value: 1.5, length: null, offset: -1)'],
    [Frame.deleted('a', { length: 11 }), 'Frame.deleted(key: a, length: 11)'],
  ])('has the text form %s', (frame, text) => {
    expect(String(frame)).toBe(text);
  });
});

describe('writing frames', () => {
  it('writes a deletion frame for "app" as exactly 13 bytes', () => {
    const bytes = frameBytes(Frame.deleted('app'));
    expect(hex(bytes.subarray(0, 9))).toBe('0d00000001036170 70'.replace(' ', ''));
    // 4 bytes of length, 1 of key kind, 1 of key length and 3 of key put the checksum at 9 and the
    // end at 13, or `0d`.
    expect(new DataView(bytes.buffer).getUint32(9, true)).toBe(Crc32.compute(bytes, cipher.keyCrc, 0, 9));
    expect(bytes).toHaveLength(13);
  });

  it.each<[string, BoxKey, string]>([
    ['the empty string key', '', '01 00'],
    ['the integer key 0', 0, '00 00000000'],
    ['the integer key 2^32 - 1', 4294967295, '00 ffffffff'],
    ['a two-byte letter', 'é', '01 02 c3a9'],
  ])('encodes %s as %s and reads it back', (_case, key, keyHex) => {
    const bytes = frameBytes(Frame.deleted(key));
    // A deletion has nothing between key and checksum, so cutting 4 bytes off both ends leaves the
    // encoded key. A text's length byte counts UTF-8 bytes, hence `02` for the single letter é.
    expect(hex(bytes.subarray(4, bytes.length - 4))).toBe(keyHex.replace(/\s/g, ''));
    expect(read(bytes)?.key).toBe(key);
  });

  it.each([
    ['a 15-byte plaintext', 10, 32],
    ['a 16-byte plaintext', 11, 48],
    ['a 40-byte text, a typical app record, 77 bytes in all', 40, 64],
  ])('encrypts %s into the expected length', (_case, textBytes, encryptedBytes) => {
    // The plaintext is a type id, a four-byte length and the text. 10 letters make 15 bytes and
    // one byte of padding; 11 make 16 and still get a whole block of padding, so with the IV 16 +
    // 32 = 48.
    const length = new BinaryWriterImpl(registry).writeFrame(new Frame('abc', 'x'.repeat(textBytes)), cipher);
    expect(length).toBe(4 + 5 + encryptedBytes + 4);
    // The same length as a formula: 26 is the length field (4), key kind and key length (2), IV
    // (16) and checksum (4), and 3 is the key. For 40 letters that is 29 + 16 × (2 + 1) = 77.
    expect(length).toBe(26 + 3 + 16 * (Math.floor((textBytes + 5) / 16) + 1));
  });

  it('lays out the worked example of a health record byte by byte', () => {
    const text = 'h'.repeat(120);
    const bytes = frameBytes(new Frame('2025-03-14', text));
    // 4 + 2 + 10 bytes put the IV at 16 and the ciphertext at 32. The plaintext of 1 + 4 + 120 =
    // 125 bytes is padded to 128, so the checksum starts at 160 and the frame ends at 164, or
    // `a4`.
    expect(bytes).toHaveLength(164);
    expect(hex(bytes.subarray(0, 16))).toBe(`a4000000010a${hex(Buffer.from('2025-03-14'))}`);
    // Automatic padding is off so that the three `03` padding bytes stay visible in the result.
    const d = createDecipheriv('aes-256-cbc', keyBytes, bytes.subarray(16, 32)).setAutoPadding(false);
    const plain = Buffer.concat([d.update(bytes.subarray(32, 160)), d.final()]);
    expect(hex(plain)).toBe(`0478000000${hex(Buffer.from(text))}030303`);
    expect(new DataView(bytes.buffer).getUint32(160, true)).toBe(Crc32.compute(bytes, cipher.keyCrc, 0, 160));
  });

  it('takes the checksum seed from the cipher, so another key gives another checksum', () => {
    const other = new BexoAesCipher(new Uint8Array(32).fill(1));
    const a = new BinaryWriterImpl(registry);
    const b = new BinaryWriterImpl(registry);
    a.writeFrame(Frame.deleted('app'), cipher);
    b.writeFrame(Frame.deleted('app'), other);
    // Length and key are stored unencrypted, so these bytes agree and only the seed can make the
    // two frames differ.
    expect(hex(a.toBytes().subarray(0, 9))).toBe(hex(b.toBytes().subarray(0, 9)));
    expect(hex(a.toBytes().subarray(9))).not.toBe(hex(b.toBytes().subarray(9)));
  });

  it('leaves no partial frame behind when the value cannot be written', () => {
    const writer = new BinaryWriterImpl(registry);
    writer.writeFrame(new Frame('a', 'kept'), cipher);
    const before = hex(writer.toBytes());
    expect(() => writer.writeFrame(new Frame('b', { plain: 'object' }), cipher)).toThrow(
      'Cannot write, unknown type: Object',
    );
    expect(hex(writer.toBytes())).toBe(before);
    // The next frame must start where the kept one ended; leftovers of the failed write between
    // them would keep the reader from finding it.
    writer.writeFrame(new Frame('c', 'next'), cipher);
    const r = new BinaryReaderImpl(writer.toBytes(), registry);
    expect([r.readFrame(cipher)?.value, r.readFrame(cipher)?.value]).toEqual(['kept', 'next']);
  });

  it('grows its buffer for a value larger than the initial 4096 bytes', () => {
    // 5000 letters of two bytes each make 10,000 bytes, more than a single doubling to 8192 would
    // hold.
    const text = 'ü'.repeat(5000);
    const frame = read(frameBytes(new Frame('big', text)));
    expect(frame?.value).toBe(text);
  });
});

/**
 * Rows of key bytes, plaintext (`undefined` leaves the value out) and expected error. Both ways of
 * reading run the same rows, so they have to fail alike. An error class checks only the kind, an
 * instance its message too.
 */
const undecodable: [string, string, Uint8Array | undefined, unknown][] = [
  ['key kind 2', '02 00000000', undefined, new BexoError('Unsupported key type. Frame might be corrupted.')],
  ['a key length past the inside', '01 09 61', undefined, new RangeError('Not enough bytes available.')],
  [
    'a value past its plaintext',
    '01 01 61',
    fromHex('04 09000000 61'),
    new RangeError('Not enough bytes available.'),
  ],
  ['malformed UTF-8 in the key', '01 01 ff', undefined, FormatError],
  ['malformed UTF-8 in the value', '01 01 61', fromHex('04 01000000 ff'), FormatError],
  ['an unknown type id', '01 01 61', fromHex('16'), BexoError],
];

describe('reading frames', () => {
  const three = [new Frame('a', 'first'), Frame.deleted(42), new Frame('c', 'x'.repeat(300))];

  it('reads frames back to back, each with its length and offset, standing at the next one', () => {
    const bytes = frameBytes(...three);
    const reader = new BinaryReaderImpl(bytes, registry);
    const lengths: number[] = [];
    while (reader.availableBytes > 0) {
      const start = reader.offset;
      const frame = reader.readFrame(cipher, start);
      expect(frame).toBeDefined();
      expect(frame!.offset).toBe(start);
      expect(reader.offset).toBe(start + frame!.length!);
      lengths.push(frame!.length!);
      // `equals` compares lengths, which the frames in `three` never got, so the length just read
      // is passed in; the offset needs no such help.
      expect(
        frame!.equals(
          new Frame(three[lengths.length - 1]!.key, three[lengths.length - 1]!.value, {
            length: frame!.length!,
            deleted: three[lengths.length - 1]!.deleted,
          }),
        ),
      ).toBe(true);
    }
    // `first` has 1 + 4 + 5 = 10 bytes of plaintext, so one block after the IV; 300 letters have
    // 305, so 20 blocks. The integer key takes 5 bytes, which makes its deletion 4 + 5 + 4 = 13.
    expect(lengths).toEqual([4 + 3 + 32 + 4, 13, 4 + 3 + 16 + 16 * 20 + 4]);
    expect(reader.readFrame(cipher, reader.offset)).toBeUndefined();
  });

  it('reads a deletion frame as deleted with no value', () => {
    expect(read(frameBytes(Frame.deleted('app')), 7)).toMatchObject({
      key: 'app',
      value: undefined,
      deleted: true,
      lazy: false,
      length: 13,
      offset: 7,
    });
  });

  it.each([
    ['four zero bytes (length 0)', '00000000'],
    ['a length of 7', '07000000 ffffffff'],
    ['one trailing byte', '0d'],
    ['three trailing bytes', '0d0000'],
    ['nothing', ''],
  ])('gives no frame for %s', (_case, tail) => {
    // An unusable tail is no error. Length field and checksum alone take 8 bytes, so a length of 7
    // cannot be a frame even though 8 bytes are there.
    expect(read(fromHex(tail))).toBeUndefined();
  });

  it('gives no frame when the last byte is missing', () => {
    const bytes = frameBytes(new Frame('k', 'value'));
    expect(read(bytes.subarray(0, bytes.length - 1))).toBeUndefined();
  });

  it('gives no frame for a length that claims more than the bytes hold', () => {
    const bytes = frameBytes(Frame.deleted('app'));
    // The field has to be taken as unsigned: as a signed number this is -1, which a comparison
    // with the bytes left would let through.
    new DataView(bytes.buffer).setUint32(0, 0xffffffff, true);
    expect(read(bytes)).toBeUndefined();
  });

  // Built while the tests are being collected, since the table below needs its length. The layout
  // is length 0–3, key kind 4, key length 5, key 6–8, IV 9–24, ciphertext 25–40 and checksum
  // 41–44.
  const sample = frameBytes(new Frame('key', 'a value'));
  it.each([
    ['the length field', 0],
    ['the key kind', 4],
    ['the key', 6],
    ['the IV', 10],
    ['the encrypted value', 30],
    ['the checksum', sample.length - 1],
  ])('gives no frame when one bit of %s is flipped', (_case, at) => {
    // In the length byte, 45, the bits fail in different ways: flipping bit 1 gives 47, more than
    // there is, while bit 5 gives 13, which fits and is caught by the checksum alone.
    for (let bit = 0; bit < 8; bit++) {
      const damaged = sample.slice();
      damaged[at]! ^= 1 << bit;
      expect(read(damaged)).toBeUndefined();
    }
  });

  it('gives no frame when read with a cipher made from another key', () => {
    const bytes = frameBytes(new Frame('a', 'b'));
    // The key seeds the checksum, so a wrong key gives no frame, just as damaged bytes do, and not
    // a padding error.
    const other = new BexoAesCipher(new Uint8Array(32));
    expect(new BinaryReaderImpl(bytes, registry).readFrame(other)).toBeUndefined();
  });

  it('ignores plaintext after the value', () => {
    const plaintext = fromHex(`04 01000000 61 ${'7a'.repeat(20)}`);
    // The value ends where its own length says: 6 bytes are read and the other 20 are left alone.
    expect(read(sealedFrame('0101 62', plaintext))?.value).toBe('a');
  });

  it.each(undecodable)(
    'raises for a frame with a good checksum but %s',
    (_case, keyHex, plaintext, error) => {
      expect(() => read(sealedFrame(keyHex, plaintext))).toThrow(error);
    },
  );

  it('raises "Invalid or corrupted pad block" for bad padding under a good checksum', () => {
    // One block ending in 0 encrypted without padding, so the padding check must fail.
    const iv = randomFillSync(new Uint8Array(16));
    const c = createCipheriv('aes-256-cbc', keyBytes, iv).setAutoPadding(false);
    const encrypted = new Uint8Array([...iv, ...c.update(new Uint8Array(16)), ...c.final()]);
    expect(() => read(sealedFrame('01 01 61', undefined, encrypted))).toThrow(
      new ArgumentError('Invalid or corrupted pad block'),
    );
  });

  it('raises for an encrypted value that is not whole blocks', () => {
    // After the 16-byte IV only 4 bytes of ciphertext remain, and AES-CBC works in blocks of 16.
    expect(() => read(sealedFrame('01 01 61', undefined, new Uint8Array(20)))).toThrow(ArgumentError);
  });
});

describe('reading frames in place', () => {
  const inPlace = (bytes: Uint8Array, frameOffset = 0) =>
    new BinaryReaderImpl(bytes, registry).readFrame(cipher, frameOffset, true);

  it('reads every frame as a fresh decryption does, standing at the next one', () => {
    const bytes = frameBytes(
      new Frame('a', 'first'),
      Frame.deleted(42),
      new Frame(7, [1.5, 'two', null]),
      new Frame('c', 'ü'.repeat(300)),
    );
    // Works on a copy, so that nothing the in-place reader does to `bytes` can reach the frames it
    // is compared with.
    const fresh = new BinaryReaderImpl(bytes.slice(), registry);
    const reader = new BinaryReaderImpl(bytes, registry);
    while (fresh.availableBytes > 0) {
      const expected = fresh.readFrame(cipher, fresh.offset)!;
      const frame = reader.readFrame(cipher, reader.offset, true)!;
      // Not `equals`, which compares values by identity and would refuse two separately decoded
      // lists; `toEqual` also covers the offset.
      expect(frame).toEqual(expected);
      expect(reader.offset).toBe(fresh.offset);
    }
    expect(reader.availableBytes).toBe(0);
  });

  it('shows an adapter only its value, with offsets counted from its start', () => {
    class Note {
      constructor(readonly text: string) {}
    }
    const seen: number[][] = [];
    // A registry of its own keeps the adapter out of the one that the other tests share.
    const engine = new TypeRegistryImpl();
    engine.registerAdapter(
      {
        typeId: 40,
        read(reader: BinaryReader) {
          const before = [reader.offset, reader.availableBytes];
          const note = new Note(reader.readString());
          // Records position and bytes left before and after the read. The first plaintext has 1 +
          // 4 + 3 = 8 bytes in a 16-byte block, so visible padding would show as 15 bytes left
          // instead of 7.
          seen.push([...before, reader.offset, reader.availableBytes]);
          return note;
        },
        write(writer: BinaryWriter, value: Note) {
          writer.writeString(value.text);
        },
      },
      { type: Note },
    );
    const writer = new BinaryWriterImpl(engine);
    writer.writeFrame(new Frame('first', new Note('one')), cipher);
    writer.writeFrame(new Frame('second', new Note('a longer text')), cipher);
    const reader = new BinaryReaderImpl(writer.toBytes().slice(), engine);
    expect((reader.readFrame(cipher, 0, true)!.value as Note).text).toBe('one');
    expect((reader.readFrame(cipher, reader.offset, true)!.value as Note).text).toBe('a longer text');
    // After the type id (1 byte): 4 + 3 bytes, then 4 + 13, with the padding not shown.
    expect(seen).toEqual([
      [1, 7, 8, 0],
      [1, 17, 18, 0],
    ]);
  });

  it.each(undecodable)('raises as a fresh decryption does for %s', (_case, keyHex, plaintext, error) => {
    expect(() => inPlace(sealedFrame(keyHex, plaintext))).toThrow(error as Error);
  });

  it('gives no frame for a flipped bit and leaves such bytes as they were', () => {
    const damaged = frameBytes(new Frame('key', 'a value'));
    // Byte 30 lies in the ciphertext. The checksum must be tested before any decrypted byte is
    // written back, or the buffer would change although no frame comes out.
    damaged[30]! ^= 1;
    const before = damaged.slice();
    expect(inPlace(damaged)).toBeUndefined();
    expect(damaged).toEqual(before);
  });
});
