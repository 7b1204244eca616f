// The engine against its floors and a database a Node user knows. Every figure is a ratio of
// medians over several rounds in this one run: engine time / reference time (so lower is better),
// except the write-call counts, which are plain counts from the instrumented in-memory files.
// Not a test: it prints RATIO lines and never fails.
import { createDecipheriv, createSecretKey, randomFillSync } from 'node:crypto';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  BexoAesCipher,
  BexoImpl,
  BinaryWriterImpl,
  type Box,
  Frame,
  Logger,
  LoggerLevel,
  MemoryEngineFs,
} from '../src/bexo_store/src/index.ts';
import { NodeEngineFs } from '../src/bexo_store/src/io/node_engine_fs.ts';
import { median } from './bench_median.ts';

/**
 * These two interfaces type by hand just the calls made here, since `createRequire` loads the
 * module untyped.
 */
interface Statement {
  run(...values: unknown[]): unknown;
}
interface Database {
  pragma(text: string): unknown;
  exec(sql: string): unknown;
  prepare(sql: string): Statement;
  close(): void;
}
/**
 * The cast is unchecked: a member that is missing from the library shows up at run time, not in
 * the type check.
 */
const Sqlite = createRequire(import.meta.url)('better-sqlite3') as new (path: string) => Database;

const rounds = 9;
// The put figures are short and sit on the thread pool's latency: more rounds steady them.
const putRounds = 15;
Logger.level = LoggerLevel.error;

/**
 * Both sides must share these key bytes, because `floorOpen` decrypts with node:crypto what the
 * box cipher encrypted.
 */
const keyBytes = randomFillSync(new Uint8Array(32));
const cipher = new BexoAesCipher(keyBytes);
const nodeKey = createSecretKey(keyBytes);

/** A record of about 160 bytes in the file: a 10-character key and a 120-character JSON text. */
function record(i: number): [string, string] {
  const key = `r${String(i).padStart(9, '0')}`;
  const body = `{"day":"2025-03-14","pulse":${60 + (i % 40)},"systolic":${110 + (i % 30)},"note":"`;
  // Pulse stays within 60 to 99 and systolic within 110 to 139, so `body` has 54 characters for
  // every `i`; 64 fillers and the closing two make 120.
  return [key, `${body}${'w'.repeat(120 - body.length - 2)}"}`];
}

/**
 * A ratio of medians: 12 ms against 8 ms prints 1.50. The target is printed beside it and not
 * compared.
 */
function ratio(name: string, ours: number[], reference: number[], target: string): void {
  console.log(`RATIO ${name} ${(median(ours) / median(reference)).toFixed(2)} target ${target}`);
}

/**
 * A rejection from `work` passes through, so a failed run yields no time.
 */
async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

const root = await mkdtemp(join(tmpdir(), 'kelvora-bench-'));
let directoryNumber = 0;
/**
 * Yields a new path, d0, d1 and so on, without creating the directory; `benchPuts` has to make its
 * own for the raw file.
 */
const freshDirectory = () => join(root, `d${directoryNumber++}`);

/**
 * Every call builds a new engine, so a timed open does not start from an instance that already has
 * the box open.
 */
function engineAt(directory: string): BexoImpl {
  const engine = new BexoImpl({ fileSystem: new NodeEngineFs() });
  engine.init(directory);
  return engine;
}

/**
 * The name `bench` has to stay in step with the `bench.bexo` path that is read and written
 * directly elsewhere in this script.
 */
async function openBox(directory: string): Promise<Box<string>> {
  return engineAt(directory).openBox<string>('bench', cipher, String);
}

/** The floor of an open: read the file, decrypt every value with node:crypto, decode it. */
async function floorOpen(path: string): Promise<Map<string, string>> {
  // Walks the frames by their length field and takes each one as a key with an encrypted value.
  // That holds here because `benchOpen` fills the file with a single `putAll` of distinct keys.
  const bytes = await readFile(path);
  // A Buffer may be a window into a larger ArrayBuffer, so the view needs its offset and length.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const decoder = new TextDecoder();
  const content = new Map<string, string>();
  for (let p = 0; p < bytes.length; ) {
    // The length is little-endian and covers the whole frame, which is why adding it to `p` lands
    // on the next one. With a 10-byte key the IV starts at 16 and the ciphertext at 32; 125 bytes
    // of plaintext pad to 128, and with the last 4 bytes the frame is 164 long.
    const length = view.getUint32(p, true);
    const keyLength = bytes[p + 5]!;
    const key = decoder.decode(bytes.subarray(p + 6, p + 6 + keyLength));
    const valueStart = p + 6 + keyLength;
    const iv = bytes.subarray(valueStart, valueStart + 16);
    const decipher = createDecipheriv('aes-256-cbc', nodeKey, iv);
    const plain = Buffer.concat([
      decipher.update(bytes.subarray(valueStart + 16, p + length - 4)),
      decipher.final(),
    ]);
    // In the plaintext, the text's length sits at offset 1 and the text itself starts at 5.
    content.set(key, decoder.decode(plain.subarray(5, 5 + plain.readUInt32LE(1))));
    p += length;
  }
  return content;
}

