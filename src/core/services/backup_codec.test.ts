/*
 * Exercises the backup codec from both ends: the exact text it writes, what it reads back, and
 * which error kind it gives for each sort of damaged or foreign input. Files come from three
 * sources: the codec's own encoder, hand-built envelopes of raw JSON tokens, and payloads sealed
 * here with AES-GCM so that bad content can sit behind a good tag. `kindOf` turns each decoding
 * outcome into one comparable value. The recording key derivation shows whether and with what
 * count a key was asked for. The last group feeds the inflater directly, or through a sealed file,
 * to test its limit and its handling of several gzip members.
 */
import { gzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { derivePbkdf2Key } from '../../platform/key_derivation/pbkdf2.ts';
import type { DeriveKey } from '../../platform/key_derivation/types.ts';
import { encodeBase64 } from '../utils/base64.ts';
import {
  BackupCodec,
  type BackupStores,
  backupIterations,
  inflateBackup,
  maxInflatedBackupBytes,
} from './backup_codec.ts';
import type { BackupError } from './backup_error.ts';
import { BackupException } from './backup_exception.ts';

/**
 * Months count from zero, so 2 is March; the moment equals the text in `plainHeader`.
 */
const createdAt = new Date(Date.UTC(2025, 2, 5, 10, 0, 0));
/**
 * The keys are picked to break a codec built on plain objects: those list integer-like keys in
 * ascending order, so "2" would come before "10", and assigning to "__proto__" would set the
 * prototype instead of adding a record. The empty store must survive as well.
 */
const stores: BackupStores = new Map([
  ['settings', new Map([['app', '{"onboardingDone":true}']])],
  ['health', new Map([['2025-03-05', '{"day":"2025-03-05","steps":5400}']])],
  ['medications', new Map()],
  [
    'lessons',
    new Map([
      ['10', '{"readAt":"x"}'],
      ['2', '{"readAt":"y"}'],
      ['__proto__', '{"note":"සිංහල தமிழ்"}'],
    ]),
  ],
]);

/** The key derivation, recording what it was asked. */
function recordingKdf() {
  const asked: number[] = [];
  const derive: DeriveKey = (password, salt, iterations) => {
    // Recorded before the key is derived, so an empty list proves that no derivation was even
    // started.
    asked.push(iterations);
    return derivePbkdf2Key(password, salt, iterations);
  };
  return { asked, derive };
}

const utf8 = (text: string) => new TextEncoder().encode(text);
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/** An envelope of our format around `fields`, as JSON text (numbers given as raw tokens). */
function envelope(fields: Record<string, string>): Uint8Array {
  // Only the names are quoted here; the values go in as written. This is how tokens such as `1.0`
  // and `1e0` reach the parser, since `JSON.stringify` would turn both into `1`.
  const members = Object.entries(fields).map(([k, v]) => `${JSON.stringify(k)}:${v}`);
  return utf8(`{${members.join(',')}}`);
}
/**
 * Each value is a JSON token, so texts carry their own double quotes inside the literal.
 */
const plainHeader = { format: '"kelvora-backup"', version: '1', createdAt: '"2025-03-05T10:00:00.000Z"' };
/** An unencrypted file of our format with an empty stores object, `over` replacing fields. */
const plainFile = (over: Record<string, string>) =>
  envelope({ ...plainHeader, encrypted: 'false', data: '{}', ...over });

/** An encrypted file whose payload is `payload` as given, sealed with "pw" under 1,000 iterations. */
async function sealedFile(payload: Uint8Array, overrides: Record<string, string> = {}): Promise<Uint8Array> {
  // A fixed salt and nonce are enough here, as the tests using this helper look at the payload and
  // the iteration count, not at freshness.
  const salt = new Uint8Array(16).fill(7);
  const nonce = new Uint8Array(12).fill(9);
  const key = await derivePbkdf2Key('pw', salt, 1000);
  const aes = await crypto.subtle.importKey('raw', Uint8Array.from(key), 'AES-GCM', false, ['encrypt']);
  // Web Crypto returns the ciphertext with the tag joined to its end. With no tag length given it
  // is 128 bits, so the last 16 bytes go to "mac" and the rest to "data".
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-GCM', iv: nonce }, aes, Uint8Array.from(payload)),
  );
  return envelope({
    ...plainHeader,
    encrypted: 'true',
    kdf: `{"name":"pbkdf2-sha256","iterations":1000,"salt":"${encodeBase64(salt)}"}`,
    nonce: `"${encodeBase64(nonce)}"`,
    mac: `"${encodeBase64(sealed.subarray(sealed.length - 16))}"`,
    data: `"${encodeBase64(sealed.subarray(0, sealed.length - 16))}"`,
    ...overrides,
  });
}

