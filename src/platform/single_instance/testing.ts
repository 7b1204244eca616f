import type { SingleInstance } from './types.ts';

/** Copies of the app that share one claim, as tabs of one browser do. */
export class TestInstanceRegistry {
  holder: TestSingleInstance | null = null;
}

/** A copy of the app; give two copies one registry to play a second tab. */
export class TestSingleInstance implements SingleInstance {
  claimed = false;
  alreadyOpenShown = false;
  readonly registry: TestInstanceRegistry;

  constructor(registry: TestInstanceRegistry = new TestInstanceRegistry()) {
    this.registry = registry;
  }

  async claim(): Promise<boolean> {
    if (this.registry.holder !== null && this.registry.holder !== this) return false;
    this.registry.holder = this;
    this.claimed = true;
    return true;
  }

  showAlreadyOpen(): void {
    this.alreadyOpenShown = true;
  }

  /** The copy ends (its tab is closed), freeing the claim. */
  end(): void {
    if (this.registry.holder === this) this.registry.holder = null;
    this.claimed = false;
  }
}
