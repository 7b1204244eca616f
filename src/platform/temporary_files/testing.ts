/*
 * Keeps a temporary folder for tests in a map from name to bytes. Calls that take a name check it
 * first, then ask the fault plan, and only then touch the map, so a refused or failed call changes
 * nothing. Handles hold the name, not the bytes, and look the map up at each read.
 */
import { FaultPlan } from '../fault_plan.ts';
import { checkFileName } from './file_name.ts';
import type { TemporaryFile, TemporaryFiles } from './types.ts';

export type TemporaryFilesOp = 'write' | 'get' | 'delete' | 'clear';

/** The temporary folder in memory; `faults` makes chosen calls fail. */
export class TestTemporaryFiles implements TemporaryFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly faults = new FaultPlan<TemporaryFilesOp>();

  async write(name: string, bytes: Uint8Array): Promise<TemporaryFile> {
    checkFileName(name);
    this.faults.check('write');
    // The copy keeps a caller that reuses its buffer from changing the stored file.
    this.files.set(name, bytes.slice());
    return this.#file(name, bytes.length);
  }

  async get(name: string): Promise<TemporaryFile | null> {
    checkFileName(name);
    this.faults.check('get');
    const bytes = this.files.get(name);
    return bytes === undefined ? null : this.#file(name, bytes.length);
  }

  async delete(name: string): Promise<void> {
    checkFileName(name);
    this.faults.check('delete');
    this.files.delete(name);
  }

  async clear(): Promise<void> {
    this.faults.check('clear');
    this.files.clear();
  }

  #file(name: string, size: number): TemporaryFile {
    // The size is fixed here: when 1 byte replaces 3, an older handle still says 3 while its
    // bytes() gives 1.
    return {
      name,
      size,
      bytes: async () => {
        const bytes = this.files.get(name);
        if (bytes === undefined) throw new DOMException(`${name} was not found`, 'NotFoundError');
        return bytes.slice();
      },
    };
  }
}