/** A file of ours, its envelope's fields changed by `change` on the JSON text. */
async function ourEncrypted(change: (env: Record<string, unknown>) => void = () => {}): Promise<Uint8Array> {
  // Parsing to a plain object keeps the envelope's field order, as none of its names look like
  // integers. The stores stay untouched inside the base64 ciphertext.
  const env = JSON.parse(text(await BackupCodec.encode(stores, createdAt, 'secret', derivePbkdf2Key)));
  change(env);
  return utf8(JSON.stringify(env));
}

/**
 * Three outcomes are kept apart, so a stray parser or cipher error shows up as 'other' and cannot
 * pass for a proper refusal.
 */
async function kindOf(promise: Promise<unknown>): Promise<BackupError | 'resolved' | 'other'> {
  try {
    await promise;
    return 'resolved';
  } catch (error) {
    return error instanceof BackupException ? error.kind : 'other';
  }
}

/** Swaps a base64 text's character at `index` for another letter of the alphabet. */
function flipChar(base64: string, index: number): string {
  // A negative index counts from the end: -1 in a text of 24 characters means position 23.
  const i = index < 0 ? base64.length + index : index;
  const c = base64.charAt(i);
  // 'A' becomes 'B' and anything else becomes 'A', so the character does change. The text stays
  // valid base64 as long as the position is before the padding and is not the last character ahead
  // of it, whose spare bits must be zero.
  return base64.slice(0, i) + (c === 'A' ? 'B' : 'A') + base64.slice(i + 1);
}

describe('BackupCodec.encode', () => {
  it('writes an unencrypted file as the stores object itself, keys in order, without blanks', async () => {
    // Null and the empty text both mean no password and must give the same bytes.
    for (const password of [null, '']) {
      expect(text(await BackupCodec.encode(stores, createdAt, password, derivePbkdf2Key))).toBe(
        '{"format":"kelvora-backup","version":1,"createdAt":"2025-03-05T10:00:00.000Z","encrypted":false,' +
          '"data":{"settings":{"app":"{\\"onboardingDone\\":true}"},' +
          '"health":{"2025-03-05":"{\\"day\\":\\"2025-03-05\\",\\"steps\\":5400}"},"medications":{},' +
          '"lessons":{"10":"{\\"readAt\\":\\"x\\"}","2":"{\\"readAt\\":\\"y\\"}",' +
          '"__proto__":"{\\"note\\":\\"සිංහල தமிழ்\\"}"}}}',
      );
    }
  });

  it('encrypts with a fresh salt and nonce each time; both files read back to the same stores', async () => {
    const kdf = recordingKdf();
    const files = [
      await BackupCodec.encode(stores, createdAt, 'secret', kdf.derive),
      await BackupCodec.encode(stores, createdAt, 'secret', kdf.derive),
    ];
    // One derivation for each file, both with the full count for new files.
    expect(kdf.asked).toEqual([backupIterations, backupIterations]);
    const envs = files.map((f) => JSON.parse(text(f)));
    for (const env of envs) {
      expect(Object.keys(env)).toEqual([
        'format',
        'version',
        'createdAt',
        'encrypted',
        'kdf',
        'nonce',
        'mac',
        'data',
      ]);
      expect(Object.keys(env.kdf)).toEqual(['name', 'iterations', 'salt']);
      expect(env.kdf).toMatchObject({ name: 'pbkdf2-sha256', iterations: 150000 });
      // Base64 takes 4 characters for every 3 bytes begun: the 16-byte salt and tag give 24
      // characters each, the 12-byte nonce gives 16.
      expect([env.kdf.salt.length, env.nonce.length, env.mac.length]).toEqual([24, 16, 24]);
    }
    const [a, b] = envs;
    // The stores are the same in both files, so any difference comes from the random salt and
    // nonce.
    for (const field of ['nonce', 'mac', 'data']) expect(a[field]).not.toBe(b[field]);
    expect(a.kdf.salt).not.toBe(b.kdf.salt);
    for (const file of files)
      expect(await BackupCodec.decode(file, 'secret', derivePbkdf2Key)).toEqual(stores);
  });

  it('keeps the order of every store and record through a round trip', async () => {
    for (const password of [null, 'secret']) {
      const decoded = await BackupCodec.decode(
        await BackupCodec.encode(stores, createdAt, password, derivePbkdf2Key),
        password,
        derivePbkdf2Key,
      );
      // `toEqual` ignores the order of a Map's entries, so the keys are compared as arrays.
      expect([...decoded.keys()]).toEqual([...stores.keys()]);
      expect([...(decoded.get('lessons')?.keys() ?? [])]).toEqual(['10', '2', '__proto__']);
    }
  });

  it('passes a failure of the key derivation on unchanged', async () => {
    const failure = new Error('no worker');
    // `toBe` compares identity: wrapping the error, or mapping it to a `BackupException`, would
    // fail here.
    await expect(BackupCodec.encode(stores, createdAt, 'x', () => Promise.reject(failure))).rejects.toBe(
      failure,
    );
  });
});

