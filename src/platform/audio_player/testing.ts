import { checkAssetKey } from '../assets/asset_key.ts';
import { FaultPlan } from '../fault_plan.ts';
import {
  type AudioPlayer,
  type AudioPlayers,
  AudioReleasedError,
  type AudioSnapshot,
  AudioUnavailableError,
  idleAudio,
} from './types.ts';

export type AudioOp = 'load' | 'play';

/**
 * A player that plays nothing: it records what it was asked (`calls`), and the test moves its
 * clock with `advance`. Loads and plays fail as the owner's `faults` plan, and wait while the
 * owner holds them.
 */
export class TestAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  disposed = false;
  readonly #owner: TestAudioPlayers;
  readonly #listeners = new Set<() => void>();
  #snapshot: AudioSnapshot = idleAudio;

  constructor(owner: TestAudioPlayers) {
    this.#owner = owner;
  }

  get snapshot(): AudioSnapshot {
    return this.#snapshot;
  }

  /** Whether sound would be coming out now. */
  get sounding(): boolean {
    return !this.disposed && this.#snapshot.playing && this.#snapshot.processing === 'ready';
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  async load(key: string): Promise<void> {
    this.calls.push(`load ${key}`);
    if (this.disposed) throw new AudioReleasedError();
    checkAssetKey(key);
    this.#set({ ...idleAudio, processing: 'loading' });
    await this.#owner.gate;
    if (this.disposed) throw new AudioReleasedError();
    try {
      this.#owner.faults.check('load');
    } catch (error) {
      this.#set(idleAudio);
      throw error;
    }
    const duration = this.#owner.durations.get(key);
    if (duration === undefined) {
      this.#set(idleAudio);
      throw new AudioUnavailableError(4);
    }
    this.#set({ position: 0, duration, playing: false, processing: 'ready' });
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.disposed) return;
    this.#owner.faults.check('play');
    const s = this.#snapshot;
    const atEnd = s.processing === 'completed';
    this.#set({ ...s, position: atEnd ? 0 : s.position, playing: true, processing: 'ready' });
  }

  pause(): void {
    this.calls.push('pause');
    if (!this.disposed) this.#set({ ...this.#snapshot, playing: false });
  }

  seek(positionMs: number): void {
    this.calls.push(`seek ${positionMs}`);
    if (this.disposed) return;
    const s = this.#snapshot;
    const position = Math.min(Math.max(positionMs, 0), s.duration ?? 0);
    this.#set({ ...s, position, processing: s.processing === 'completed' ? 'ready' : s.processing });
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
    this.#listeners.clear();
  }

  /** Lets `ms` of playing go by: the position moves while playing and stops at the end. */
  advance(ms: number): void {
    const s = this.#snapshot;
    if (this.disposed || !s.playing || s.duration === null) return;
    const position = Math.min(s.position + ms, s.duration);
    const ended = position >= s.duration;
    this.#set({
      ...s,
      position,
      playing: !ended,
      processing: ended ? 'completed' : s.processing,
    });
  }

  #set(next: AudioSnapshot): void {
    this.#snapshot = next;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** Makes test players and keeps them, newest last. `durations` names the recordings that exist. */
export class TestAudioPlayers implements AudioPlayers {
  readonly created: TestAudioPlayer[] = [];
  readonly faults = new FaultPlan<AudioOp>();
  readonly durations: Map<string, number>;
  gate: Promise<void> = Promise.resolve();
  #release: (() => void) | null = null;

  constructor(durations: Iterable<readonly [string, number]> = []) {
    this.durations = new Map(durations);
  }

  create(): TestAudioPlayer {
    const player = new TestAudioPlayer(this);
    this.created.push(player);
    return player;
  }

  /** The player made last. */
  get last(): TestAudioPlayer {
    const player = this.created.at(-1);
    if (player === undefined) throw new Error('No audio player was made');
    return player;
  }

  /** Loads wait from now until `releaseLoads`. */
  holdLoads(): void {
    this.gate = new Promise((resolve) => {
      this.#release = resolve;
    });
  }

  releaseLoads(): void {
    this.#release?.();
    this.#release = null;
    this.gate = Promise.resolve();
  }
}
