import type { BoxKey } from '../binary/frame_key.ts';
import { Logger } from '../util/logger.ts';
import { BoxEvent } from './box_event.ts';

export interface BoxEventSubscription {
  /** Stops delivery; events not yet delivered are dropped for this listener. */
  cancel(): void;
}

export interface BoxEventListenOptions {
  /** Called once when the stream ends (the box was closed). */
  readonly onDone?: () => void;
}

/** A broadcast stream of a box's change events; every `listen` adds one listener. */
export interface BoxEventStream {
  listen(onEvent: (event: BoxEvent) => void, options?: BoxEventListenOptions): BoxEventSubscription;
}

interface Listener {
  readonly onEvent: (event: BoxEvent) => void;
  readonly onDone: (() => void) | undefined;
  /** The sequence number of the first event this listener gets. */
  readonly since: number;
  active: boolean;
}

/**
 * The asynchronous broadcaster of one box's change events. An event is queued at the call that
 * raises it and delivered once that code has returned to the event loop (a microtask, so before
 * any file work can complete), in the order raised, to the listeners that were listening when it
 * was raised. Without listeners an event is dropped.
 */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private readonly pending: { readonly event: BoxEvent; readonly seq: number }[] = [];
  private sequence = 0;
  private drainQueued = false;
  private closed = false;
  private readonly doneWaiters: (() => void)[] = [];

  /** Raises one event. After `close` there is no listener left to reach, so it is dropped. */
  notify(key: BoxKey, value: unknown, deleted: boolean): void {
    if (this.closed) return;
    const seq = this.sequence++;
    if (this.listeners.length === 0) return;
    this.pending.push({ event: new BoxEvent(key, value, deleted), seq });
    this.scheduleDrain();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  watch(): BoxEventStream {
    return { listen: (onEvent, options) => this.listen(onEvent, options) };
  }

  /** Ends every stream once the events raised before it are delivered. */
  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      this.scheduleDrain();
    }
    return new Promise((resolve) => {
      if (!this.drainQueued) resolve();
      else this.doneWaiters.push(resolve);
    });
  }

  private listen(onEvent: (event: BoxEvent) => void, options?: BoxEventListenOptions): BoxEventSubscription {
    const listener: Listener = { onEvent, onDone: options?.onDone, since: this.sequence, active: true };
    if (this.closed) {
      if (listener.onDone !== undefined) queueMicrotask(listener.onDone);
      return { cancel: () => {} };
    }
    this.listeners.push(listener);
    return {
      cancel: () => {
        if (!listener.active) return;
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  private scheduleDrain(): void {
    if (this.drainQueued) return;
    this.drainQueued = true;
    queueMicrotask(() => this.drain());
  }

  private drain(): void {
    // Events raised by a listener while this runs join the same pass, in order.
    for (let i = 0; i < this.pending.length; i++) {
      const { event, seq } = this.pending[i]!;
      for (const listener of this.listeners) {
        if (!listener.active || seq < listener.since) continue;
        try {
          listener.onEvent(event);
        } catch (error) {
          reportListenerError(error);
        }
      }
    }
    this.pending.length = 0;
    this.drainQueued = false;
    if (this.closed) {
      const ending = this.listeners;
      this.listeners = [];
      for (const listener of ending) {
        if (!listener.active) continue;
        listener.active = false;
        try {
          listener.onDone?.();
        } catch (error) {
          reportListenerError(error);
        }
      }
      for (const resolve of this.doneWaiters.splice(0)) resolve();
    }
  }
}

// A listener's fault is its own: it must not stop delivery to the others, nor vanish, nor end the
// process. Browsers report it like any uncaught error of the page; elsewhere (Node has no
// `reportError`, and an error rethrown there would end the process) it goes to the engine's log.
function reportListenerError(error: unknown): void {
  const report = (globalThis as { reportError?: (error: unknown) => void }).reportError;
  if (typeof report === 'function') {
    try {
      report(error);
      return;
    } catch {
      // A broken reporter: fall back to the log.
    }
  }
  const detail = error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
  Logger.i(`A change listener failed: ${detail}`);
}