describe('BackupCodec.decode', () => {
  it('reads an encrypted file with the right password, whatever password an unencrypted one is given', async () => {
    expect(await BackupCodec.decode(await ourEncrypted(), 'secret', derivePbkdf2Key)).toEqual(stores);
    const plain = await BackupCodec.encode(stores, createdAt, null, derivePbkdf2Key);
    // The password is looked at only when "encrypted" is exactly true, so a needless one does no
    // harm.
    expect(await BackupCodec.decode(plain, 'anything', derivePbkdf2Key)).toEqual(stores);
  });

  // Each row is a label, a function making the file, the password and the expected kind. The
  // function delays the work, including a full key derivation for encrypted files, until the row's
  // own test runs.
  it.each<[string, () => Promise<Uint8Array> | Uint8Array, string | null, BackupError]>([
    ['bytes that are not UTF-8', () => Uint8Array.of(0x7b, 0xff, 0xfe, 0x7d), null, 'invalidFile'],
    [
      'a byte-order mark before the JSON',
      () => utf8('\ufeff{"format":"kelvora-backup","version":1,"data":{}}'),
      null,
      'invalidFile',
    ],
    ['text that is not JSON', () => utf8('PK\u0003\u0004 a zip file'), null, 'invalidFile'],
    ['an empty file', () => new Uint8Array(0), null, 'invalidFile'],
    ['a JSON array', () => utf8('[{"format":"kelvora-backup"}]'), null, 'invalidFile'],
    ['another format', () => plainFile({ format: '"other-backup"' }), null, 'invalidFile'],
    ['no format', () => envelope({ version: '1', encrypted: 'false', data: '{}' }), null, 'invalidFile'],
    ['version 2', () => plainFile({ version: '2' }), null, 'newerVersion'],
    [
      'version 2 of an encrypted file, without a password',
      () => envelope({ ...plainHeader, version: '2', encrypted: 'true' }),
      null,
      'newerVersion',
    ],
    ['version as a text', () => plainFile({ version: '"1"' }), null, 'invalidFile'],
    ['version 1.0', () => plainFile({ version: '1.0' }), null, 'invalidFile'],
    ['version 1e0', () => plainFile({ version: '1e0' }), null, 'invalidFile'],
    [
      'no version',
      () => envelope({ format: '"kelvora-backup"', encrypted: 'false', data: '{}' }),
      null,
      'invalidFile',
    ],
    [
      'data not an object',
      () => envelope({ ...plainHeader, encrypted: 'false', data: '[]' }),
      null,
      'invalidFile',
    ],
    ['no data', () => envelope({ ...plainHeader, encrypted: 'false' }), null, 'invalidFile'],
    [
      '"encrypted" as the text true, with ciphertext as data',
      () => envelope({ ...plainHeader, encrypted: '"true"', data: '"AAAA"' }),
      'pw',
      'invalidFile',
    ],
    ['an encrypted file without a password', () => ourEncrypted(), null, 'passwordRequired'],
    ['an encrypted file with an empty password', () => ourEncrypted(), '', 'passwordRequired'],
    ['an encrypted file with a wrong password', () => ourEncrypted(), 'Secret', 'wrongPassword'],
    [
      'a changed character of the ciphertext',
      () =>
        ourEncrypted((e) => {
          // Still valid base64, so the field checks pass and the change is noticed only by the tag
          // check, which cannot tell an altered file from a wrong password.
          e.data = flipChar(e.data as string, 5);
        }),
      'secret',
      'wrongPassword',
    ],
    [
      'a changed character of the tag',
      () =>
        ourEncrypted((e) => {
          e.mac = flipChar(e.mac as string, 0);
        }),
      'secret',
      'wrongPassword',
    ],
    [
      'a changed nonce',
      () =>
        ourEncrypted((e) => {
          e.nonce = flipChar(e.nonce as string, 3);
        }),
      'secret',
      'wrongPassword',
    ],
    [
      'a changed salt',
      () =>
        ourEncrypted((e) => {
          // Another salt gives another key, so this fails at the tag check just as a wrong
          // password does.
          (e.kdf as { salt: string }).salt = flipChar((e.kdf as { salt: string }).salt, 0);
        }),
      'secret',
      'wrongPassword',
    ],
    [
      'ciphertext that is no longer base64',
      () =>
        ourEncrypted((e) => {
          e.data = `${e.data}!`;
        }),
      'secret',
      'invalidFile',
    ],
    [
      'ciphertext with a line break',
      () =>
        ourEncrypted((e) => {
          // The break falls between two groups of four characters, where a lenient decoder such as
          // `atob` would skip it and read the same bytes.
          e.data = `${(e.data as string).slice(0, 8)}\n${(e.data as string).slice(8)}`;
        }),
      'secret',
      'invalidFile',
    ],
    [
      'ciphertext without its padding',
      () =>
        ourEncrypted((e) => {
          // This depends on the data ending in padding, which the fixed stores ensure. The 'A'
          // covers a text of nothing but padding: a lone character cannot be valid base64.
          e.data = (e.data as string).replace(/=+$/, '') || 'A';
        }),
      'secret',
      'invalidFile',
    ],
    [
      'no kdf',
      () =>
        ourEncrypted((e) => {
          delete e.kdf;
        }),
      'secret',
      'invalidFile',
    ],
    [
      'a kdf that is a text',
      () =>
        ourEncrypted((e) => {
          // The right name, but `decrypt` needs an object to take the iterations and the salt
          // from.
          e.kdf = 'pbkdf2-sha256';
        }),
      'secret',
      'invalidFile',
    ],
    [
      'no salt',
      () =>
        ourEncrypted((e) => {
          delete (e.kdf as Record<string, unknown>).salt;
        }),
      'secret',
      'invalidFile',
    ],
    [
      'a salt that is a number',
      () =>
        ourEncrypted((e) => {
          (e.kdf as Record<string, unknown>).salt = 16;
        }),
      'secret',
      'invalidFile',
    ],
    [
      'iterations as a text',
      () =>
        ourEncrypted((e) => {
          // The digits are right but the type is not: a text is not converted to a number.
          (e.kdf as Record<string, unknown>).iterations = '150000';
        }),
      'secret',
      'invalidFile',
    ],
    [
      'no iterations',
      () =>
        ourEncrypted((e) => {
          delete (e.kdf as Record<string, unknown>).iterations;
        }),
      'secret',
      'invalidFile',
    ],
    [
      'zero iterations',
      () =>
        ourEncrypted((e) => {
          // Zero is a whole-number token, so it passes the type check and is stopped by the lower
          // bound of 1.
          (e.kdf as Record<string, unknown>).iterations = 0;
        }),
      'secret',
      'invalidFile',
    ],
    [
      'negative iterations',
      () =>
        ourEncrypted((e) => {
          (e.kdf as Record<string, unknown>).iterations = -150000;
        }),
      'secret',
      'invalidFile',
    ],
    [
      'no nonce',
      () =>
        ourEncrypted((e) => {
          delete e.nonce;
        }),
      'secret',
      'invalidFile',
    ],
    [
      'a nonce of 8 bytes',
      () =>
        ourEncrypted((e) => {
          // Eight bytes are good base64, so only the length check catches them. AES-GCM itself
          // accepts other nonce lengths, and without that check the result would be
          // `wrongPassword`.
          e.nonce = encodeBase64(new Uint8Array(8));
        }),
      'secret',
      'invalidFile',
    ],
    [
      'no tag',
      () =>
        ourEncrypted((e) => {
          delete e.mac;
        }),
      'secret',
      'invalidFile',
    ],
    [
      'a tag of 12 bytes',
      () =>
        ourEncrypted((e) => {
          // Sixteen characters are four whole groups, hence 12 bytes with no base64 error. Without
          // the length check the last 4 bytes of the joined buffer would stay zero and the failure
          // would be reported as `wrongPassword`.
          e.mac = (e.mac as string).slice(0, 16);
        }),
      'secret',
      'invalidFile',
    ],
    ['sealed bytes that are not gzip', () => sealedFile(utf8('{"health":{}}')), 'pw', 'invalidFile'],
    [
      'a payload that is not UTF-8',
      () => sealedFile(gzipSync(Uint8Array.of(0x22, 0xc3, 0x28, 0x22))),
      'pw',
      'invalidFile',
    ],
    ['a payload that is not JSON', () => sealedFile(gzipSync(utf8('{"health":'))), 'pw', 'invalidFile'],
    ['a payload that is not an object', () => sealedFile(gzipSync(utf8('["health"]'))), 'pw', 'invalidFile'],
  ])('%s → %s', async (_label, file, password, kind) => {
    // `await` takes both kinds of row, those that return bytes and those that return a promise.
    expect(await kindOf(BackupCodec.decode(await file(), password, derivePbkdf2Key))).toBe(kind);
  });

  it('checks the payload it decrypts: a sealed stores object reads back', async () => {
    // The counterpart to the refused payloads above: the same helper with good content decodes, so
    // those refusals come from the payload and not from the sealing.
    const decoded = await BackupCodec.decode(
      await sealedFile(gzipSync(utf8('{"health":{"k":"{}"}}'))),
      'pw',
      derivePbkdf2Key,
    );
    expect(decoded).toEqual(new Map([['health', new Map([['k', '{}']])]]));
  });

  // The first two tokens equal 150000 and are in range, but are not written as whole numbers. The
  // third is one above the limit.
  it.each([
    ['1.5e5', '1.5e5'],
    ['150000.0', '150000.0'],
    ['above ten million', '10000001'],
    ['a huge count', '1000000000000000000000'],
  ])('refuses iterations %s before deriving any key', async (_label, token) => {
    const kdf = recordingKdf();
    // Replaced in the text, because setting the field on a parsed object would write `1.5e5` back
    // as `150000`. The search text relies on the envelope having no blanks.
    const file = text(await ourEncrypted()).replace('"iterations":150000', `"iterations":${token}`);
    expect(await kindOf(BackupCodec.decode(utf8(file), 'secret', kdf.derive))).toBe('invalidFile');
    expect(kdf.asked).toEqual([]);
  });

  it('takes the iteration count the file gives, up to ten million', async () => {
    const kdf = recordingKdf();
    expect(await BackupCodec.decode(await sealedFile(gzipSync(utf8('{}'))), 'pw', kdf.derive)).toEqual(
      new Map(),
    );
    // The file's own 1,000 is used, not the count for new files.
    expect(kdf.asked).toEqual([1000]);
  });

  it('refuses a ciphertext whose last character differs only in bits the padding drops', async () => {
    const env = JSON.parse(text(await ourEncrypted()));
    const data = env.data as string;
    const body = data.replace(/=+$/, '');
    const padding = data.length - body.length;
    expect(padding).toBeGreaterThan(0); // the fixed stores seal to a length with spare bits
    const last = body.charAt(body.length - 1);
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
    // XOR with 1 flips the lowest of the character's six bits, so 'A' (0) becomes 'B' (1). One '='
    // leaves two spare bits and two leave four, so that bit is spare in both cases and a lenient
    // decoder would return the same bytes.
    const sibling = alphabet.charAt(alphabet.indexOf(last) ^ 1);
    env.data = `${body.slice(0, -1)}${sibling}${'='.repeat(padding)}`;
    expect(await kindOf(BackupCodec.decode(utf8(JSON.stringify(env)), 'secret', derivePbkdf2Key))).toBe(
      'invalidFile',
    );
  });

  it('keeps only object stores and text records', async () => {
    // Records "b" and "c" are dropped while "a" stays. "mood" and "profile" vanish altogether
    // instead of becoming empty stores, and the unknown store name is kept.
    const file = envelope({
      ...plainHeader,
      encrypted: 'false',
      data: '{"health":{"a":"{}","b":{"nested":true},"c":7},"mood":[],"profile":"x","unknownStore":{"k":"v"}}',
    });
    expect(await BackupCodec.decode(file, null, derivePbkdf2Key)).toEqual(
      new Map([
        ['health', new Map([['a', '{}']])],
        ['unknownStore', new Map([['k', 'v']])],
      ]),
    );
  });

  it('reads versions 1 and below, and "encrypted" only when exactly true', async () => {
    // Only a version above 1 is refused as newer; zero and negative whole numbers have no lower
    // bound to fail.
    for (const version of ['0', '-3', '1']) {
      const file = envelope({ ...plainHeader, version, encrypted: 'false', data: '{"health":{}}' });
      expect(await BackupCodec.decode(file, null, derivePbkdf2Key)).toEqual(new Map([['health', new Map()]]));
    }
    // None of these is the JSON value true, so the data is read as a plain object and no password
    // is asked for.
    for (const encrypted of ['"true"', '1', 'null']) {
      const file = envelope({ ...plainHeader, encrypted, data: '{"health":{}}' });
      expect(BackupCodec.isEncrypted(file)).toBe(false);
      expect(await BackupCodec.decode(file, null, derivePbkdf2Key)).toEqual(new Map([['health', new Map()]]));
    }
  });
});

