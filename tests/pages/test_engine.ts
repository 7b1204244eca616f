import { BexoAesCipher, BexoImpl, type Box } from '../../src/bexo_store/src/index.ts';
import type { EngineFs } from '../../src/platform/engine_files/types.ts';

/** A fixed key for test boxes: the tests are about files, not secrecy. */
export const testKey = Array.from({ length: 32 }, (_, i) => (i * 7 + 3) % 256);

/** An engine on the given files with its home in `home`, and its boxes of text by name. */
export class TestEngine {
  readonly bexo: BexoImpl;
  readonly #boxes = new Map<string, Box<string>>();

  constructor(fs: EngineFs, home: string) {
    this.bexo = new BexoImpl({ fileSystem: fs });
    this.bexo.init(home);
  }

  async open(name: string, key: readonly number[] = testKey): Promise<Box<string>> {
    const box = await this.bexo.openBox<string>(name, new BexoAesCipher(key));
    this.#boxes.set(name, box);
    return box;
  }

  box(name: string): Box<string> {
    const box = this.#boxes.get(name);
    if (box === undefined) throw new Error(`The box ${name} is not open.`);
    return box;
  }
}
