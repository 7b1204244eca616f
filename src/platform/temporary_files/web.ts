import { checkFileName } from './file_name.ts';
import type { TemporaryFile, TemporaryFiles } from './types.ts';

export const temporaryFolder = 'tmp';

type StorageRoot = { getDirectory(): Promise<FileSystemDirectoryHandle> };

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

/**
 * The temporary folder, a folder of its own in the origin private file system beside the engine's.
 * Files are written with a writable stream, which the browser commits in one step on close, so a
 * file of the same name is replaced whole or not at all.
 */
export class WebTemporaryFiles implements TemporaryFiles {
  readonly #storage: StorageRoot;
  readonly #folder: string;

  constructor(storage: StorageRoot = navigator.storage, folder = temporaryFolder) {
    this.#storage = storage;
    this.#folder = folder;
  }

  async write(name: string, bytes: Uint8Array): Promise<TemporaryFile> {
    checkFileName(name);
    const handle = await (await this.#directory()).getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => {});
      throw error;
    }
    return this.#file(handle, bytes.length);
  }

  async get(name: string): Promise<TemporaryFile | null> {
    checkFileName(name);
    try {
      const handle = await (await this.#directory()).getFileHandle(name);
      return this.#file(handle, (await handle.getFile()).size);
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }

  async delete(name: string): Promise<void> {
    checkFileName(name);
    try {
      await (await this.#directory()).removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async clear(): Promise<void> {
    try {
      await (await this.#storage.getDirectory()).removeEntry(this.#folder, { recursive: true });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async #directory(): Promise<FileSystemDirectoryHandle> {
    return (await this.#storage.getDirectory()).getDirectoryHandle(this.#folder, { create: true });
  }

  #file(handle: FileSystemFileHandle, size: number): TemporaryFile {
    return {
      name: handle.name,
      size,
      bytes: async () => new Uint8Array(await (await handle.getFile()).arrayBuffer()),
    };
  }
}
