import { type EngineFs, FileLockedError, type RandomAccessFile } from './engine_fs.ts';
import { type PartialTransfer, readFully, writeFully } from './full_io.ts';

/** The file operations that can be made to fail. */
export type FaultOperation = 'open' | 'read' | 'write' | 'truncate' | 'flush' | 'rename' | 'delete';

export interface FaultOptions {
  /** For a write: how many leading bytes reach the file before it fails (a torn write). */
  readonly keepBytes?: number;
  /** The error to fail with; an `EIO` error by default. */
  readonly error?: Error;
}

interface PendingFault extends FaultOptions {
  /** The count of that operation (since the fault was set) at which it fires. */
  remaining: number;
}

/** The count of each operation, for telling how many file calls an engine operation costs. */
export type OperationCounts = Record<FaultOperation, number>;

class MemoryNode {
  bytes = new Uint8Array(0);
  size = 0;
  lockHolder: MemoryRandomAccessFile | null = null;
  openHandles = 0;

  ensureCapacity(n: number): void {
    if (n <= this.bytes.length) return;
    const next = new Uint8Array(Math.max(n, this.bytes.length * 2, 64));
    next.set(this.bytes.subarray(0, this.size));
    this.bytes = next;
  }

  resize(length: number): void {
    if (length > this.size) {
      this.ensureCapacity(length);
      this.bytes.fill(0, this.size, length);
    }
    this.size = length;
  }

  content(): Uint8Array {
    return this.bytes.slice(0, this.size);
  }
}

/**
 * `EngineFs` held in memory, for tests and measurements. Counts every operation, can make the
 * n-th call of an operation fail (or tear a write after some bytes), and can cap how many bytes
 * one low-level transfer moves, so that the loops over short reads and writes are exercised.
 * Locks behave as on a real file system: one holder per file, released by closing the handle.
 */
export class MemoryEngineFs implements EngineFs {
  private readonly files = new Map<string, MemoryNode>();
  private readonly directories = new Set<string>(['/']);
  private readonly faults = new Map<FaultOperation, PendingFault[]>();
  readonly counts: OperationCounts = {
    open: 0,
    read: 0,
    write: 0,
    truncate: 0,
    flush: 0,
    rename: 0,
    delete: 0,
  };
  /** The most bytes one low-level transfer moves; `Infinity` moves everything at once. */
  maxTransferBytes = Number.POSITIVE_INFINITY;

  /** Makes the `nth` coming call of `operation` (1 = the next one) fail. */
  failOn(operation: FaultOperation, nth = 1, options: FaultOptions = {}): void {
    const list = this.faults.get(operation) ?? [];
    list.push({ ...options, remaining: nth });
    this.faults.set(operation, list);
  }

  clearFaults(): void {
    this.faults.clear();
  }

  /** The file's bytes (a copy), or null when it does not exist. */
  bytesOf(path: string): Uint8Array | null {
    return this.files.get(path)?.content() ?? null;
  }

  /** Replaces (or creates) a file's content, as another program would. */
  setBytes(path: string, bytes: Uint8Array): void {
    const node = this.files.get(path) ?? new MemoryNode();
    node.bytes = bytes.slice();
    node.size = bytes.length;
    this.files.set(path, node);
  }

  /** The paths of all files, sorted. */
  listFiles(): string[] {
    return [...this.files.keys()].sort();
  }

  /** How many handles are open on the file at the path. */
  openHandleCount(path: string): number {
    return this.files.get(path)?.openHandles ?? 0;
  }

  async open(path: string, options?: { readonly truncate?: boolean }): Promise<RandomAccessFile> {
    this.tick('open');
    const node = this.nodeForOpen(path);
    if (options?.truncate) node.resize(0);
    return new MemoryRandomAccessFile(this, path, node);
  }

  async openLocked(path: string): Promise<RandomAccessFile> {
    this.tick('open');
    const node = this.nodeForOpen(path);
    if (node.lockHolder !== null) throw new FileLockedError(path);
    const file = new MemoryRandomAccessFile(this, path, node);
    node.lockHolder = file;
    return file;
  }

  async readFile(path: string): Promise<Uint8Array> {
    this.tick('read');
    const node = this.files.get(path);
    if (node === undefined) throw fsError('ENOENT', `no such file, open '${path}'`);
    return node.content();
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.directories.has(trimSlash(path));
  }

