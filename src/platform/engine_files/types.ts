/** The engine's files: the engine defines the seam, the platform supplies where it runs. */
export type { EngineFs, RandomAccessFile } from '../../bexo_store/src/index.ts';
