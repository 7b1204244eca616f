import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BexoImpl } from '../../src/bexo_store/src/box/bexo_impl.ts';
import { BexoAesCipher } from '../../src/bexo_store/src/crypto/bexo_aes_cipher.ts';
import { NodeEngineFs } from '../../src/bexo_store/src/io/node_engine_fs.ts';
import { Logger, LoggerLevel } from '../../src/bexo_store/src/util/logger.ts';
import { startChild } from './child_process_support.ts';
import { crashBoxName, crashKey, replay } from './crash_workload.ts';

const trials = 30;
const parallel = 6;
let root = '';

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'kelvora-crash-'));
});
afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

/** One trial: write until killed, then reopen and compare with the acknowledged writes. */
async function trial(seed: number): Promise<{ acknowledged: number; applied: number; files: string[] }> {
  const directory = join(root, `trial-${seed}`);
  const writer = startChild('crash_writer.ts', [directory, String(seed)]);
  // A pseudo-random moment past a few compactions (24 keys compact about every 85 writes),
  // counted in acknowledged writes so that a slow machine kills as late, then a little later
  // still, so that the kill lands anywhere in a write or a compaction.
  await writer.line(String(100 + ((seed * 37) % 250)));
  await new Promise((resolve) => setTimeout(resolve, seed % 4));
  writer.child.kill('SIGKILL');
  await writer.exited;
  const acknowledged = writer.lines.filter((l) => /^\d+$/.test(l)).length;

  const level = Logger.level;
  Logger.level = LoggerLevel.error;
  try {
    const engine = new BexoImpl({ fileSystem: new NodeEngineFs() });
    engine.init(directory);
    const box = await engine.openBox<string>(crashBoxName, new BexoAesCipher(crashKey));
    const content = new Map([...box.keys].map((k) => [k as string, box.get(k) as string]));
    // Every acknowledged write is there with its last value; at most the one write in flight
    // when the process died may be there too.
    const candidates = [acknowledged, acknowledged + 1];
    const applied = candidates.find((count) => sameContent(replay(seed, count), content));
    if (applied === undefined)
      throw new Error(`trial ${seed}: the box holds neither ${candidates.join(' nor ')} writes`);
    await box.close();
    return { acknowledged, applied, files: await readdir(directory) };
  } finally {
    Logger.level = level;
  }
}

function sameContent(a: Map<string, string>, b: Map<string, string>): boolean {
  return a.size === b.size && [...a].every(([k, v]) => b.get(k) === v);
}

describe('a box killed with SIGKILL while writing', () => {
  it(`reopens with every acknowledged write, in ${trials} trials`, async () => {
    const results: Awaited<ReturnType<typeof trial>>[] = [];
    for (let start = 1; start <= trials; start += parallel) {
      const batch = Array.from({ length: Math.min(parallel, trials - start + 1) }, (_, i) =>
        trial(start + i),
      );
      results.push(...(await Promise.all(batch)));
    }
    expect(results).toHaveLength(trials);
    expect(results.every((r) => r.acknowledged > 100)).toBe(true);
    for (const r of results) expect(r.files.sort()).toEqual(['crash.bexo']);
  }, 60_000);
});
