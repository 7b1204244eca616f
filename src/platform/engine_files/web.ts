import { type EngineFs, FileLockedError, type RandomAccessFile } from '../../bexo_store/src/index.ts';
import type { OpfsFailure, OpfsRequestBody, OpfsResponse, OpfsResult } from './opfs_protocol.ts';

type Send = (body: OpfsRequestBody, transfer?: Transferable[]) => Promise<OpfsResult>;

type Pending = { resolve: (result: OpfsResult) => void; reject: (error: unknown) => void };

/** The worker's side of the conversation; a real worker unless a test gives another. */
export type WorkerPort = {
  postMessage(message: unknown, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<OpfsResponse>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  terminate(): void;
};

function startWorker(): WorkerPort {
  return new Worker(new URL('./opfs_worker.ts', import.meta.url), { type: 'module', name: 'kelvora-files' });
}

function toError(failure: OpfsFailure): Error {
  if (failure.kind === 'locked') return new FileLockedError(failure.path);
  return Object.assign(new Error(failure.message), { code: failure.code });
}

/**
 * `EngineFs` on the browser's private file system, through a dedicated worker that owns the sync
 * access handles. Paths are absolute ("/kelvora/settings.bexo") from the origin's root folder.
 * Bytes cross to the worker in a copy that is transferred, never shared, so a caller may reuse
 * its buffer as soon as a call returns.
 */
export class OpfsEngineFs implements EngineFs {
  readonly #start: () => WorkerPort;
  #worker: WorkerPort | null = null;
  #nextId = 1;
  readonly #pending = new Map<number, Pending>();

  readonly #send: Send = (body, transfer) => this.#call(body, transfer);

  constructor(start: () => WorkerPort = startWorker) {
    this.#start = start;
  }

  async open(path: string, options?: { readonly truncate?: boolean }): Promise<RandomAccessFile> {
    const result = await this.#call({
      op: 'open',
      path,
      truncate: options?.truncate === true,
      locked: false,
    });
    return new OpfsRandomAccessFile(this.#send, path, handleOf(result));
  }

  async openLocked(path: string): Promise<RandomAccessFile> {
    const result = await this.#call({ op: 'open', path, truncate: false, locked: true });
    return new OpfsRandomAccessFile(this.#send, path, handleOf(result));
  }

  async readFile(path: string): Promise<Uint8Array> {
    const result = await this.#call({ op: 'readFile', path });
    return bytesOf(result);
  }

  async exists(path: string): Promise<boolean> {
    return booleanOf(await this.#call({ op: 'exists', path }));
  }

  async delete(path: string): Promise<boolean> {
    return booleanOf(await this.#call({ op: 'delete', path }));
  }

  async rename(from: string, to: string): Promise<void> {
    await this.#call({ op: 'rename', from, to });
  }

  async mkdir(path: string): Promise<void> {
    await this.#call({ op: 'mkdir', path });
  }

  /**
   * Ends the worker, which closes every handle it held and so releases this page's locks. For
   * tests that play a second page; the app keeps its files open for the whole run.
   */
  terminate(): void {
    this.#worker?.terminate();
    this.#worker = null;
    this.#failAll(new Error('The file worker was stopped.'));
  }

  /** Sends one request; the worker answers requests one at a time, in the order sent. */
  #call(body: OpfsRequestBody, transfer: Transferable[] = []): Promise<OpfsResult> {
    const worker = this.#ensureWorker();
    const id = this.#nextId++;
    return new Promise<OpfsResult>((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      try {
        worker.postMessage({ ...body, id }, transfer);
      } catch (error) {
        this.#pending.delete(id);
        reject(error);
      }
    });
  }

  #ensureWorker(): WorkerPort {
    if (this.#worker !== null) return this.#worker;
    const worker = this.#start();
    worker.addEventListener('message', (event: MessageEvent<OpfsResponse>) => {
      const response = event.data;
      const pending = this.#pending.get(response.id);
      if (pending === undefined) return;
      this.#pending.delete(response.id);
      if (response.ok) pending.resolve(response.result);
      else pending.reject(toError(response.failure));
    });
    worker.addEventListener('error', (event: Event) => {
      // A worker that failed to load or crashed answers nothing more: fail what waits, and start
      // afresh on the next call rather than hang.
      const message = event instanceof ErrorEvent && event.message ? event.message : 'unknown error';
      if (this.#worker === worker) this.#worker = null;
      worker.terminate();
      this.#failAll(Object.assign(new Error(`EIO: the file worker failed: ${message}`), { code: 'EIO' }));
    });
    this.#worker = worker;
    return worker;
  }

  #failAll(error: Error): void {
    const waiting = [...this.#pending.values()];
    this.#pending.clear();
    for (const pending of waiting) pending.reject(error);
  }
}

class OpfsRandomAccessFile implements RandomAccessFile {
  readonly path: string;
  readonly #send: Send;
  readonly #handle: number;
  #closed = false;

  constructor(send: Send, path: string, handle: number) {
    this.#send = send;
    this.path = path;
    this.#handle = handle;
  }

  async read(buffer: Uint8Array, position: number): Promise<number> {
    this.#checkOpen();
    const result = await this.#send({ op: 'read', handle: this.#handle, length: buffer.length, position });
    const bytes = bytesOf(result);
    buffer.set(bytes);
    return bytes.length;
  }

  async write(data: Uint8Array, position: number): Promise<void> {
    this.#checkOpen();
    const copy = data.slice().buffer;
    await this.#send({ op: 'write', handle: this.#handle, data: copy, position }, [copy]);
  }

  async truncate(length: number): Promise<void> {
    this.#checkOpen();
    await this.#send({ op: 'truncate', handle: this.#handle, length });
  }

  async size(): Promise<number> {
    this.#checkOpen();
    const result = await this.#send({ op: 'size', handle: this.#handle });
    if (result.kind !== 'number') throw unexpected(result);
    return result.value;
  }

  async flush(): Promise<void> {
    this.#checkOpen();
    await this.#send({ op: 'flush', handle: this.#handle });
  }

  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    await this.#send({ op: 'close', handle: this.#handle });
  }

  #checkOpen(): void {
    if (this.#closed) {
      throw Object.assign(new Error(`EBADF: bad file descriptor, '${this.path}' is closed`), {
        code: 'EBADF',
      });
    }
  }
}

function unexpected(result: OpfsResult): Error {
  return new Error(`The file worker answered with ${result.kind}.`);
}

function handleOf(result: OpfsResult): number {
  if (result.kind !== 'handle') throw unexpected(result);
  return result.handle;
}

function booleanOf(result: OpfsResult): boolean {
  if (result.kind !== 'boolean') throw unexpected(result);
  return result.value;
}

function bytesOf(result: OpfsResult): Uint8Array {
  if (result.kind !== 'bytes') throw unexpected(result);
  return new Uint8Array(result.buffer, 0, result.count);
}
