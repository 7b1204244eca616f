import type { BexoCipher } from '../crypto/bexo_cipher.ts';
import type { EngineFs } from '../io/engine_fs.ts';
import type { TypeRegistry } from '../registry/type_registry.ts';
import type { Box } from './box.ts';
import type { BoxValueType } from './box_value_type.ts';

/** The engine: one per process; opens boxes by name in its home directory. */
export interface BexoInterface extends TypeRegistry {
  /** Sets the home directory of every box file, and the file system it lies on. */
  init(path: string | null, fileSystem?: EngineFs): void;
  openBox<E>(name: string, cipher: BexoCipher, valueType?: BoxValueType): Promise<Box<E>>;
  box<E>(name: string, valueType?: BoxValueType): Box<E>;
  isBoxOpen(name: string): boolean;
  deleteBoxFromDisk(name: string): Promise<void>;
  generateSecureKey(): Uint8Array;
}
