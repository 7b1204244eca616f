import type { StoragePersistence } from './types.ts';

type StorageOwner = { readonly storage?: { persist?: () => Promise<boolean> } };

/** `navigator.storage.persist()`: asks the browser not to evict the boxes under storage pressure. */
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
}
