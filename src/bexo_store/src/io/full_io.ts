/**
 * Loops that turn a platform's partial transfers into whole ones. A call that moves no byte at
 * all while bytes remain is an error for writes (the device refuses them) and the end of the file
 * for reads, so neither loop can spin.
 */

/** Moves up to `length` bytes of `buffer` from `offset` to or from the file at `position`. */
export type PartialTransfer = (
  buffer: Uint8Array,
  offset: number,
  length: number,
  position: number,
) => Promise<number>;

export class ShortWriteError extends Error {
  override readonly name = 'ShortWriteError';
  readonly code = 'EIO';

  constructor(path: string, written: number, wanted: number) {
    super(`Write to "${path}" stopped after ${written} of ${wanted} bytes.`);
  }
}

export async function writeFully(
  path: string,
  transfer: PartialTransfer,
  data: Uint8Array,
  position: number,
): Promise<void> {
  let done = 0;
  while (done < data.length) {
    const n = await transfer(data, done, data.length - done, position + done);
    if (!(n > 0)) throw new ShortWriteError(path, done, data.length);
    done += n;
  }
}

export async function readFully(
  transfer: PartialTransfer,
  buffer: Uint8Array,
  position: number,
): Promise<number> {
  let done = 0;
  while (done < buffer.length) {
    const n = await transfer(buffer, done, buffer.length - done, position + done);
    if (!(n > 0)) break;
    done += n;
  }
  return done;
}