describe('BackupCodec.isEncrypted and createdAt', () => {
  it.each([
    ['not UTF-8', Uint8Array.of(0xc3, 0x28)],
    ['not JSON', utf8('hello')],
    ['a JSON array', utf8('[]')],
    ['another format', envelope({ format: '"kelvora"', createdAt: '"2025-03-05T10:00:00Z"' })],
  ])('refuse a file that is %s', (_label, bytes) => {
    // The methods are called detached from `BackupCodec`, which works because neither uses `this`.
    for (const read of [BackupCodec.isEncrypted, BackupCodec.createdAt]) {
      expect(() => read(bytes)).toThrow(BackupException);
      // `toThrow` checks only the class, so a second call catches the error to read its kind.
      try {
        read(bytes);
      } catch (error) {
        expect((error as BackupException).kind).toBe('invalidFile');
      }
    }
  });

  it.each([
    ['"2025-03-05T10:00:00.000Z"', Date.UTC(2025, 2, 5, 10, 0, 0)],
    ['"2025-03-05T08:15:30.123456Z"', Date.UTC(2025, 2, 5, 8, 15, 30, 123)],
    ['"2025-03-05T10:00:00+05:30"', Date.UTC(2025, 2, 5, 4, 30, 0)],
    ['"yesterday"', null],
    ['""', null],
    ['20250305', null],
    ['true', null],
    ['{"at":"2025-03-05"}', null],
  ])('reads createdAt %s as %s, and the file still decodes', async (token, time) => {
    const file = plainFile({ createdAt: token });
    // An unreadable date comes out of the optional chain as undefined, and `?? null` makes it
    // match the table. In the readable rows, 123456 microseconds are cut to 123 ms, and 10:00 at
    // +05:30 is 04:30 UTC.
    expect(BackupCodec.createdAt(file)?.getTime() ?? null).toBe(time);
    expect(await BackupCodec.decode(file, null, derivePbkdf2Key)).toEqual(new Map());
  });

  it('reads no createdAt as none, and tells an encrypted file', async () => {
    // The format alone is enough here: reading the date checks neither the version nor the data.
    expect(BackupCodec.createdAt(envelope({ format: '"kelvora-backup"' }))).toBeNull();
    expect(BackupCodec.isEncrypted(await ourEncrypted())).toBe(true);
    expect(BackupCodec.createdAt(await ourEncrypted())?.toISOString()).toBe('2025-03-05T10:00:00.000Z');
  });
});

