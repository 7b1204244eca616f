import { vi } from 'vitest';
import { BexoImpl } from '../../src/bexo_store/src/box/bexo_impl.ts';
import type { BoxBase } from '../../src/bexo_store/src/box/box.ts';
import type { BoxEvent } from '../../src/bexo_store/src/box/box_event.ts';
import { BexoAesCipher } from '../../src/bexo_store/src/crypto/bexo_aes_cipher.ts';
import type { EngineFs } from '../../src/bexo_store/src/io/engine_fs.ts';
import { MemoryEngineFs } from '../../src/bexo_store/src/io/memory_engine_fs.ts';
import { Logger } from '../../src/bexo_store/src/util/logger.ts';

/** A fixed store key for tests; `seed` gives another key. */
export function testCipher(seed = 1): BexoAesCipher {
  return new BexoAesCipher(Array.from({ length: 32 }, (_, i) => (i * 7 + seed) & 255));
}

export const home = '/data';

/** An engine on a fresh (or the given) in-memory file system, with its home at /data. */
export function memoryEngine(fs: MemoryEngineFs = new MemoryEngineFs()): {
  engine: BexoImpl;
  fs: MemoryEngineFs;
} {
  const engine = new BexoImpl({ fileSystem: fs });
  engine.init(home);
  return { engine, fs };
}

export function engineOn(fs: EngineFs, path: string): BexoImpl {
  const engine = new BexoImpl({ fileSystem: fs });
  engine.init(path);
  return engine;
}

/** Collects a box's events as [key, value, deleted]. */
export function recordEvents(box: BoxBase): unknown[][] {
  const seen: unknown[][] = [];
  box.watch().listen((e: BoxEvent) => seen.push([e.key, e.value, e.deleted]));
  return seen;
}

/** Captures the engine's log lines for the rest of the test. */
export function captureLog(): string[] {
  const lines: string[] = [];
  vi.spyOn(Logger, 'i').mockImplementation((message: string) => {
    lines.push(message);
  });
  return lines;
}

/** Lets queued microtasks and one round of I/O callbacks run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
