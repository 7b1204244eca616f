import { Gunzip, gzipSync } from 'fflate';
import { type DeriveKey, keyDerivationName } from '../../platform/key_derivation/types.ts';
import { decodeBase64, encodeBase64 } from '../utils/base64.ts';
import { parseIsoDateTime } from '../utils/local_date_time.ts';
import { BackupError } from './backup_error.ts';
import { BackupException } from './backup_exception.ts';
import {
  JsonNumber,
  type OrderedJson,
  type OrderedJsonOut,
  parseOrderedJson,
  writeOrderedJson,
} from './ordered_json.ts';

/** Every store's records as key → JSON text, by store name. */
export type BackupStores = ReadonlyMap<string, ReadonlyMap<string, string>>;

export const backupFormat = 'kelvora-backup';
export const backupVersion = 1;
/** The iterations every new file is written with. */
export const backupIterations = 150_000;
/**
 * The most iterations a file may ask for. A file could otherwise name a count that keeps the
 * app deriving a key for hours.
 */
export const maxBackupIterations = 10_000_000;

/**
 * The most bytes the stores of an encrypted file may inflate to: far above any patient's backup
 * (three years of records are about 2 MB), far below what a page can hold. A few megabytes of
 * gzip can otherwise inflate to gigabytes and end the tab.
 */
export const maxInflatedBackupBytes = 256 * 1024 * 1024;

/** Compressed bytes fed to the inflater at a time; each can grow a thousandfold at most. */
const INFLATE_CHUNK_BYTES = 16 * 1024;

const SALT_BYTES = 16;
const NONCE_BYTES = 12;
const TAG_BYTES = 16;
const GZIP_LEVEL = 6;

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

const invalid = () => new BackupException(BackupError.invalidFile);

/**
 * The backup file: one compact JSON envelope with a header ("format", "version", "createdAt",
 * "encrypted") and the stores under "data", either as the stores object itself or, with a
 * password, as the AES-256-GCM ciphertext of its gzip-compressed JSON text under a key derived
 * with PBKDF2-HMAC-SHA-256. Every reading failure is a `BackupException`; nothing is written.
 */
export const BackupCodec = {
  /**
   * The file's bytes. An empty password counts as none (unencrypted). A failure of the random
   * source, the key derivation, the compression or the cipher propagates unchanged.
   */
  async encode(
    stores: BackupStores,
    createdAt: Date,
    password: string | null,
    deriveKey: DeriveKey,
  ): Promise<Uint8Array> {
    const storesObject: ReadonlyMap<string, OrderedJsonOut> = stores;
    const envelope = new Map<string, OrderedJsonOut>([
      ['format', backupFormat],
      ['version', backupVersion],
      ['createdAt', createdAt.toISOString()],
    ]);
    if (password === null || password === '') {
      envelope.set('encrypted', false);
      envelope.set('data', storesObject);
      return utf8Json(envelope);
    }
    const plain = gzipSync(utf8Json(storesObject), { level: GZIP_LEVEL });
    const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
    const key = await deriveKey(password, salt, backupIterations);
    const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv: nonce, tagLength: TAG_BYTES * 8 },
        await aesKey(key, 'encrypt'),
        plain,
      ),
    );
    envelope.set('encrypted', true);
    envelope.set(
      'kdf',
      new Map<string, OrderedJsonOut>([
        ['name', keyDerivationName],
        ['iterations', backupIterations],
        ['salt', encodeBase64(salt)],
      ]),
    );
    envelope.set('nonce', encodeBase64(nonce));
    envelope.set('mac', encodeBase64(sealed.subarray(sealed.length - TAG_BYTES)));
    envelope.set('data', encodeBase64(sealed.subarray(0, sealed.length - TAG_BYTES)));
    return utf8Json(envelope);
  },

  /**
   * The stores of a file: for every member of "data" that is an object, its members whose
   * values are texts. Store names are not checked (the import ignores unknown ones).
   */
  async decode(
    bytes: Uint8Array,
    password: string | null,
    deriveKey: DeriveKey,
  ): Promise<Map<string, Map<string, string>>> {
    const env = envelopeOf(bytes);
    const version = env.get('version');
    if (!(version instanceof JsonNumber && version.isIntegerToken)) throw invalid();
    if (version.value > backupVersion) throw new BackupException(BackupError.newerVersion);

    let data = env.get('data');
    if (env.get('encrypted') === true) {
      if (password === null || password === '') throw new BackupException(BackupError.passwordRequired);
      try {
        data = await decrypt(env, password, deriveKey);
      } catch (error) {
        if (error instanceof BackupException) throw error;
        throw invalid();
      }
    }
    if (!(data instanceof Map)) throw invalid();

    const result = new Map<string, Map<string, string>>();
    for (const [storeName, records] of data) {
      if (!(records instanceof Map)) continue;
      const texts = new Map<string, string>();
      for (const [key, text] of records) if (typeof text === 'string') texts.set(key, text);
      result.set(storeName, texts);
    }
    return result;
  },

  /** Whether "encrypted" is exactly true; `invalidFile` when the bytes are no backup file. */
  isEncrypted(bytes: Uint8Array): boolean {
    return envelopeOf(bytes).get('encrypted') === true;
  },

  /**
   * The creation time, or null when "createdAt" is absent, not a text or not an ISO-8601
   * date-time; `invalidFile` when the bytes are no backup file.
   */
  createdAt(bytes: Uint8Array): Date | null {
    const value = envelopeOf(bytes).get('createdAt');
    return typeof value === 'string' ? parseIsoDateTime(value) : null;
  },
} as const;

