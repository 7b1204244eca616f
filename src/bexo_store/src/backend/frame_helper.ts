import { BinaryReaderImpl } from '../binary/binary_reader_impl.ts';
import type { Keystore } from '../box/keystore.ts';
import type { BexoCipher } from '../crypto/bexo_cipher.ts';
import type { TypeRegistry } from '../registry/type_registry.ts';
import { BexoError } from '../util/errors.ts';
import { BoxDamagedError } from './box_damaged_error.ts';

export const FrameHelper = {
  /**
   * Reads every frame of a box file into the keystore, without events. Returns the offset of the
   * first frame that does not read (a short or checksum-failing frame: the damage offset), or -1.
   * A frame that passes its checksum but does not decode is no damage the engine can cut away:
   * it fails the open as a `BexoError` carrying the decoding error as its cause.
   */
  framesFromBytes(bytes: Uint8Array, keystore: Keystore, registry: TypeRegistry, cipher: BexoCipher): number {
    const reader = new BinaryReaderImpl(bytes, registry);
    while (reader.availableBytes > 0) {
      const position = reader.offset;
      let frame: ReturnType<BinaryReaderImpl['readFrame']>;
      try {
        frame = reader.readFrame(cipher, position);
      } catch (error) {
        if (error instanceof BexoError) throw error;
        throw new BoxDamagedError(
          `Could not read the box: the frame at offset ${position} passed its checksum but could not be decoded (${describe(error)}).`,
          { cause: error },
        );
      }
      if (frame === undefined) return position;
      keystore.insert(frame, { notify: false });
    }
    return -1;
  },
};

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
