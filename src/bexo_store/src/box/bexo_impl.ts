import { registerDefaultAdapters } from '../adapters/default_adapters.ts';
import { BackendManager, noHomeDirectoryMessage } from '../backend/backend_manager.ts';
import { boxNameOf } from '../backend/box_name.ts';
import { DirtyTails } from '../backend/dirty_tails.ts';
import type { StorageBackendVm } from '../backend/storage_backend_vm.ts';
import type { BexoCipher } from '../crypto/bexo_cipher.ts';
import type { EngineFs } from '../io/engine_fs.ts';
import { BexoListCodecImpl } from '../object/bexo_list_codec_impl.ts';
import { TypeRegistryImpl } from '../registry/type_registry_impl.ts';
import { ArgumentError, BexoError } from '../util/errors.ts';
import { Logger } from '../util/logger.ts';
import type { BexoInterface } from './bexo_interface.ts';
import type { Box } from './box.ts';
import type { BoxBaseImpl, BoxOwner } from './box_base_impl.ts';
import { BoxImpl } from './box_impl.ts';
import { type BoxValueType, dynamicValues } from './box_value_type.ts';
import { isolateDebugName } from './isolate_debug_name.ts';
import { type RandomSource, RandomX, SecureRandom } from './secure_random.ts';

const boxNotFoundMessage = 'Box not found. Did you forget to call Bexo.openBox()?';
const noFileSystemMessage = 'Bexo has no file system to store boxes in. Pass one to init.';

function unsafeIsolateWarning(name: string): string {
  return [
    '⚠️ WARNING: BEXO MULTI-ISOLATE RISK DETECTED ⚠️',
    '',
    `Accessing Bexo from an unsafe isolate (current isolate: "${name}")`,
    'This can lead to DATA CORRUPTION as Bexo boxes are not designed for concurrent',
    'access across isolates. Each isolate would maintain its own box cache,',
    'potentially causing data inconsistency and corruption.',
    '',
    'RECOMMENDED ACTIONS:',
    '- Use IsolatedBexo instead',
    '',
    '',
  ].join('\n');
}

export interface BexoOptions {
  readonly secureRandom?: RandomSource;
  readonly fileSystem?: EngineFs;
}

/**
 * The engine: the type registry of every box, and the registry of open boxes by lower-cased name.
 * Opens of one name are joined, so a box file is never opened twice by one engine.
 */
export class BexoImpl extends TypeRegistryImpl implements BexoInterface, BoxOwner {
  private readonly boxesByName = new Map<string, BoxBaseImpl<unknown>>();
  private readonly pendingOpens = new Map<string, Promise<unknown>>();
  /** Boxes closed or deleted whose files are still being released, by name. */
  private readonly pendingCloses = new Map<string, Promise<void>>();
  private backendManager: BackendManager | undefined;
  private readonly secureRandom: RandomSource;
  /** Kept across `init`, so that a manager made later still knows what an earlier box left. */
  private readonly dirtyTails = new DirtyTails();
  private _homeDirectory: string | null = null;
  private fileSystem: EngineFs | undefined;
  readonly bexoListCodec: BexoListCodecImpl = new BexoListCodecImpl(this);

  constructor(options: BexoOptions = {}) {
    super();
    this.secureRandom = options.secureRandom ?? new SecureRandom();
    this.fileSystem = options.fileSystem;
    registerDefaultAdapters(this);
  }

  get homeDirectory(): string | null {
    return this._homeDirectory;
  }

  init(path: string | null, fileSystem?: EngineFs): void {
    const thread = isolateDebugName();
    if (thread !== 'main' && thread !== '_bexo_isolate' && !thread.startsWith('test_suite')) {
      Logger.i(unsafeIsolateWarning(thread));
    }
    this._homeDirectory = path;
    if (fileSystem !== undefined) this.fileSystem = fileSystem;
    this.backendManager =
      this.fileSystem === undefined ? undefined : BackendManager.select(this.fileSystem, this.dirtyTails);
  }

