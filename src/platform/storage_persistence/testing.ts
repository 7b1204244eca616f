import type { StoragePersistence } from './types.ts';

/** Answers with `granted`; counts the requests. */
export class TestStoragePersistence implements StoragePersistence {
  granted = true;
  requests = 0;

  async persist(): Promise<boolean> {
    this.requests++;
    return this.granted;
  }
}
