import { MemoryEngineFs } from '../../bexo_store/src/index.ts';

/** The engine's files in memory, with fault injection and operation counts. */
export function createTestEngineFs(): MemoryEngineFs {
  return new MemoryEngineFs();
}
