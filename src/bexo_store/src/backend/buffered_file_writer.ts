import type { RandomAccessFile } from '../io/engine_fs.ts';
import { bufferedChunkSize } from './buffered_file_reader.ts';

/** Gathers bytes and writes them to a file in large chunks (compaction's target). */
export class BufferedFileWriter {
  private readonly file: RandomAccessFile;
  readonly threshold: number;
  private builder: Uint8Array;
  private length = 0;
  private position: number;

  constructor(file: RandomAccessFile, startPosition = 0, threshold = bufferedChunkSize) {
    this.file = file;
    this.threshold = threshold;
    this.builder = new Uint8Array(threshold * 2);
    this.position = startPosition;
  }

  get buffered(): number {
    return this.length;
  }

  /** Copies the bytes into the builder. */
  add(bytes: Uint8Array): void {
    const needed = this.length + bytes.length;
    if (needed > this.builder.length) {
      const larger = new Uint8Array(Math.max(needed, this.builder.length * 2));
      larger.set(this.builder.subarray(0, this.length));
      this.builder = larger;
    }
    this.builder.set(bytes, this.length);
    this.length = needed;
  }

  /** Writes everything gathered in one write and empties the builder. */
  async flush(): Promise<void> {
    if (this.length === 0) return;
    await this.file.write(this.builder.subarray(0, this.length), this.position);
    this.position += this.length;
    this.length = 0;
  }
}
