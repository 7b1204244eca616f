import type { RandomAccessFile } from '../io/engine_fs.ts';

export const bufferedChunkSize = 64000;

/** Reads a file front to back through one reusable buffer (compaction's source). */
export class BufferedFileReader {
  private readonly file: RandomAccessFile;
  buffer: Uint8Array;
  bufferLimit = 0;
  bufferOffset = 0;
  totalRead = 0;

  constructor(file: RandomAccessFile, startPosition = 0, bufferSize = bufferedChunkSize) {
    this.file = file;
    this.buffer = new Uint8Array(bufferSize);
    this.totalRead = startPosition;
  }

  /** The file position of the next unread byte. */
  get position(): number {
    return this.totalRead - (this.bufferLimit - this.bufferOffset);
  }

  get remainingInBuffer(): number {
    return this.bufferLimit - this.bufferOffset;
  }

  /** Makes at least n unread bytes available if the file has them; returns how many are. */
  async loadBytes(n: number): Promise<number> {
    const unread = this.bufferLimit - this.bufferOffset;
    if (unread >= n) return unread;
    if (this.buffer.length < n) {
      const larger = new Uint8Array(n);
      larger.set(this.buffer.subarray(this.bufferOffset, this.bufferLimit));
      this.buffer = larger;
    } else {
      this.buffer.copyWithin(0, this.bufferOffset, this.bufferLimit);
    }
    this.bufferOffset = 0;
    const k = await this.file.read(this.buffer.subarray(unread), this.totalRead);
    this.bufferLimit = unread + k;
    this.totalRead += k;
    return this.bufferLimit;
  }
}
