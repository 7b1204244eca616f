/*
 * Damages the bytes of a valid box file and checks what opening it yields. A fixed list of frames
 * is encoded once at load, and the recorded frame boundaries let each test work out which frames
 * survive its damage. The expected content comes from replaying that many frames into a plain map.
 * Cuts and byte flips must leave the good prefix, while intact frames that cannot be decoded must
 * be refused with the file untouched.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BoxDamagedError } from '../../src/bexo_store/src/backend/box_damaged_error.ts';
import { BinaryWriterImpl } from '../../src/bexo_store/src/binary/binary_writer_impl.ts';
import { Frame } from '../../src/bexo_store/src/binary/frame.ts';
import { BexoImpl } from '../../src/bexo_store/src/box/bexo_impl.ts';
import { BexoAesCipher } from '../../src/bexo_store/src/crypto/bexo_aes_cipher.ts';
import { MemoryEngineFs } from '../../src/bexo_store/src/io/memory_engine_fs.ts';
import { NodeEngineFs } from '../../src/bexo_store/src/io/node_engine_fs.ts';
import { Logger, LoggerLevel } from '../../src/bexo_store/src/util/logger.ts';
import { undecodableFrames } from './undecodable_frames.ts';

const cipher = new BexoAesCipher(Array.from({ length: 32 }, (_, i) => (i * 29 + 3) & 255));

// Ten frames: values, a replacement and a deletion, so a prefix is not simply "the first n keys".
const frames = [
  new Frame('2025-03-01', '{"pulse":71}'),
  new Frame('2025-03-02', '{"pulse":74,"note":"walked"}'),
  new Frame(7, 'x'.repeat(40)),
  new Frame('2025-03-01', '{"pulse":69}'),
  Frame.deleted(7),
  new Frame('me', '{"name":"Amaya"}'),
  new Frame('2025-03-03', 'y'.repeat(120)),
  Frame.deleted('2025-03-02'),
  new Frame('app', '{"pinEnabled":false}'),
  new Frame('2025-03-04', '{"pulse":80}'),
];

const writer = new BinaryWriterImpl(new BexoImpl());
const ends: number[] = [];
// `writeFrame` gives the frame's length, summed here into end offsets. Lengths of 40 and 55 would
// give ends 40 and 95, and so starts 0 and 40.
for (const frame of frames) ends.push((ends.at(-1) ?? 0) + writer.writeFrame(frame, cipher));
const original = writer.toBytes().slice();
const starts = [0, ...ends.slice(0, -1)];

/** The content after the first n frames. */
function prefixContent(n: number): Map<string | number, unknown> {
  // After four frames there are three keys, with 2025-03-01 already at its second value; the fifth
  // deletes key 7 and leaves two.
  const content = new Map<string | number, unknown>();
  for (const frame of frames.slice(0, n)) {
    if (frame.deleted) content.delete(frame.key);
    else content.set(frame.key, frame.value);
  }
  return content;
}

let root = '';
let trialNumber = 0;
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'kelvora-damage-'));
  Logger.level = LoggerLevel.error;
});
afterAll(async () => {
  Logger.level = LoggerLevel.info;
  await rm(root, { recursive: true, force: true });
});

/**
 * `size` and `left` are both read from the file after the attempt, so tests can tell whether
 * opening shortened it or left it alone.
 */
type Outcome =
  | { kind: 'opened'; content: Map<string | number, unknown>; size: number }
  | { kind: 'refused'; cause: unknown; left: Uint8Array };

/**
 * Opens a box file holding `bytes`, on the real file system or in memory (the same engine, much
 * faster for hundreds of opens). Refusing it as damaged (after which the app resets the box) is
 * the only other outcome allowed: any other error, a plain `BexoError` among them, would stop
 * start-up for good, and fails the test.
 */