describe('BackupException', () => {
  it.each(['invalidFile', 'passwordRequired', 'wrongPassword', 'newerVersion'] as const)(
    'names its kind %s in its text form',
    (kind) => {
      expect(String(new BackupException(kind))).toBe(`BackupException(BackupError.${kind})`);
    },
  );
});

const concat = (...parts: Uint8Array[]) => {
  // The total is summed first because a typed array cannot grow; `at` is then the offset where the
  // next part starts.
  const whole = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.length;
  }
  return whole;
};

describe('the inflated payload', () => {
  it('reads a gzip stream of several members whole', async () => {
    // The JSON is cut in mid-structure, so no member parses alone. A reader that stopped after the
    // first would be left with `{"health":{"k":` and refuse the file.
    const members = concat(
      gzipSync(utf8('{"health":{"k":')),
      gzipSync(utf8('"{}"},')),
      gzipSync(utf8('"mood":{}}')),
    );
    expect(await BackupCodec.decode(await sealedFile(members), 'pw', derivePbkdf2Key)).toEqual(
      new Map([
        ['health', new Map([['k', '{}']])],
        ['mood', new Map()],
      ]),
    );
  });

  it('inflates data many chunks long exactly, up to its limit and not a byte more', () => {
    // A fixed seed gives the same bytes on every run.
    let seed = 7;
    const plain = Uint8Array.from({ length: 3_000_000 }, () => {
      // `Math.imul` multiplies in 32 bits and `>>> 0` makes the sum unsigned. From seed 7 the
      // first value is 3429651764, whose top four bits are 12, giving byte 97 + 12 = 109.
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      // Sixteen varied values, 97 to 112, keep the data from shrinking to almost nothing, so the
      // gzip spans many of the inflater's 16 KiB chunks.
      return 97 + (seed >>> 28);
    });
    const gzip = gzipSync(plain);
    // Compared as bytes: a deep comparison of three million elements takes seconds.
    expect(Buffer.from(inflateBackup(gzip, plain.length)).equals(Buffer.from(plain))).toBe(true);
    // The inflater throws once the size exceeds the limit, so a limit equal to the size passes and
    // one byte less does not.
    expect(() => inflateBackup(gzip, plain.length - 1)).toThrow(BackupException);
  });

  // A gzip member ends with 8 bytes of checksum and length, so cutting 9 also removes the last
  // byte of the compressed data.
  it.each([
    ['cut short', (g: Uint8Array) => g.subarray(0, g.length - 9)],
    ['followed by bytes that are no gzip member', (g: Uint8Array) => concat(g, utf8('trailing'))],
    ['empty', () => new Uint8Array(0)],
  ])('refuses gzip data %s', (_label, spoil) => {
    expect(() => inflateBackup(spoil(gzipSync(utf8('{"health":{}}'))))).toThrow(BackupException);
  });

  it(`refuses a payload that inflates past ${maxInflatedBackupBytes / 2 ** 20} MiB before holding it all`, async () => {
    // 300 KB of gzip that would inflate to 300 MiB: a member of 1 MiB of zeros, again and again.
    const member = gzipSync(new Uint8Array(2 ** 20));
    // After 256 members the size is exactly at the limit and still allowed; the 257th takes it
    // over, so the remaining ones are not inflated.
    const bomb = concat(...Array.from({ length: 300 }, () => member));
    expect(bomb.length).toBeLessThan(400_000);
    // Sealed correctly, so the file passes the tag check and it is the inflater's own exception
    // that comes through `decode`.
    expect(await kindOf(BackupCodec.decode(await sealedFile(bomb), 'pw', derivePbkdf2Key))).toBe(
      'invalidFile',
    );
    // Inflating 256 MiB takes a few seconds of its own on a busy machine.
  }, 30_000);
});