/**
 * Fills one box, then in each round times an engine open and the floor on the same file, so that a
 * drift in machine speed touches both sides alike.
 */
async function benchOpen(count: number): Promise<void> {
  const directory = freshDirectory();
  const box = await openBox(directory);
  await box.putAll(new Map(Array.from({ length: count }, (_, i) => record(i))));
  await box.close();
  const ours: number[] = [];
  const floor: number[] = [];
  for (let r = 0; r < rounds; r++) {
    let opened: Box<string> | undefined;
    ours.push(
      await timed(async () => {
        opened = await openBox(directory);
      }),
    );
    // The count is checked outside the timed part, so an open that skipped records cannot pass for
    // a fast one.
    if (opened?.length !== count) throw new Error('the open lost records');
    await opened.close();
    floor.push(await timed(() => floorOpen(join(directory, 'bench.bexo'))));
  }
  ratio(`open_${count / 1000}k_vs_node_crypto_floor`, ours, floor, '<= 3');
}

/**
 * Stores the same 1000 records one at a time in three ways: box puts, bare file writes and SQLite
 * inserts. Each round starts every side on a new, empty store.
 */
async function benchPuts(): Promise<void> {
  const n = 1000;
  const records = Array.from({ length: n }, (_, i) => record(i));
  const writer = new BinaryWriterImpl(new BexoImpl());
  // The same frame bytes the puts write, one buffer each.
  const own = records.map(([k, v]) => {
    // The writer keeps appending, so each frame is cut out from where the previous one ended: 0 to
    // 164, then 164 to 328. Encryption happens here, before any clock starts, which leaves the raw
    // side with nothing but writes.
    const start = writer.toBytes().length;
    writer.writeFrame(new Frame(k, v), cipher);
    return writer.toBytes().slice(start);
  });
  const ours: number[] = [];
  const raw: number[] = [];
  const sqlite: number[] = [];
  for (let r = 0; r < putRounds; r++) {
    const box = await openBox(freshDirectory());
    ours.push(
      await timed(async () => {
        // Each put is awaited before the next begins, so this measures sequential latency and not
        // batching.
        for (const [k, v] of records) await box.put(k, v);
      }),
    );
    await box.close();

    const fs = new NodeEngineFs();
    const directory = freshDirectory();
    await fs.mkdir(directory);
    const file = await fs.open(join(directory, 'raw.bin'), { truncate: true });
    raw.push(
      await timed(async () => {
        let offset = 0;
        for (const bytes of own) {
          await file.write(bytes, offset);
          offset += bytes.length;
        }
      }),
    );
    await file.close();

    const db = new Sqlite(join(root, `sqlite-${r}.db`));
    db.pragma('journal_mode = WAL');
    // In WAL mode, NORMAL does not sync the log at each commit, so these inserts do not pay for a
    // disk sync apiece.
    db.pragma('synchronous = NORMAL');
    db.exec('CREATE TABLE kv (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
    const insert = db.prepare('INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)');
    sqlite.push(
      await timed(async () => {
        // Without a BEGIN, every insert is a transaction of its own, the counterpart of a single
        // put.
        for (const [k, v] of records) insert.run(k, v);
      }),
    );
    db.close();
  }
  ratio('put_1000_sequential_vs_raw_positional_writes', ours, raw, '<= 1.3');
  ratio('put_1000_sequential_vs_better_sqlite3_wal_normal', ours, sqlite, '<= 3');
}

async function benchPutAllAndCompaction(): Promise<void> {
  const n = 10_000;
  const records = Array.from({ length: n }, (_, i) => record(i));
  const entries = new Map(records);
  const putAll: number[] = [];
  const sqlite: number[] = [];
  const compaction: number[] = [];
  const copy: number[] = [];
  const chunkedCopy: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const directory = freshDirectory();
    const box = await openBox(directory);
    putAll.push(await timed(() => box.putAll(entries)));

    // The `sqlite-all-` prefix keeps these files apart from those of `benchPuts` in the same
    // directory, where CREATE TABLE would fail on an existing table.
    const db = new Sqlite(join(root, `sqlite-all-${r}.db`));
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    db.exec('CREATE TABLE kv (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
    const insert = db.prepare('INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)');
    const begin = db.prepare('BEGIN');
    const commit = db.prepare('COMMIT');
    sqlite.push(
      await timed(async () => {
        // One transaction around all the inserts is the counterpart of one `putAll`.
        begin.run();
        for (const [k, v] of records) insert.run(k, v);
        commit.run();
      }),
    );
    db.close();

    // The box is closed before its file is truncated and rewritten below.
    await box.close();

    // 10,000 obsolete frames, then 10,000 live ones, written as a file: an open never compacts,
    // so the compaction timed is exactly one copy of the live frames.
    const writer = new BinaryWriterImpl(new BexoImpl());
    for (const [k, v] of records) writer.writeFrame(new Frame(k, v), cipher);
    // Swaps the last filler for an `x` and keeps the 120 characters, so the old and new frames of
    // a key are equally long and half of the file is obsolete.
    for (const [k, v] of records) writer.writeFrame(new Frame(k, `${v.slice(0, -3)}x"}`), cipher);
    const fs = new NodeEngineFs();
    const raw = await fs.open(join(directory, 'bench.bexo'), { truncate: true });
    await raw.write(writer.toBytes(), 0);
    await raw.close();
    const stale = await openBox(directory);
    compaction.push(await timed(() => stale.compact()));
    if (stale.length !== n) throw new Error('the compaction lost records');
    // Both copies below read the compacted file, so they must come after the compaction and this
    // close.
    await stale.close();

    // The reference: copy a file of the live size through the same seam and swap it in.
    const source = join(directory, 'bench.bexo');
    copy.push(
      await timed(async () => {
        const bytes = await fs.readFile(source);
        const target = await fs.open(`${source}c`, { truncate: true });
        await target.write(bytes, 0);
        await target.flush();
        await target.close();
        // The rename leaves the same bytes under the same name, so the chunked copy starts from an
        // identical file.
        await fs.rename(`${source}c`, source);
      }),
    );
    // The same copy in the 64,000-byte reads and writes that a compaction is held to, so that
    // it never holds a whole box file in memory.
    chunkedCopy.push(
      await timed(async () => {
        const from = await fs.open(source);
        const to = await fs.open(`${source}c`, { truncate: true });
        const chunk = new Uint8Array(64_000);
        for (let position = 0; ; position += chunk.length) {
          // This `n` is the number of bytes read and hides the record count outside. At 164 bytes
          // a frame the live file has 1,640,000 bytes: 25 full chunks and one of 40,000, which is
          // why the write takes only the first `n`.
          const n = await from.read(chunk, position);
          if (n === 0) break;
          await to.write(chunk.subarray(0, n), position);
        }
        await to.flush();
        await to.close();
        await from.close();
        await fs.rename(`${source}c`, source);
      }),
    );
  }
  ratio('putall_10k_vs_better_sqlite3_one_transaction', putAll, sqlite, '<= 3');
  ratio('compact_10k_live_10k_obsolete_vs_chunked_file_copy', compaction, chunkedCopy, '<= 1.5');
  ratio('compact_10k_live_10k_obsolete_vs_whole_file_copy', compaction, copy, '<= 3');
}

async function benchWriteCalls(): Promise<void> {
  const fs = new MemoryEngineFs();
  const engine = new BexoImpl({ fileSystem: fs });
  engine.init('/bench');
  const box = await engine.openBox<string>('calls', cipher, String);
  // Takes the difference of the file system's running write counter, so writes made by opening the
  // box or by earlier steps are left out.
  const count = async (work: () => Promise<unknown>) => {
    const before = fs.counts.write;
    await work();
    return fs.counts.write - before;
  };
  const put = await count(() => box.put('a', 'x'));
  const putAll = await count(() => box.putAll(new Map(Array.from({ length: 1000 }, (_, i) => record(i)))));
  // Few enough deletions that no compaction follows: this counts the write alone.
  const deleteAll = await count(() => box.deleteAll(Array.from({ length: 50 }, (_, i) => record(i)[0])));
  console.log(`RATIO file_write_calls_per_put ${put} target <= 1`);
  console.log(`RATIO file_write_calls_per_putall_1000 ${putAll} target <= 1`);
  console.log(`RATIO file_write_calls_per_deleteall_50 ${deleteAll} target <= 1`);
}

// The benchmarks run one after another so that they do not compete for the disk and processor, and
// the temporary directory is removed even when one of them throws.
try {
  await benchOpen(10_000);
  await benchOpen(50_000);
  await benchPuts();
  await benchPutAllAndCompaction();
  await benchWriteCalls();
} finally {
  await rm(root, { recursive: true, force: true });
}
