import type { StoragePersistence } from './types.ts';

type StorageOwner = {
  readonly storage?: {
    persist?: () => Promise<boolean>;
    estimate?: () => Promise<{ quota?: number; usage?: number }>;
    getDirectory?: () => Promise<FileSystemDirectoryHandle>;
  };
};

/** The file that a room check grows and removes, beside the app's folders in its private files. */
export const roomCheckFile = 'room-check.tmp';

function isQuotaExceeded(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

/** `navigator.storage`: asks the browser not to evict the boxes under storage pressure, and how much room is left. */
export class WebStoragePersistence implements StoragePersistence {
  readonly #owner: StorageOwner;

  constructor(owner: StorageOwner = navigator) {
    this.#owner = owner;
  }

  async persist(): Promise<boolean> {
    try {
      return (await this.#owner.storage?.persist?.()) === true;
    } catch {
      return false;
    }
  }

  async spaceLeft(): Promise<number | null> {
    try {
      const estimate = await this.#owner.storage?.estimate?.();
      const { quota, usage } = estimate ?? {};
      if (typeof quota !== 'number' || typeof usage !== 'number') return null;
      return Math.max(0, quota - usage);
    } catch {
      return null;
    }
  }

  async hasRoomFor(bytes: number): Promise<boolean> {
    const left = await this.spaceLeft();
    if (left !== null && left < bytes) return false;
    // The estimate is coarse (and blind to some quota limits): growing a file to the size is
    // what the browser checks against its quota, without writing the bytes.
    let root: FileSystemDirectoryHandle;
    try {
      const directory = this.#owner.storage?.getDirectory;
      if (directory === undefined) return true;
      root = await directory.call(this.#owner.storage);
    } catch {
      return true;
    }
    try {
      const file = await root.getFileHandle(roomCheckFile, { create: true });
      const writable = await file.createWritable({ keepExistingData: false });
      try {
        await writable.truncate(bytes);
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => {});
        throw error;
      }
      return true;
    } catch (error) {
      return !isQuotaExceeded(error);
    } finally {
      await root.removeEntry(roomCheckFile).catch(() => {});
    }
  }
}