/** The envelope: strict UTF-8, JSON, an object whose "format" is ours; else `invalidFile`. */
function envelopeOf(bytes: Uint8Array): Map<string, OrderedJson> {
  let value: OrderedJson;
  try {
    value = parseOrderedJson(strictUtf8.decode(bytes));
  } catch {
    throw invalid();
  }
  if (!(value instanceof Map) || value.get('format') !== backupFormat) throw invalid();
  return value;
}

/**
 * The stores object of an encrypted envelope. Every field is checked before the slow key
 * derivation; only a failed tag check is `wrongPassword`, which a wrong password and an
 * altered file both give. Any other failure here is `invalidFile` (mapped by the caller).
 */
async function decrypt(
  env: Map<string, OrderedJson>,
  password: string,
  deriveKey: DeriveKey,
): Promise<OrderedJson> {
  const kdf = env.get('kdf');
  if (!(kdf instanceof Map)) throw invalid();
  const iterations = kdf.get('iterations');
  if (!(iterations instanceof JsonNumber && iterations.isIntegerToken)) throw invalid();
  if (!(iterations.value >= 1 && iterations.value <= maxBackupIterations)) throw invalid();
  const salt = base64Field(kdf.get('salt'));
  const ciphertext = base64Field(env.get('data'));
  const nonce = base64Field(env.get('nonce'));
  const tag = base64Field(env.get('mac'));
  if (nonce.length !== NONCE_BYTES || tag.length !== TAG_BYTES) throw invalid();

  const key = await deriveKey(password, salt, iterations.value);
  const sealed = new Uint8Array(ciphertext.length + TAG_BYTES);
  sealed.set(ciphertext);
  sealed.set(tag, ciphertext.length);
  const cryptoKey = await aesKey(key, 'decrypt');
  let plain: Uint8Array;
  try {
    plain = new Uint8Array(
      await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: nonce, tagLength: TAG_BYTES * 8 },
        cryptoKey,
        sealed,
      ),
    );
  } catch {
    throw new BackupException(BackupError.wrongPassword);
  }
  return parseOrderedJson(strictUtf8.decode(inflateBackup(plain)));
}

/**
 * The gzip data inflated: every member of it (the format allows several one after the other,
 * and some tools write them), in a stream that stops as soon as more than `limit` bytes come out.
 * That, damaged data and data that ends early are `invalidFile`.
 */
export function inflateBackup(gzip: Uint8Array, limit: number = maxInflatedBackupBytes): Uint8Array {
  // A gzip stream holds at least one member; fflate would take nothing for an empty one.
  if (gzip.length === 0) throw invalid();
  const parts: Uint8Array[] = [];
  let size = 0;
  const stream = new Gunzip((data) => {
    size += data.length;
    if (size > limit) throw invalid();
    parts.push(data);
  });
  try {
    let at = 0;
    do {
      const end = Math.min(at + INFLATE_CHUNK_BYTES, gzip.length);
      stream.push(gzip.subarray(at, end), end === gzip.length);
      at = end;
    } while (at < gzip.length);
  } catch (error) {
    if (error instanceof BackupException) throw error;
    throw invalid();
  }
  const whole = new Uint8Array(size);
  let offset = 0;
  for (const part of parts) {
    whole.set(part, offset);
    offset += part.length;
  }
  return whole;
}

function base64Field(value: OrderedJson | undefined): Uint8Array<ArrayBuffer> {
  if (typeof value !== 'string') throw invalid();
  return Uint8Array.from(decodeBase64(value));
}

function aesKey(key: Uint8Array, use: KeyUsage): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', Uint8Array.from(key), 'AES-GCM', false, [use]);
}

function utf8Json(value: OrderedJsonOut): Uint8Array {
  return new TextEncoder().encode(writeOrderedJson(value));
}