async function openDamaged(bytes: Uint8Array, where: 'disk' | 'memory'): Promise<Outcome> {
  const memory = new MemoryEngineFs();
  // Each disk trial gets a new directory, so nothing left by one trial can affect the next.
  const directory = where === 'disk' ? join(root, `t${trialNumber++}`) : '/damage';
  const fs = where === 'disk' ? new NodeEngineFs() : memory;
  await fs.mkdir(directory);
  const path = `${directory}/box.bexo`;
  if (where === 'disk') await writeFile(path, bytes);
  else memory.setBytes(path, bytes);
  const engine = new BexoImpl({ fileSystem: fs });
  engine.init(directory);
  try {
    const box = await engine.openBox('box', cipher);
    const content = new Map([...box.keys].map((k) => [k, box.get(k)]));
    await box.close();
    // Read after closing, so the size includes any trimming of a bad tail.
    return { kind: 'opened', content, size: (await fs.readFile(path)).length };
  } catch (error) {
    if (error instanceof BoxDamagedError)
      return { kind: 'refused', cause: error.cause, left: await fs.readFile(path) };
    throw error;
  }
}

describe('a damaged box file', () => {
  it('cut at every offset of its last frames opens with exactly the whole frames before the cut', async () => {
    // The first cut falls exactly where the sixth frame starts, so at least five frames are whole
    // and `ends[whole - 1]` always exists.
    for (let cut = starts[5]!; cut < original.length; cut++) {
      const whole = ends.filter((end) => end <= cut).length;
      const outcome = await openDamaged(original.slice(0, cut), 'memory');
      expect(outcome).toEqual({ kind: 'opened', content: prefixContent(whole), size: ends[whole - 1] });
    }
  }, 30_000);

  it('with seeded byte flips recovers the longest good prefix or refuses it as damaged', async () => {
    let seed = 20250314;
    const random = (n: number) => {
      // A seeded generator makes the same flips in every run, so a failing trial can be repeated.
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      return seed % n;
    };
    const outcomes = { opened: 0, refused: 0 };
    for (let trial = 0; trial < 150; trial++) {
      const damaged = original.slice();
      // The mask is 1 to 255, never 0, so each flip changes its byte. Two flips at one offset can
      // still cancel out, and such an unchanged file is skipped below.
      for (let flips = 1 + random(3); flips > 0; flips--) damaged[random(damaged.length)]! ^= 1 + random(255);
      const changed = damaged.findIndex((b, i) => b !== original[i]);
      if (changed === -1) continue;
      // Index of the frame holding the first changed byte. With starts 0, 40 and 95, a change at
      // 50 has two starts at or before it, which gives frame 1.
      const firstBad = starts.filter((start) => start <= changed).length - 1;
      const outcome = await openDamaged(damaged, 'disk');
      outcomes[outcome.kind]++;
      if (outcome.kind === 'refused') {
        // Only damage in the first frame, whose length still fits the file, is refused.
        expect(firstBad).toBe(0);
        continue;
      }
      expect(outcome.content).toEqual(prefixContent(firstBad));
      // Everything from the first bad frame on is cut off, even later frames that are intact.
      // Damage in frame 0 that is not refused leaves an empty file.
      expect(outcome.size).toBe(firstBad === 0 ? 0 : ends[firstBad - 1]);
    }
    // Guards against a run that passes because most trials were refused or skipped.
    expect(outcomes.opened).toBeGreaterThan(100);
  }, 30_000);

  // Every undecodable frame is tried twice: with nothing before it, and after five good frames.
  const undecodable = undecodableFrames(cipher).flatMap((c) =>
    [0, 5].map((at) => ({ ...c, at, where: at === 0 ? 'first' : 'sixth' })),
  );
  it.each(undecodable)(
    'with $label in its $where frame, checksum right, is refused as damaged and left as it is',
    async ({ frame, cause, at }) => {
      // The frame is inserted, not swapped in, so all the original frames are still whole around
      // it. Even so, the box must not open with just the frames before it.
      const bytes = new Uint8Array([
        ...original.subarray(0, starts[at]),
        ...frame,
        ...original.subarray(starts[at]),
      ]);
      const outcome = await openDamaged(bytes, 'memory');
      expect(outcome).toMatchObject({ kind: 'refused', cause: { name: cause } });
      expect(Buffer.from((outcome as { left: Uint8Array }).left).equals(bytes)).toBe(true);
    },
  );
});
