import { type DeviceSettings, type DeviceSnapshot, sameSnapshot, standardDeviceSnapshot } from './types.ts';

/** Device settings a test sets: English, the standard text size, light, motion on, unless told. */
export class TestDeviceSettings implements DeviceSettings {
  #snapshot: DeviceSnapshot;
  readonly #listeners = new Set<() => void>();

  constructor(initial: Partial<DeviceSnapshot> = {}) {
    this.#snapshot = { ...standardDeviceSnapshot, ...initial };
  }

  snapshot(): DeviceSnapshot {
    return this.#snapshot;
  }

  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this.#listeners.add(entry);
    return () => this.#listeners.delete(entry);
  }

  /** Changes the settings as the user would on the device, and tells every listener. */
  set(changes: Partial<DeviceSnapshot>): void {
    const next = { ...this.#snapshot, ...changes };
    if (sameSnapshot(next, this.#snapshot)) return;
    this.#snapshot = next;
    for (const listener of [...this.#listeners]) listener();
  }

  /** How many listeners are subscribed: a view that is gone must not be one of them. */
  get listenerCount(): number {
    return this.#listeners.size;
  }
}
