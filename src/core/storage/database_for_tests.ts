import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BexoImpl, type EngineFs } from '../../bexo_store/src/index.ts';
import { NodeEngineFs } from '../../bexo_store/src/io/node_engine_fs.ts';
import { AppDatabase, type AppDatabaseEngine } from './app_database.ts';
import { storeNameValues } from './store_name.ts';

export const testKey = Uint8Array.from({ length: 32 }, (_, i) => i * 7 + 1);
export const otherKey = Uint8Array.from({ length: 32 }, (_, i) => 255 - i);

/**
 * A folder of box files on the real file system, and engines over it: each `open` is a fresh
 * engine, as after a restart of the app. `close` closes every box opened so far and removes the
 * folder.
 */
export class TestDatabaseFolder {
  readonly directory: string;
  readonly fileSystem: EngineFs;
  readonly #opened: AppDatabase[] = [];

  private constructor(directory: string, fileSystem: EngineFs) {
    this.directory = directory;
    this.fileSystem = fileSystem;
  }

  static async make(fileSystem: EngineFs = new NodeEngineFs()): Promise<TestDatabaseFolder> {
    const directory = await mkdtemp(join(tmpdir(), 'kelvora-db-'));
    return new TestDatabaseFolder(`${directory}/kelvora`, fileSystem);
  }

  engine(): AppDatabaseEngine {
    const engine = new BexoImpl({ fileSystem: this.fileSystem });
    engine.init(this.directory);
    return { engine, fileSystem: this.fileSystem };
  }

  async open(key: Uint8Array = testKey, engine: AppDatabaseEngine = this.engine()): Promise<AppDatabase> {
    const database = await AppDatabase.open(key, engine);
    this.#opened.push(database);
    return database;
  }

  /** Closes the boxes of every database opened here (the app itself never closes a box). */
  async closeAll(): Promise<void> {
    for (const database of this.#opened.splice(0)) {
      for (const store of storeNameValues) await database.box(store).close();
    }
  }

  async close(): Promise<void> {
    await this.closeAll();
    await rm(this.directory.replace(/\/kelvora$/, ''), { recursive: true, force: true });
  }
}
