import type { Frame } from '../binary/frame.ts';
import type { EngineFs, RandomAccessFile } from '../io/engine_fs.ts';
import { BexoError } from '../util/errors.ts';
import { BufferedFileReader } from './buffered_file_reader.ts';
import { BufferedFileWriter } from './buffered_file_writer.ts';

/** The compaction file beside a box file: "d/n.bexo" gives "d/n.bexoc". */
export function compactionPathOf(boxFile: string): string {
  return `${boxFile.slice(0, -5)}.bexoc`;
}

function isSortedByOffset(frames: readonly Frame[]): boolean {
  for (let i = 1; i < frames.length; i++) if (frames[i - 1]!.offset > frames[i]!.offset) return false;
  return true;
}

/** The frames that lie in the box file (a frame never written has offset -1), in file order. */
export function framesInFileOrder(frames: readonly Frame[]): Frame[] {
  const sorted = frames.filter((f) => f.offset !== -1);
  if (!isSortedByOffset(sorted)) sorted.sort((a, b) => a.offset - b.offset);
  return sorted;
}

/**
 * Writes the compaction file at `path`: the bytes of the given frames (in file order) of the box
 * file `source`, copied byte for byte (no decoding, no new encryption), through 64,000-byte chunks
 * in both directions. Frames that lie back to back are copied as one run. The file is whole on the
 * device and closed when this resolves; `source` stays open.
 */
export async function writeCompactionFile(
  fs: EngineFs,
  source: RandomAccessFile,
  sorted: readonly Frame[],
  path: string,
): Promise<void> {
  const reader = new BufferedFileReader(source);
  const target = await fs.open(path, { truncate: true });
  try {
    const writer = new BufferedFileWriter(target);
    const copyRun = async (from: number, to: number): Promise<void> => {
      const position = reader.position;
      if (from < position) throw new BexoError('Could not compact box: Unexpected EOF.');
      if (from - position > reader.remainingInBuffer) {
        // Nothing before the run is needed: jump straight to it.
        reader.bufferOffset = reader.bufferLimit;
        reader.totalRead = from;
      } else {
        reader.bufferOffset += from - position;
      }
      for (let left = to - from; left > 0; ) {
        if (reader.remainingInBuffer === 0 && (await reader.loadBytes(1)) === 0) {
          throw new BexoError('Could not compact box: Unexpected EOF.');
        }
        const n = Math.min(left, reader.remainingInBuffer, writer.threshold - writer.buffered);
        writer.add(reader.buffer.subarray(reader.bufferOffset, reader.bufferOffset + n));
        reader.bufferOffset += n;
        left -= n;
        if (writer.buffered >= writer.threshold) await writer.flush();
      }
    };
    let runStart = 0;
    let runEnd = 0;
    for (const frame of sorted) {
      const length = frame.length;
      if (length === undefined) throw new BexoError('Frame has no length.');
      if (frame.offset !== runEnd || runEnd === runStart) {
        if (runEnd > runStart) await copyRun(runStart, runEnd);
        runStart = frame.offset;
      }
      runEnd = frame.offset + length;
    }
    if (runEnd > runStart) await copyRun(runStart, runEnd);
    await writer.flush();
    // The new file must be whole on the device before it replaces the old one.
    await target.flush();
  } catch (error) {
    await target.close().catch(() => {});
    throw error;
  }
  await target.close();
  await target.close();
}
