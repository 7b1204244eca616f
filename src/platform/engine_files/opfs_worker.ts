/**
 * The worker that owns every `FileSystemSyncAccessHandle` of the engine. Sync access handles
 * exist only in dedicated workers, and they are what makes an append cost the bytes appended
 * rather than a copy of the whole file. Requests run strictly one at a time, in arrival order.
 *
 * Each path has at most one access handle here, shared by all engine handles on that path
 * (the browser allows one per file); the handle taken for a lock file is the lock itself, since
 * another tab's request for it fails until it is closed.
 */
import type { OpfsFailure, OpfsRequest, OpfsResponse, OpfsResult } from './opfs_protocol.ts';

interface SyncAccessHandle {
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

type SyncFileHandle = FileSystemFileHandle & {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
};

type WorkerScope = {
  onmessage: ((event: MessageEvent<OpfsRequest>) => void) | null;
  postMessage(message: OpfsResponse, transfer: Transferable[]): void;
};

/** One file open in this worker. */
type OpenFile = {
  readonly path: string;
  access: SyncAccessHandle | null;
  refs: number;
  lockedBy: number | null;
};

/** One engine handle on an open file. */
type Handle = { readonly file: OpenFile };

class FsFailure extends Error {
  readonly failure: OpfsFailure;
  constructor(failure: OpfsFailure) {
    super(failure.kind === 'fs' ? failure.message : `locked: ${failure.path}`);
    this.failure = failure;
  }
}

const fsFailure = (code: string, message: string) => new FsFailure({ kind: 'fs', code, message });

const files = new Map<string, OpenFile>();
const handles = new Map<number, Handle>();
let nextHandle = 1;

/**
 * Folder handles found before, by path: each step of a walk from the root is a trip to the
 * browser, and every call of the engine names a path in the same few folders. A folder removed
 * behind this worker's back makes a call through its handle fail as missing, and the call is tried
 * once more from the root (`run`). File handles are not kept: one whose file was deleted elsewhere
 * gives an access handle that reads nonsense rather than failing.
 */
let root: Promise<FileSystemDirectoryHandle> | null = null;
const directories = new Map<string, FileSystemDirectoryHandle>();

function forgetHandles(): void {
  root = null;
  directories.clear();
}

/** The origin's root folder, asked for once (again after a failure). */
function rootDirectory(): Promise<FileSystemDirectoryHandle> {
  if (root === null) {
    const asked = navigator.storage.getDirectory();
    root = asked;
    asked.catch(() => {
      if (root === asked) root = null;
    });
  }
  return root;
}

// Asked for as the worker starts, so the first call of the engine finds it ready.
rootDirectory().catch(() => {});

function segments(path: string): string[] {
  if (!path.startsWith('/')) throw fsFailure('EINVAL', `not an absolute path: '${path}'`);
  const parts = path.split('/').filter((part) => part !== '');
  for (const part of parts) {
    if (part === '.' || part === '..') throw fsFailure('EINVAL', `path must not hold '.' or '..': '${path}'`);
  }
  return parts;
}

/**
 * The directory at `parts`, from the deepest one found before. With `create` every step is taken
 * again (an existing directory is fine), so that a directory removed elsewhere comes back.
 */
async function directoryOf(parts: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await rootDirectory();
  let from = 0;
  if (!create) {
    for (let depth = parts.length; depth > 0; depth--) {
      const known = directories.get(parts.slice(0, depth).join('/'));
      if (known !== undefined) {
        dir = known;
        from = depth;
        break;
      }
    }
  }
  for (let depth = from; depth < parts.length; depth++) {
    dir = await dir.getDirectoryHandle(parts[depth]!, { create });
    directories.set(parts.slice(0, depth + 1).join('/'), dir);
  }
  return dir;
}

/** The parent directory and the last name of a file path. */
async function locate(path: string): Promise<{ dir: FileSystemDirectoryHandle; name: string }> {
  const parts = segments(path);
  const name = parts.pop();
  if (name === undefined) throw fsFailure('EISDIR', `the root is a directory: '${path}'`);
  return { dir: await directoryOf(parts, false), name };
}

async function fileHandle(path: string, create: boolean): Promise<SyncFileHandle> {
  const { dir, name } = await locate(path);
  return (await dir.getFileHandle(name, { create })) as SyncFileHandle;
}

function handleOf(id: number): Handle {
  const handle = handles.get(id);
  if (handle === undefined) throw fsFailure('EBADF', `bad file handle ${id}`);
  return handle;
}

function accessOf(id: number): SyncAccessHandle {
  const { file } = handleOf(id);
  if (file.access === null) throw fsFailure('ENOENT', `'${file.path}' was deleted while open`);
  return file.access;
}

async function openFile(path: string, truncate: boolean, locked: boolean): Promise<OpfsResult> {
  let file = files.get(path);
  if (locked && file !== undefined && file.lockedBy !== null) throw new FsFailure({ kind: 'locked', path });
  if (file === undefined) {
    const access = await (await fileHandle(path, true)).createSyncAccessHandle();
    file = { path, access, refs: 0, lockedBy: null };
    files.set(path, file);
  }
  const id = nextHandle++;
  if (locked) file.lockedBy = id;
  else if (truncate) file.access?.truncate(0);
  file.refs++;
  handles.set(id, { file });
  return { kind: 'handle', handle: id };
}

function closeHandle(id: number): OpfsResult {
  const handle = handles.get(id);
  if (handle === undefined) return { kind: 'none' };
  handles.delete(id);
  const { file } = handle;
  if (file.lockedBy === id) file.lockedBy = null;
  file.refs--;
  if (file.refs === 0) {
    file.access?.close();
    file.access = null;
    if (files.get(file.path) === file) files.delete(file.path);
  }
  return { kind: 'none' };
}

function readAt(access: SyncAccessHandle, buffer: Uint8Array, position: number): number {
  let done = 0;
  while (done < buffer.length) {
    const n = access.read(buffer.subarray(done), { at: position + done });
    if (!(n > 0)) break;
    done += n;
  }
  return done;
}

function writeAt(access: SyncAccessHandle, data: Uint8Array, position: number, path: string): void {
  let done = 0;
  while (done < data.length) {
    const n = access.write(data.subarray(done), { at: position + done });
    if (!(n > 0)) throw fsFailure('EIO', `write to '${path}' stopped after ${done} of ${data.length} bytes`);
    done += n;
  }
}

async function readWhole(path: string): Promise<OpfsResult> {
  const open = files.get(path);
  if (open?.access != null) {
    const buffer = new Uint8Array(open.access.getSize());
    const count = readAt(open.access, buffer, 0);
    return { kind: 'bytes', buffer: buffer.buffer, count };
  }
  const file = await (await fileHandle(path, false)).getFile();
  const buffer = await file.arrayBuffer();
  return { kind: 'bytes', buffer, count: buffer.byteLength };
}

async function exists(path: string): Promise<boolean> {
  const parts = segments(path);
  const name = parts.pop();
  if (name === undefined) return true;
  let dir: FileSystemDirectoryHandle;
  try {
    dir = await directoryOf(parts, false);
  } catch (error) {
    if (isMissing(error) || isWrongKind(error)) return false;
    throw error;
  }
  // Both kinds are asked at once: nearly always the answer is "neither" (a compaction file).
  const probes = await Promise.allSettled([dir.getFileHandle(name), dir.getDirectoryHandle(name)]);
  for (const probe of probes) {
    if (probe.status === 'fulfilled') return true;
    if (!isMissing(probe.reason) && !isWrongKind(probe.reason)) throw probe.reason;
  }
  return false;
}

/** Gives up this worker's access handle on the path, so that the browser lets the entry go. */
function detach(path: string): void {
  const open = files.get(path);
  if (open === undefined) return;
  open.access?.close();
  open.access = null;
  files.delete(path);
}

async function deleteFile(path: string): Promise<boolean> {
  let located: { dir: FileSystemDirectoryHandle; name: string };
  try {
    located = await locate(path);
    await located.dir.getFileHandle(located.name);
  } catch (error) {
    if (isMissing(error)) return false;
    throw error;
  }
  // Deleting a file this worker holds is allowed (an engine holding a lock deletes its lock file
  // before closing it); the holder's handle then refers to nothing.
  detach(path);
  await located.dir.removeEntry(located.name);
  return true;
}

async function rename(from: string, to: string): Promise<void> {
  if (files.has(from) || files.has(to))
    throw fsFailure('EBUSY', `rename of an open file: '${from}' -> '${to}'`);
  const source = await fileHandle(from, false);
  const target = await locate(to);
  // move() replaces a file at the target in one step.
  await source.move(target.dir, target.name);
}

async function mkdir(path: string): Promise<void> {
  await directoryOf(segments(path), true);
}

function isMissing(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

/** A file where a directory was looked for, or the other way round. */
function isWrongKind(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'TypeMismatchError';
}

const codeOfDomError: Readonly<Record<string, string>> = {
  NotFoundError: 'ENOENT',
  TypeMismatchError: 'ENOTDIR',
  InvalidModificationError: 'ENOTEMPTY',
  QuotaExceededError: 'ENOSPC',
  NotAllowedError: 'EACCES',
  SecurityError: 'EACCES',
  InvalidStateError: 'EBADF',
};

function toFailure(error: unknown, path: string): OpfsFailure {
  if (error instanceof FsFailure) return error.failure;
  if (error instanceof DOMException) {
    // The browser's answer when another holder (another tab's worker) has the file.
    if (error.name === 'NoModificationAllowedError') return { kind: 'locked', path };
    const code = codeOfDomError[error.name] ?? 'EIO';
    return { kind: 'fs', code, message: `${code}: ${error.name}: ${error.message} ('${path}')` };
  }
  if (error instanceof TypeError)
    return { kind: 'fs', code: 'EINVAL', message: `EINVAL: ${error.message} ('${path}')` };
  return { kind: 'fs', code: 'EIO', message: `EIO: ${String(error)} ('${path}')` };
}

function pathOf(request: OpfsRequest): string {
  switch (request.op) {
    case 'open':
    case 'readFile':
    case 'exists':
    case 'delete':
    case 'mkdir':
      return request.path;
    case 'rename':
      return request.from;
    default:
      return handles.get(request.handle)?.file.path ?? `handle ${request.handle}`;
  }
}

/** Runs a request, once more from the root if a handle found before led to a removed entry. */
async function run(request: OpfsRequest): Promise<OpfsResult> {
  try {
    return await runOnce(request);
  } catch (error) {
    if (!isMissing(error) || directories.size === 0) throw error;
    forgetHandles();
    return runOnce(request);
  }
}

async function runOnce(request: OpfsRequest): Promise<OpfsResult> {
  switch (request.op) {
    case 'open':
      return openFile(request.path, request.truncate, request.locked);
    case 'read': {
      const buffer = new Uint8Array(request.length);
      const count = readAt(accessOf(request.handle), buffer, request.position);
      return { kind: 'bytes', buffer: buffer.buffer, count };
    }
    case 'write':
      writeAt(accessOf(request.handle), new Uint8Array(request.data), request.position, pathOf(request));
      return { kind: 'none' };
    case 'truncate':
      accessOf(request.handle).truncate(request.length);
      return { kind: 'none' };
    case 'size':
      return { kind: 'number', value: accessOf(request.handle).getSize() };
    case 'flush':
      accessOf(request.handle).flush();
      return { kind: 'none' };
    case 'close':
      return closeHandle(request.handle);
    case 'readFile':
      return readWhole(request.path);
    case 'exists':
      return { kind: 'boolean', value: await exists(request.path) };
    case 'delete':
      return { kind: 'boolean', value: await deleteFile(request.path) };
    case 'rename':
      await rename(request.from, request.to);
      return { kind: 'none' };
    case 'mkdir':
      await mkdir(request.path);
      return { kind: 'none' };
  }
}

const scope = globalThis as unknown as WorkerScope;
let queue: Promise<void> = Promise.resolve();

scope.onmessage = (event) => {
  const request = event.data;
  queue = queue.then(async () => {
    try {
      const result = await run(request);
      scope.postMessage({ id: request.id, ok: true, result }, result.kind === 'bytes' ? [result.buffer] : []);
    } catch (error) {
      scope.postMessage({ id: request.id, ok: false, failure: toFailure(error, pathOf(request)) }, []);
    }
  });
};