  async delete(path: string): Promise<boolean> {
    this.tick('delete');
    return this.files.delete(path);
  }

  async rename(from: string, to: string): Promise<void> {
    this.tick('rename');
    const node = this.files.get(from);
    if (node === undefined) throw fsError('ENOENT', `no such file, rename '${from}' -> '${to}'`);
    this.requireDirectory(to);
    this.files.delete(from);
    this.files.set(to, node);
  }

  async mkdir(path: string): Promise<void> {
    let current = '';
    for (const part of trimSlash(path)
      .split('/')
      .filter((p) => p !== '')) {
      current += `/${part}`;
      if (this.files.has(current)) throw fsError('EEXIST', `file already exists, mkdir '${current}'`);
      this.directories.add(current);
    }
  }

  /** Counts one call of the operation and fires a fault that is due. */
  tick(operation: FaultOperation): PendingFault | null {
    this.counts[operation]++;
    const list = this.faults.get(operation);
    if (list === undefined) return null;
    let due: PendingFault | null = null;
    for (const fault of list) {
      fault.remaining--;
      if (fault.remaining === 0 && due === null) due = fault;
    }
    this.faults.set(
      operation,
      list.filter((f) => f.remaining > 0),
    );
    if (due === null) return null;
    if (operation === 'write' && due.keepBytes !== undefined) return due;
    throw due.error ?? fsError('EIO', `injected ${operation} failure`);
  }

  private nodeForOpen(path: string): MemoryNode {
    const existing = this.files.get(path);
    if (existing !== undefined) return existing;
    this.requireDirectory(path);
    const node = new MemoryNode();
    this.files.set(path, node);
    return node;
  }

  private requireDirectory(path: string): void {
    const parent = path.slice(0, path.lastIndexOf('/')) || '/';
    if (!this.directories.has(parent)) throw fsError('ENOENT', `no such directory '${parent}'`);
  }
}

class MemoryRandomAccessFile implements RandomAccessFile {
  readonly path: string;
  private readonly fs: MemoryEngineFs;
  private readonly node: MemoryNode;
  private closed = false;
  private readonly transferIn: PartialTransfer;
  private readonly transferOut: PartialTransfer;

  constructor(fs: MemoryEngineFs, path: string, node: MemoryNode) {
    this.fs = fs;
    this.path = path;
    this.node = node;
    node.openHandles++;
    this.transferIn = async (buffer, offset, length, position) => {
      const n = Math.max(0, Math.min(length, node.size - position, fs.maxTransferBytes));
      buffer.set(node.bytes.subarray(position, position + n), offset);
      return n;
    };
    this.transferOut = async (buffer, offset, length, position) => {
      const n = Math.min(length, fs.maxTransferBytes);
      this.put(buffer.subarray(offset, offset + n), position);
      return n;
    };
  }

  async read(buffer: Uint8Array, position: number): Promise<number> {
    this.checkOpen();
    this.fs.tick('read');
    return readFully(this.transferIn, buffer, position);
  }

  async write(data: Uint8Array, position: number): Promise<void> {
    this.checkOpen();
    const torn = this.fs.tick('write');
    if (torn !== null) {
      this.put(data.subarray(0, Math.min(torn.keepBytes ?? 0, data.length)), position);
      throw torn.error ?? fsError('EIO', 'injected torn write');
    }
    await writeFully(this.path, this.transferOut, data, position);
  }

  async truncate(length: number): Promise<void> {
    this.checkOpen();
    this.fs.tick('truncate');
    this.node.resize(length);
  }

  async size(): Promise<number> {
    this.checkOpen();
    return this.node.size;
  }

  async flush(): Promise<void> {
    this.checkOpen();
    this.fs.tick('flush');
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.node.openHandles--;
    if (this.node.lockHolder === this) this.node.lockHolder = null;
  }

  private put(bytes: Uint8Array, position: number): void {
    const end = position + bytes.length;
    if (end > this.node.size) this.node.resize(end);
    this.node.bytes.set(bytes, position);
  }

  private checkOpen(): void {
    if (this.closed) throw fsError('EBADF', `bad file descriptor, '${this.path}' is closed`);
  }
}

function fsError(code: string, message: string): Error {
  return Object.assign(new Error(`${code}: ${message}`), { code });
}

function trimSlash(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}
