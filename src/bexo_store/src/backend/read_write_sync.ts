/**
 * Runs a box's file work one operation at a time, in the order requested. Writes wait for the
 * previous operation; clears, compactions, closes and deletions (`syncReadWrite`) do too, and
 * every later operation waits for them. Since each kind waits for everything requested before
 * it, one chain serves both. The chain is extended synchronously at the call and never carries
 * an error: each caller gets its own task's result or error.
 */
export class ReadWriteSync {
  private last: Promise<void> = Promise.resolve();
  /** Operations requested and not yet ended. */
  private active = 0;

  syncWrite<T>(task: () => Promise<T>): Promise<T> {
    return this.enqueue(task);
  }

  syncReadWrite<T>(task: () => Promise<T>): Promise<T> {
    return this.enqueue(task);
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    // With nothing in flight the task starts at once: its file calls cannot complete before the
    // microtasks already queued (change events among them) have run.
    const result = this.active === 0 ? start(task) : this.last.then(task);
    this.active++;
    this.last = result.then(this.done, this.done);
    return result;
  }

  private readonly done = (): void => {
    this.active--;
  };
}

function start<T>(task: () => Promise<T>): Promise<T> {
  try {
    return task();
  } catch (error) {
    return Promise.reject(error);
  }
}
