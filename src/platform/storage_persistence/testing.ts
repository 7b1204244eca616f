import type { StoragePersistence } from './types.ts';

/** Answers with `granted`; counts the requests. `free` is the room left it reports (none by default). */
export class TestStoragePersistence implements StoragePersistence {
  granted = true;
  requests = 0;
  free: number | null = null;

  async persist(): Promise<boolean> {
    this.requests++;
    return this.granted;
  }

  async spaceLeft(): Promise<number | null> {
    return this.free;
  }

  async hasRoomFor(bytes: number): Promise<boolean> {
    return this.free === null || this.free >= bytes;
  }
}
