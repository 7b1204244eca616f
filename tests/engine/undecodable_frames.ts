import type { BexoCipher } from '../../src/bexo_store/src/crypto/bexo_cipher.ts';
import { Crc32 } from '../../src/bexo_store/src/crypto/crc32.ts';

/** A frame around `inside` (its key and encrypted value) with a right length and checksum. */
export function checksummedFrame(inside: readonly number[], cipher: BexoCipher): Uint8Array {
  const frame = new Uint8Array(inside.length + 8);
  frame.set(inside, 4);
  const view = new DataView(frame.buffer);
  view.setUint32(0, frame.length, true);
  view.setUint32(frame.length - 4, Crc32.compute(frame, cipher.keyCrc, 0, frame.length - 4), true);
  return frame;
}

function encrypted(plain: readonly number[], cipher: BexoCipher): number[] {
  const out = new Uint8Array(plain.length + 32);
  const n = cipher.encrypt(Uint8Array.from(plain), plain.length, out, 0);
  return [...out.subarray(0, n)];
}

const keyX = [1, 1, 0x78];

/**
 * One frame for each way the inside of a frame that passes its checksum can fail to decode, with
 * the kind of error the decoding raises.
 */
export function undecodableFrames(cipher: BexoCipher): { label: string; frame: Uint8Array; cause: string }[] {
  // A null value's single block with its IV changed so that the padding byte decrypts to 0.
  const badPad = encrypted([0], cipher);
  badPad[15]! ^= 0x0f;
  return [
    {
      label: 'an unknown key kind (2)',
      frame: checksummedFrame([2, 0, 0, 0, 0], cipher),
      cause: 'BexoError',
    },
    {
      label: 'an unknown type id (22)',
      frame: checksummedFrame([...keyX, ...encrypted([22], cipher)], cipher),
      cause: 'BexoError',
    },
    {
      label: 'an unknown extended type id (65535)',
      frame: checksummedFrame([...keyX, ...encrypted([21, 0xff, 0xff], cipher)], cipher),
      cause: 'BexoError',
    },
    {
      label: 'a key that is not UTF-8',
      frame: checksummedFrame([1, 2, 0xff, 0xfe], cipher),
      cause: 'FormatError',
    },
    {
      label: 'a text running past its value',
      frame: checksummedFrame([...keyX, ...encrypted([4, 100, 0, 0, 0, 0x61], cipher)], cipher),
      cause: 'RangeError',
    },
    {
      label: 'a bad padding block',
      frame: checksummedFrame([...keyX, ...badPad], cipher),
      cause: 'ArgumentError',
    },
  ];
}