  private manager(): BackendManager {
    if (this.backendManager !== undefined) return this.backendManager;
    if (this.fileSystem !== undefined) {
      this.backendManager = BackendManager.select(this.fileSystem, this.dirtyTails);
      return this.backendManager;
    }
    throw new BexoError(this._homeDirectory === null ? noHomeDirectoryMessage : noFileSystemMessage);
  }

  async openBox<E>(
    name: string,
    cipher: BexoCipher,
    valueType: BoxValueType = dynamicValues,
  ): Promise<Box<E>> {
    const n = boxNameOf(name);
    if (this.boxesByName.has(n)) return this.box<E>(n, valueType);
    const pending = this.pendingOpens.get(n);
    if (pending !== undefined) {
      await pending;
      return this.box<E>(n, valueType);
    }
    const opening = this.openNew(n, cipher, valueType);
    // Waiters get the outcome through their own await; the stored promise itself must never
    // count as an unhandled rejection.
    opening.catch(() => {});
    this.pendingOpens.set(n, opening);
    await opening;
    return this.box<E>(n, valueType);
  }

  private async openNew(n: string, cipher: BexoCipher, valueType: BoxValueType): Promise<void> {
    let box: BoxImpl<unknown> | undefined;
    try {
      await this.closeOf(n);
      const backend: StorageBackendVm = await this.manager().open(n, this._homeDirectory, cipher);
      box = new BoxImpl<unknown>(this, n, backend, valueType);
      await box.initialize();
      this.boxesByName.set(n, box);
    } catch (error) {
      // Releases the handles and the lock in the background; its outcome changes nothing here.
      if (box !== undefined) box.close().catch(() => {});
      throw error;
    } finally {
      this.pendingOpens.delete(n);
    }
  }

  box<E>(name: string, valueType: BoxValueType = dynamicValues): Box<E> {
    const n = name.toLowerCase();
    const box = this.boxesByName.get(n);
    if (box === undefined) throw new BexoError(boxNotFoundMessage);
    if (box.valueType !== valueType) {
      throw new BexoError(`The box "${n}" is already open and of type Box<${box.valueType.name}>.`);
    }
    return box as unknown as Box<E>;
  }

  isBoxOpen(name: string): boolean {
    return this.boxesByName.has(name.toLowerCase());
  }

  unregisterBox(name: string, box?: BoxBaseImpl<unknown>, filesClosed?: Promise<void>): void {
    const n = name.toLowerCase();
    // A closed box must not take a newer box of the same name with it.
    if (box === undefined || this.boxesByName.get(n) === box) this.boxesByName.delete(n);
    if (filesClosed === undefined) return;
    // Its lock is this engine's own until the files are closed: opening or deleting the name
    // meanwhile waits for that rather than failing as if another holder had it.
    const previous = this.pendingCloses.get(n) ?? Promise.resolve();
    const settled = previous
      .then(() => filesClosed)
      .then(
        () => {},
        () => {},
      );
    this.pendingCloses.set(n, settled);
    void settled.then(() => {
      if (this.pendingCloses.get(n) === settled) this.pendingCloses.delete(n);
    });
  }

  /** Ends once a close of the name in progress has released the files; its outcome is the closer's. */
  private async closeOf(n: string): Promise<void> {
    const closing = this.pendingCloses.get(n);
    if (closing !== undefined) await closing;
  }

  getBoxWithoutCheckInternal(name: string): BoxBaseImpl<unknown> | undefined {
    return this.boxesByName.get(name.toLowerCase());
  }

  async deleteBoxFromDisk(name: string): Promise<void> {
    const n = boxNameOf(name);
    const pending = this.pendingOpens.get(n);
    if (pending !== undefined) await pending.catch(() => {});
    await this.closeOf(n);
    const box = this.boxesByName.get(n);
    if (box !== undefined) {
      await box.deleteFromDisk();
      return;
    }
    if (this._homeDirectory === null) throw new ArgumentError('Must not be null', 'path');
    await this.manager().deleteBox(n, this._homeDirectory);
  }

  generateSecureKey(): Uint8Array {
    return RandomX.nextBytes(this.secureRandom, 32);
  }
}

/** The process's one engine. */
export const Bexo: BexoImpl = new BexoImpl();
